/*
 * Runs the version check, the download with its installation and the rule for package addresses
 * against a fake host and a fake back-end. Each native view the code creates becomes a fakeView in
 * the shared views list; a test finds it through openView, reads the texts drawn into it and taps
 * it at coordinates that must land on a button of the layout. What leaves the popups, such as
 * toasts, downloads, installs and restarts, is read from the host mocks. The list and the mocks
 * are set up anew before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { device, feedback, hostApp, nativeView, network, storage } from '@/host/testing'
import { checkUpdate } from './update'
import { downloadAndInstall, isTrustedPackageUrl } from './update-offer'
import type { ViewItem } from './update-popups'
import { fakeApi, ok } from '@/quarn/api/testing'

interface FakeView {
  id: string
  items: ViewItem[]
  closed: boolean
  click(x: number, y: number): void
  texts(): string[]
  height(): number
}

/**
 * Holds views in the order they were created, closed ones included. The binding is constant and
 * shared, so it is emptied by setting its length rather than replaced.
 */
const views = vi.hoisted(() => [] as FakeView[])

// Vitest lifts vi.mock above the imports, so the code under test loads the same testing modules
// this test imports, and a reply set on a mock here is the one that code gets.
vi.mock('@/host', () => import('@/host/testing'))
vi.mock('@/quarn/api', () => import('@/quarn/api/testing'))
vi.mock('@/config/settings', () => ({
  // relative, as the app ships them: both stand for the app's own origin
  settings: { appStoreUrl: 'https://apps.apple.com/app/id1', baseUrl: '/api', fileUrl: '/cdn' },
}))

function fakeView(id: string, style: { height: string }): FakeView {
  const listeners: Array<(e: { clientX: number; clientY: number }) => void> = []
  const view = {
    id,
    items: [] as ViewItem[],
    closed: false,
    // Items whose ids are not drawn again stay, so texts() gives everything now on the view, while
    // a redrawn tip shows up once with its latest text.
    draw(items: ViewItem[]) {
      // items drawn again replace the ones of the same id
      view.items = [...view.items.filter((old) => !items.some((item) => item.id === old.id)), ...items]
    },
    show() {},
    hide() {},
    close() {
      view.closed = true
    },
    // The event type is ignored: whatever a listener was added for, click() calls it at once with
    // the given place.
    addEventListener(_type: string, fn: (e: { clientX: number; clientY: number }) => void) {
      listeners.push(fn)
    },
    click(x: number, y: number) {
      listeners.forEach((fn) => fn({ clientX: x, clientY: y }))
    },
    texts() {
      return view.items.filter((item) => item.tag === 'font').map((item) => item.text ?? '')
    },
    // The layout gives the height as text such as "248px"; parseFloat drops the unit, so tests can
    // place taps from the bottom edge, where the buttons sit.
    height() {
      return parseFloat(style.height)
    },
  }
  views.push(view)
  return view
}

/**
 * The newest view of that id still open, or undefined when none was made or all are closed. Taking
 * the last matters where one test opens the same popup several times.
 */
const openView = (id: string) => views.filter((view) => view.id === id && !view.closed).at(-1)
/**
 * A newest-version reply. A flag of 1 makes the update forced, and the line feed in the remarks
 * makes the popup draw them as two note lines.
 */
const version = (code: number, flag = 0, path = '/cdn/app/brivane-3.1.0.apk') => ({
  versionCode: code,
  versionName: '3.1.0',
  upgradeRemarks: '修复已知问题\n优化进货车体验',
  upgradeFlag: flag,
  downloadPath: path,
})

// screen 400 × 800: popup width 280, content width 240
const SCREEN = { platform: 'android', screenWidth: 400, screenHeight: 800 }

