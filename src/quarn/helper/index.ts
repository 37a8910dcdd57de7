// The facade's small helpers: a plain toast and a clipboard copy.
import { device, feedback } from '@/host'
import { log } from './log'

function toast(text: string): void {
  feedback.showToast({ title: text, icon: 'none' })
}

/** Puts the text on the clipboard and tells the user whether it worked. */
async function copyText(text: string): Promise<boolean> {
  try {
    await device.setClipboardData(String(text ?? ''))
    toast('复制成功')
    return true
  } catch (err) {
    log.warn('helper', 'clipboard copy failed', err)
    toast('复制失败')
    return false
  }
}

export const helper = { toast, copyText }
