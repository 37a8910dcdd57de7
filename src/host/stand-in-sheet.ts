// The plain bottom sheet that the stand-ins draw where a phone would hand over to WeChat,
// Alipay, the system or a native plugin. It says in words what the phone would do and
// lets the person (or a browser test) pick the outcome; every button carries
// data-choice="<outcome>". Nothing is chosen without a tap: the mask does not close it.

export interface SheetChoice {
  value: string
  label: string
  /** the main outcome is drawn filled */
  primary?: boolean
}

export interface SheetOptions {
  title: string
  lines?: string[]
  choices: SheetChoice[]
}

export interface SheetHandle {
  /** closes the sheet without an outcome */
  close(): void
  setLabel(value: string, label: string): void
  readonly closed: boolean
}

/**
 * Draws the sheet and calls onChoice for every tap. The sheet closes after a tap unless
 * onChoice answers true (a choice that only changes something on the sheet). Its drawing is
 * fetched the first time a sheet opens; the handle works at once.
 */
export function openSheet(options: SheetOptions, onChoice: (value: string) => boolean | void): SheetHandle {
  let drawn: SheetHandle | undefined
  let closed = false
  const labels = new Map<string, string>()
  import('./stand-in-sheet-view')
    .then(({ drawSheet }) => {
      if (closed) return
      const choices = options.choices.map((c) => (labels.has(c.value) ? { ...c, label: labels.get(c.value)! } : c))
      drawn = drawSheet({ ...options, choices }, onChoice)
    })
    .catch(() => {
      closed = true
    })
  return {
    close() {
      closed = true
      drawn?.close()
    },
    setLabel(value, label) {
      labels.set(value, label)
      drawn?.setLabel(value, label)
    },
    get closed() {
      return closed || !!drawn?.closed
    },
  }
}

/** Asks the person and resolves with the value of the choice they tap. */
export function askPerson(options: SheetOptions): Promise<string> {
  return new Promise((resolve) => {
    openSheet(options, (value) => {
      resolve(value)
    })
  })
}
