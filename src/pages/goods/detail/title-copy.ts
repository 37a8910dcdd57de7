// The title's long press: held for half a second (or the context menu), the trimmed title goes
// to the clipboard; a blank title says there is nothing to copy.
import { device, feedback } from '@/host'
import { createLog } from '@/quarn/helper/log'

const log = createLog('goods/detail')

export const LONG_PRESS_MS = 500

export async function copyTitle(title: unknown): Promise<void> {
  const text = String(title ?? '').trim()
  if (!text) {
    feedback.showToast({ title: '无内容可复制', icon: 'none', duration: 1000 })
    return
  }
  try {
    await device.setClipboardData(text)
    feedback.showToast({ title: '商品标题复制成功', icon: 'none', duration: 1000 })
  } catch (err) {
    log.warn('title not copied', err)
  }
}

/** The press handlers of the title: `start` on touch, `end` on move, lift or cancel, `copy` at once. */
export function createTitlePress(title: () => unknown) {
  let timer: ReturnType<typeof setTimeout> | undefined
  function end(): void {
    clearTimeout(timer)
    timer = undefined
  }
  function copy(): Promise<void> {
    end()
    return copyTitle(title())
  }
  function start(): void {
    end()
    timer = setTimeout(() => void copy(), LONG_PRESS_MS)
  }
  return { start, end, copy }
}
