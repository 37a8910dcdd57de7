// What the request (network.ts) and the transfers (transfer.ts) share of an HTTP exchange:
// header records, the failure record and the deadline of a call.
import { networkTimeout } from '@/config/network'

/** Request headers as callers give them; empty values are left out. */
export type Header = Record<string, string | number | boolean | null | undefined>

export function headerRecord(header: Header | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(header ?? {})) {
    if (v !== undefined && v !== null) out[k] = String(v)
  }
  return out
}

export function dropHeader(headers: Record<string, string>, name: string): void {
  for (const k of Object.keys(headers)) if (k.toLowerCase() === name) delete headers[k]
}

export function failure(op: string, reason: string): { errMsg: string } {
  return { errMsg: `${op}:fail ${reason}` }
}

/** A controller that aborts on the time-out or on the caller's signal, and tells which. */
export function deadline(op: string, timeout: number | undefined, signal: AbortSignal | undefined) {
  const controller = new AbortController()
  let reason = 'abort'
  const ms = timeout && timeout > 0 ? timeout : networkTimeout.request
  const timer = setTimeout(() => {
    reason = 'timeout'
    controller.abort()
  }, ms)
  const onAbort = () => controller.abort()
  if (signal) {
    if (signal.aborted) controller.abort()
    else signal.addEventListener('abort', onAbort, { once: true })
  }
  return {
    signal: controller.signal,
    ms,
    error(err: unknown) {
      if (controller.signal.aborted) return failure(op, reason)
      return failure(op, err instanceof Error ? err.message : String(err))
    },
    done() {
      clearTimeout(timer)
      signal?.removeEventListener('abort', onAbort)
    },
  }
}