beforeEach(() => {
  // The reset must come first, as it also drops implementations; the defaults below would be lost
  // after it. They give an installed code of 113, so a reply of 114 is an update and 113 is not.
  vi.resetAllMocks()
  views.length = 0
  nativeView.create.mockImplementation(fakeView)
  device.getAppInfo.mockReturnValue({ versionCode: 113, versionName: '3.0.113' })
  device.getSystemInfo.mockReturnValue(SCREEN)
  device.resolveUrl.mockImplementation((address: string) => new URL(address, 'http://127.0.0.1:8787/app/').href)
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('checkUpdate', () => {
  it.each([
    // case, installed, reply, manual, decision, toast, buttons of the popup
    ['an optional update', 113, ok(version(114)), false, 'optional', false, ['暂不升级', '立即升级']],
    ['a forced update', 113, ok(version(114, 1)), false, 'forced', false, ['立即升级']],
    ['no update, manual', 114, ok(version(114)), true, 'none', true, null],
    ['no update, silent', 114, ok(version(114)), false, 'none', false, null],
    ['a failed request, manual', 113, 'reject', true, 'failed', false, null],
    ['a failed request, silent', 113, 'reject', false, 'failed', false, null],
    ['a reply without data', 113, ok(null), true, 'empty', false, null],
  ])('decides on %s', async (_case, installed, reply, manual, decision, toast, buttons) => {
    device.getAppInfo.mockReturnValue({ versionCode: installed, versionName: 'x' })
    if (reply === 'reject') fakeApi.app.newestVersion.mockRejectedValue('服务器开小差啦,请稍后再试~')
    else fakeApi.app.newestVersion.mockResolvedValue(reply)

    await expect(checkUpdate(manual)).resolves.toBe(decision)

    expect(fakeApi.app.newestVersion).toHaveBeenCalledWith('Android')
    expect(feedback.showToast).toHaveBeenCalledTimes(toast ? 1 : 0)
    if (toast) expect(feedback.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '已经是最新版本' }))
    const popup = openView('update-popup')
    if (buttons === null) {
      expect(popup).toBeUndefined()
      // Only the branch with a newer version forgets the region tree, so a check that offers
      // nothing must leave the storage alone.
      expect(storage.remove).not.toHaveBeenCalled()
    } else {
      expect(popup!.texts()).toEqual(expect.arrayContaining(['发现新版本 3.1.0', '修复已知问题', '优化进货车体验', ...buttons]))
      // arrayContaining lets extra texts pass, so a "later" button on a forced popup would go
      // unnoticed without this line.
      expect(popup!.texts().includes('暂不升级')).toBe(buttons.length === 2)
      expect(storage.remove).toHaveBeenCalledWith('areaData')
    }
  })

  it('asks for the iOS version on iOS and opens the App Store page on "立即升级"', async () => {
    device.getSystemInfo.mockReturnValue({ ...SCREEN, platform: 'ios' })
    fakeApi.app.newestVersion.mockResolvedValue(ok(version(114)))
    await checkUpdate()
    expect(fakeApi.app.newestVersion).toHaveBeenCalledWith('IOS')
    const popup = openView('update-popup')!
    // Buttons answer between 50 and 20 px above the bottom edge, so 30 is inside. With content 240
    // px wide each of the two is 110 px: "later" takes x from 20 to 130, "upgrade" from 150 to
    // 260, and 200 hits the latter.
    popup.click(200, popup.height() - 30)
    expect(hostApp.openAppStore).toHaveBeenCalledWith('https://apps.apple.com/app/id1')
    expect(network.downloadFile).not.toHaveBeenCalled()
  })

  it('lets an optional popup close by its mask or "暂不升级", but not a forced one', async () => {
    fakeApi.app.newestVersion.mockResolvedValue(ok(version(114)))
    await checkUpdate()
    openView('update-mask')!.click(5, 5)
    expect(openView('update-popup')).toBeUndefined()

    await checkUpdate()
    const popup = openView('update-popup')!
    popup.click(60, popup.height() - 30)
    expect(openView('update-popup')).toBeUndefined()
    expect(network.downloadFile).not.toHaveBeenCalled()

    fakeApi.app.newestVersion.mockResolvedValue(ok(version(114, 1)))
    await checkUpdate()
    openView('update-mask')!.click(5, 5)
    const forced = openView('update-popup')!
    // 60 px above the bottom is over the button row, so the tap hits nothing. At 30 px it would
    // start the upgrade, since the one button of a forced popup spans x from 20 to 260.
    forced.click(60, forced.height() - 60)
    expect(openView('update-popup')).toBe(forced)
  })

  it('downloads the whole package when a resource package does not fit the installed version', async () => {
    fakeApi.app.newestVersion.mockResolvedValue(ok(version(114, 0, '/cdn/app/update.WGT')))
    fakeApi.groundPush.getVersionCodeVer.mockResolvedValue(ok({ isExist: true, downloadPath: '/cdn/app/brivane-full.apk' }))
    // A promise that never settles holds the flow at the download, so the test sees the chosen
    // address and no installation follows.
    network.downloadFile.mockReturnValue(new Promise(() => {}))
    await checkUpdate()
    const popup = openView('update-popup')!
    popup.click(200, popup.height() - 30)
    // The tap returns before the back-end has been asked for the whole package, so the download
    // call has to be waited for.
    await vi.waitFor(() => expect(network.downloadFile).toHaveBeenCalled())
    expect(fakeApi.groundPush.getVersionCodeVer).toHaveBeenCalledWith(113)
    expect(network.downloadFile.mock.calls[0][0].url).toBe('/cdn/app/brivane-full.apk')
  })
})

