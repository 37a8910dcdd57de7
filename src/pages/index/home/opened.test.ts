/*
 * Checks that an opened flag follows its source up but not down, one key at a time.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, reactive } from 'vue'
import { trackOpened } from './opened'

describe('popups drawn once opened', () => {
  it('a flag once raised stays raised; the others stay down until they are raised', async () => {
    const flags = reactive({ advert: false, reminder: true, login: false })
    const opened = trackOpened(() => ({ ...flags }))
    expect(opened.value).toEqual({ advert: false, reminder: true, login: false })

    flags.advert = true
    // The watcher must run while the flag is up; raised and lowered within one tick, the flag
    // would never be seen raised.
    await nextTick()
    flags.advert = false
    flags.reminder = false
    await nextTick()
    expect(opened.value).toEqual({ advert: true, reminder: true, login: false })

    flags.login = true
    await nextTick()
    expect(opened.value).toEqual({ advert: true, reminder: true, login: true })
  })
})
