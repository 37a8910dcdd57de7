// The drawing of the stand-ins' sheet (stand-in-sheet.ts), fetched the first time one opens.
import type { SheetHandle, SheetOptions } from './stand-in-sheet'

const STYLE_ID = 'host-stand-in-sheet-style'
const CSS = `
.host-sheet-mask{position:fixed;inset:0;background:rgba(0,0,0,.45);display:flex;align-items:flex-end;font-family:inherit}
.host-sheet{box-sizing:border-box;width:100%;background:#fff;border-radius:14px 14px 0 0;padding:20px 16px calc(16px + env(safe-area-inset-bottom));color:#333;font-size:15px;line-height:1.5;max-height:80vh;overflow-y:auto}
.host-sheet__title{margin:0 0 8px;font-size:17px;font-weight:600;text-align:center}
.host-sheet__line{margin:2px 0;text-align:center;word-break:break-all}
.host-sheet__note{margin:10px 0 4px;color:#999;font-size:12px;text-align:center}
.host-sheet__choices{display:flex;flex-direction:column;gap:10px;margin-top:14px}
.host-sheet__choice{appearance:none;border:1px solid #e5e5e5;background:#fff;color:#333;border-radius:22px;height:44px;font-size:16px;cursor:pointer}
.host-sheet__choice--primary{background:#35322e;border-color:#35322e;color:#fff}
`

let depth = 0

function ensureStyle(): void {
  if (document.getElementById(STYLE_ID)) return
  const style = document.createElement('style')
  style.id = STYLE_ID
  style.textContent = CSS
  document.head.appendChild(style)
}

/**
 * Draws the sheet and calls onChoice for every tap. The sheet closes after a tap unless
 * onChoice answers true (a choice that only changes something on the sheet).
 */
export function drawSheet(options: SheetOptions, onChoice: (value: string) => boolean | void): SheetHandle {
  ensureStyle()
  const mask = document.createElement('div')
  mask.className = 'host-sheet-mask'
  mask.style.zIndex = String(5000 + depth++)
  const sheet = document.createElement('div')
  sheet.className = 'host-sheet'
  sheet.setAttribute('role', 'dialog')
  sheet.setAttribute('aria-modal', 'true')
  sheet.setAttribute('data-host-sheet', '')
  sheet.setAttribute('aria-label', options.title)

  const title = document.createElement('h3')
  title.className = 'host-sheet__title'
  title.textContent = options.title
  sheet.appendChild(title)
  for (const text of options.lines ?? []) {
    const line = document.createElement('p')
    line.className = 'host-sheet__line'
    line.textContent = text
    sheet.appendChild(line)
  }
  const note = document.createElement('p')
  note.className = 'host-sheet__note'
  note.textContent = '浏览器中无此手机功能，请选择结果'
  sheet.appendChild(note)

  const list = document.createElement('div')
  list.className = 'host-sheet__choices'
  const buttons = new Map<string, HTMLButtonElement>()
  let closed = false
  const handle: SheetHandle = {
    close() {
      if (closed) return
      closed = true
      depth = Math.max(0, depth - 1)
      mask.remove()
    },
    setLabel(value, label) {
      const button = buttons.get(value)
      if (button) button.textContent = label
    },
    get closed() {
      return closed
    },
  }
  for (const choice of options.choices) {
    const button = document.createElement('button')
    button.type = 'button'
    button.className = choice.primary ? 'host-sheet__choice host-sheet__choice--primary' : 'host-sheet__choice'
    button.textContent = choice.label
    button.setAttribute('data-choice', choice.value)
    button.addEventListener('click', (event) => {
      event.stopPropagation()
      if (closed) return
      const keepOpen = onChoice(choice.value) === true
      if (!keepOpen) handle.close()
    })
    buttons.set(choice.value, button)
    list.appendChild(button)
  }
  sheet.appendChild(list)
  mask.appendChild(sheet)
  document.body.appendChild(mask)
  return handle
}