describe('download and install', () => {
  type Progress = (event: { totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void

  // Hands the test control of a running download. Both callbacks are taken over when downloadFile
  // is called, and until then progress and finish do nothing. The total is 100 bytes, so the bytes
  // passed to progress read as per cent.
  function startDownload(forceUpdate = false) {
    let progress: Progress = () => {}
    let finish: (result: { statusCode: number; tempFilePath: string }) => void = () => {}
    network.downloadFile.mockImplementation(({ onProgress }: { onProgress: Progress }) => {
      progress = onProgress
      return new Promise((resolve) => (finish = resolve))
    })
    const run = downloadAndInstall({ downloadUrl: '/cdn/app/brivane-3.1.0.apk', forceUpdate })
    return { run, progress: (p: number) => progress({ totalBytesWritten: p, totalBytesExpectedToWrite: 100 }), finish: (code: number) => finish({ statusCode: code, tempFilePath: '_doc/update/brivane.apk' }) }
  }

  it('draws progress steps of at least 2 %, installs and restarts on "关闭"', async () => {
    hostApp.installPackage.mockResolvedValue(undefined)
    const download = startDownload()
    const tips: string[] = []
    // 1 is less than 2 past the start and draws nothing; 2 is drawn; 3 is only 1 further, so the
    // tip stays at 2 %; 5 is 3 further and is drawn.
    for (const p of [1, 2, 3, 5]) {
      download.progress(p)
      tips.push(openView('update-progress')!.texts().find((t) => t.startsWith('已下载')) ?? '')
    }
    expect(tips).toEqual(['', '已下载 2%', '已下载 2%', '已下载 5%'])

    download.finish(200)
    await download.run
    expect(hostApp.installPackage).toHaveBeenCalledWith('_doc/update/brivane.apk')
    const popup = openView('update-progress')!
    expect(popup.texts()).toEqual(expect.arrayContaining(['应用程序更新完成!', '关闭']))
    popup.click(100, popup.height() - 30)
    expect(hostApp.restart).toHaveBeenCalledTimes(1)
  })

  it('says so when the download fails', async () => {
    const download = startDownload()
    // The promise resolves even for a 404, so it is the status code, not a rejection, that has to
    // mark the download as failed.
    download.finish(404)
    await download.run
    expect(openView('update-progress')!.texts()).toEqual(expect.arrayContaining(['文件下载失败...', '关闭']))
    expect(hostApp.installPackage).not.toHaveBeenCalled()
  })

  it('shows the host alert with code and message when the install fails', async () => {
    hostApp.installPackage.mockRejectedValue({ code: -1205, message: '安装包签名不一致' })
    const download = startDownload()
    download.finish(200)
    await download.run
    expect(openView('update-progress')).toBeUndefined()
    expect(feedback.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '安装文件失败[-1205]：安装包签名不一致' }))
  })

  it('offers another try, never a restart, when a forced download fails', async () => {
    hostApp.installPackage.mockResolvedValue(undefined)
    const first = startDownload(true)
    expect(openView('update-progress-mask')).toBeDefined()
    first.finish(404)
    await first.run
    const popup = openView('update-progress')!
    expect(popup.texts()).toEqual(expect.arrayContaining(['文件下载失败...', '重新下载']))
    expect(popup.texts()).not.toContain('关闭')

    popup.click(100, popup.height() - 30)
    expect(hostApp.restart).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(network.downloadFile).toHaveBeenCalledTimes(2))
    const again = openView('update-progress')!
    expect(again.texts()).toEqual(expect.arrayContaining(['请您耐心等候', '准备下载...']))
    expect(again.texts()).not.toContain('重新下载')

    // The helper's finish looks up its callback when called, and the second download has replaced
    // it, so this completes the retry. The run of the first attempt has already settled, hence the
    // waiting for the install below.
    first.finish(200)
    await vi.waitFor(() => expect(hostApp.installPackage).toHaveBeenCalledTimes(1))
    await vi.waitFor(() => expect(openView('update-progress')!.texts()).toContain('应用程序更新完成!'))
    expect(openView('update-progress')!.texts()).toContain('关闭')
  })

  it('lays a mask under the progress popup and takes it away with the popup', async () => {
    const download = startDownload()
    expect(openView('update-progress-mask')).toBeDefined()
    const popup = openView('update-progress')!
    // With two buttons, x = 60 falls on the left one, which cancels.
    popup.click(60, popup.height() - 30)
    expect(openView('update-progress-mask')).toBeUndefined()
    download.finish(200)
    await download.run
  })

  it('drops a cancelled download and offers no buttons on a forced one', async () => {
    const download = startDownload()
    const popup = openView('update-progress')!
    popup.click(60, popup.height() - 30)
    expect(feedback.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '取消下载' }))
    // The file still arrives in full after the cancel; a 200 at this point must not lead to an
    // installation.
    download.finish(200)
    await download.run
    expect(hostApp.installPackage).not.toHaveBeenCalled()

    startDownload(true)
    expect(openView('update-progress')!.texts()).not.toContain('取消下载')
  })

  // An address starting with two slashes takes its scheme from the page, here plain http, and
  // names another host, so it is refused. Another port on the same host is another origin too.
  it.each([
    ['/cdn/app/a.apk', true],
    ['https://dl.example.com/a.apk', true],
    // the app's own origin, named by the relative settings
    ['http://127.0.0.1:8787/cdn/a.apk', true],
    ['http://127.0.0.1:9999/cdn/a.apk', false],
    ['http://dl.example.com/a.apk', false],
    ['//dl.example.com/a.apk', false],
    ['file:///sdcard/a.apk', false],
    ['', false],
  ])('fetches a package from %s only over https or from our own servers', (address, trusted) => {
    expect(isTrustedPackageUrl(address)).toBe(trusted)
  })
})
