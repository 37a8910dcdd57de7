/*
 * Runs the device module against the test DOM, standing in for the browser only at its edges: the
 * user agent, window.open and the click of a link. A test gets its own copy of the module from
 * freshDevice, so what an earlier copy held in memory is gone while localStorage stays until the
 * test ends. Calls that ask the person something are started first, answered by clicking a choice
 * in the document, and awaited last.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

async function freshDevice(address: string, userAgent?: string) {
  // Address and user agent are put in place before the import, so code that reads them while
  // loading sees the test's values too. Without vi.resetModules the import would return the copy
  // already loaded.
  history.replaceState(null, '', address)
  if (userAgent) vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent)
  vi.resetModules()
  return (await import('./device')).device
}

// Resetting modules touches neither storage nor the document, so both are emptied here; an entry
// left over would change the cache size counted in another test.
afterEach(() => {
  localStorage.clear()
  document.body.innerHTML = ''
})

describe('system info', () => {
  // The iPhone row shows the version rewritten from 12_4 to 12.4. The last row pairs a desktop
  // user agent with platform=android, so the platform can only come from the address, and with no
  // version to read the system is plain "Android".
  it.each([
    ['an Android phone', '/', 'Mozilla/5.0 (Linux; Android 13; Pixel 7) Mobile', 'android', 'Android 13'],
    ['an iPhone', '/', 'Mozilla/5.0 (iPhone; CPU iPhone OS 12_4 like Mac OS X)', 'ios', 'iOS 12.4'],
    ['a desktop browser', '/', 'Mozilla/5.0 (X11; Linux x86_64) Chrome/120', 'web', 'Web'],
    ['a launch address that asks for android', '/?platform=android', 'Mozilla/5.0 (X11; Linux x86_64)', 'android', 'Android'],
  ])('reads the platform of %s', async (_name, address, ua, platform, system) => {
    const device = await freshDevice(address, ua)
    expect(device.getSystemInfo()).toMatchObject({ platform, osName: platform, system })
  })

  it('makes the device id once and keeps it for the install', async () => {
    const first = (await freshDevice('/')).getSystemInfo().deviceId
    // The second copy has no memory of the first, so an equal id must have been read back from
    // something that outlives the module.
    const again = (await freshDevice('/')).getSystemInfo().deviceId
    expect(first).toMatch(/^[0-9a-f]{32}$/)
    expect(again).toBe(first)
  })
})

describe('cache', () => {
  it('counts and clears cached entries, never the session, the stores or pending records', async () => {
    const device = await freshDevice('/')
    const kept = { token: '"t1"', 'user-store': '{"a":1}', shareLog: '{"spm":"1"}', cartDataInfo: '{}' }
    for (const [k, v] of Object.entries(kept)) localStorage.setItem(k, v)
    localStorage.setItem('areaData', '[1,2,3]')
    // Key and value both count: 8 + 7 = 15 here. The four kept entries are in storage as well and
    // add nothing.
    expect(await device.getCacheSize()).toBe('areaData'.length + '[1,2,3]'.length)
    await device.clearCache()
    expect(localStorage.getItem('areaData')).toBeNull()
    for (const [k, v] of Object.entries(kept)) expect(localStorage.getItem(k)).toBe(v)
    expect(await device.getCacheSize()).toBe(0)
  })
})

describe('outside addresses and calls', () => {
  // All three parse as valid URLs, so it is the protocol check that refuses them, before
  // window.open is reached.
  it.each(['javascript:alert(1)', 'weixin://dl', 'file:///etc/passwd'])('does not open %s', async (url) => {
    const device = await freshDevice('/')
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await expect(device.openUrl(url)).rejects.toMatchObject({ errMsg: expect.stringContaining('openURL:fail') })
    expect(open).not.toHaveBeenCalled()
  })

  it('dials only what a dial pad can dial, after the person confirms', async () => {
    const device = await freshDevice('/')
    const clicked: string[] = []
    // A plain function is used because the mock needs the clicked link as its `this`; an arrow
    // function would not receive it.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.getAttribute('href') ?? '')
    })
    // Not awaited yet: the call settles only after the choice below is clicked, so awaiting it
    // here would hang.
    const call = device.makePhoneCall('400-800 1234"><script>')
    await vi.waitFor(() => expect(document.querySelector('[data-choice="call"]')).not.toBeNull())
    ;(document.querySelector('[data-choice="call"]') as HTMLElement).click()
    await call
    expect(clicked).toEqual(['tel:4008001234'])
  })

  it('asks for a permission once it is granted, and keeps "总是拒绝"', async () => {
    const device = await freshDevice('/')
    const answer = async (name: string, choice: string) => {
      const asked = device.requestPermission(name)
      await vi.waitFor(() => expect(document.querySelector(`[data-choice="${choice}"]`)).not.toBeNull())
      ;(document.querySelector(`[data-choice="${choice}"]`) as HTMLElement).click()
      return asked
    }
    expect(await answer('android.permission.CAMERA', 'allow')).toBe('granted')
    // No click follows, so this resolves only if the earlier answer is reused without asking
    // again.
    expect(await device.requestPermission('android.permission.CAMERA')).toBe('granted')
    expect(await answer('android.permission.CALL_PHONE', 'deny-always')).toBe('denied-always')
    expect(await device.requestPermission('android.permission.CALL_PHONE')).toBe('denied-always')
    expect(device.checkPermission('android.permission.ACCESS_FINE_LOCATION')).toBe('undetermined')
  })
})
