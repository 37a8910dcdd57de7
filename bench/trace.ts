// A trace of the home feed as the bench grows it (logged in, CPU 4x slower), between two card
// counts, summed up by what the main thread did: its busy time per 100 cards, the frames it
// rendered per card, the time of each kind of work (self time, as in a bottom-up view), the
// style and layout that script forced, and the events and observers that ran.
//
//   npx tsx bench/trace.ts [from=200] [to=300] [trace.json]   uses dist/ as it stands
//   (build first with `npx vite build`; the raw trace is written to the file when one is named;
//   TRACE_CSS="..." adds a style to the page, to try a change of style without a build)
import { writeFileSync } from 'node:fs'
import { phones, startStack } from '../e2e/harness.ts'
import { placeCards, type FeedTrace, type TraceEvent } from './home.ts'

const [from = 200, to = 300] = process.argv.slice(2, 4).map(Number)
const file = process.argv[4]

/** events in which page script runs: style or layout inside them was forced by it */
const SCRIPT = new Set(['FunctionCall', 'EventDispatch', 'TimerFire', 'FireAnimationFrame', 'RunMicrotasks', 'v8.callFunction', 'FireIdleCallback', 'EvaluateScript', 'v8.run'])
const STYLE_LAYOUT = new Set(['UpdateLayoutTree', 'Layout'])

interface Node {
  event: TraceEvent
  end: number
  self: number
}

function mainThread(events: TraceEvent[]): { pid: number; tid: number } {
  const busy = new Map<string, number>()
  for (const e of events) {
    if (e.name !== 'RunTask' || e.ph !== 'X') continue
    const key = `${e.pid}:${e.tid}`
    busy.set(key, (busy.get(key) ?? 0) + (e.dur ?? 0))
  }
  const names = new Set(events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && (e.args?.name as string) === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`))
  const [key] = [...busy.entries()].filter(([k]) => names.has(k)).sort((a, b) => b[1] - a[1])[0]
  const [pid, tid] = key.split(':').map(Number)
  return { pid, tid }
}

function summarise(trace: FeedTrace): void {
  const events = trace.events ?? []
  const { pid, tid } = mainThread(events)
  const own = events.filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && typeof e.dur === 'number').sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0))
  const cards = trace.placed[1] - trace.placed[0]
  const selfByName = new Map<string, { ms: number; count: number }>()
  const forced = { count: 0, ms: 0 }
  const dispatched = new Map<string, { ms: number; count: number }>()
  let busy = 0
  const stack: Node[] = []
  const close = (until: number) => {
    while (stack.length && stack[stack.length - 1].end <= until) {
      const node = stack.pop()!
      const slot = selfByName.get(node.event.name) ?? { ms: 0, count: 0 }
      slot.ms += node.self / 1000
      slot.count += 1
      selfByName.set(node.event.name, slot)
    }
  }
  for (const e of own) {
    close(e.ts)
    const dur = e.dur ?? 0
    if (!stack.length) busy += dur
    if (stack.length) stack[stack.length - 1].self -= dur
    if (STYLE_LAYOUT.has(e.name) && stack.some((n) => SCRIPT.has(n.event.name))) {
      forced.count += 1
      forced.ms += dur / 1000
    }
    if (e.name === 'EventDispatch') {
      const type = String((e.args?.data as { type?: string } | undefined)?.type ?? '?')
      const slot = dispatched.get(type) ?? { ms: 0, count: 0 }
      slot.ms += dur / 1000
      slot.count += 1
      dispatched.set(type, slot)
    }
    stack.push({ event: e, end: e.ts + dur, self: dur })
  }
  close(Infinity)
  const frames = events.filter((e) => e.pid === pid && e.name === 'Commit' && e.ph === 'X').length
  const span = (own[own.length - 1].ts + (own[own.length - 1].dur ?? 0) - own[0].ts) / 1000
  const per100 = (ms: number) => ((ms / cards) * 100).toFixed(0)
  console.log(`cards ${trace.placed[0]} → ${trace.placed[1]} (${cards}) in ${span.toFixed(0)} ms`)
  console.log(`main thread busy ${(busy / 1000).toFixed(0)} ms, ${per100(busy / 1000)} ms per 100 cards (under tracing)`)
  console.log(`frames committed ${frames}, ${(frames / cards).toFixed(2)} per card`)
  console.log(`style/layout forced by script: ${forced.count} times, ${forced.ms.toFixed(0)} ms`)
  console.log('\nself time by kind (ms per 100 cards, count)')
  for (const [name, { ms, count }] of [...selfByName.entries()].sort((a, b) => b[1].ms - a[1].ms).slice(0, 28)) {
    console.log(`  ${name.padEnd(48)} ${per100(ms).padStart(6)}  ${String(count).padStart(6)}`)
  }
  console.log('\nevents dispatched (ms in all, count)')
  for (const [type, { ms, count }] of [...dispatched.entries()].sort((a, b) => b[1].ms - a[1].ms).slice(0, 12)) {
    console.log(`  ${type.padEnd(24)} ${ms.toFixed(0).padStart(6)}  ${String(count).padStart(6)}`)
  }
}

async function main(): Promise<void> {
  const stack = await startStack()
  try {
    const token = await stack.tokenFor(phones.shopOwner)
    const trace: FeedTrace = { from, to, placed: [], css: process.env.TRACE_CSS }
    await placeCards(stack, token, trace)
    if (!trace.events) throw new Error('the feed did not reach the traced cards')
    if (file) writeFileSync(file, JSON.stringify({ traceEvents: trace.events }))
    summarise(trace)
  } finally {
    await stack.stop()
  }
}

main().catch((err: unknown) => {
  console.error(err)
  process.exit(1)
})
