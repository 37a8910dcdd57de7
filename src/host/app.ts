// The app shell itself: its tab bar and splash screen (the browser has neither, so the
// calls are only recorded), the launch options, restart, package install and the App Store.
import { readLaunchOptions } from './launch'
import type { LaunchOptions } from './lifecycle'
import { askPerson } from './stand-in-sheet'
import { device } from './device'

const calls: string[] = []

export const hostApp = {
  hideTabBar(): Promise<{ errMsg: string }> {
    calls.push('hideTabBar')
    return Promise.resolve({ errMsg: 'hideTabBar:ok' })
  },

  closeSplashscreen(): void {
    calls.push('closeSplashscreen')
  },

  /** the shell calls made so far, in order */
  calls(): readonly string[] {
    return [...calls]
  },

  launchOptions(): LaunchOptions {
    return readLaunchOptions()
  },

  restart(): void {
    location.reload()
  },

  /** Installs a downloaded package; the person says whether the install works. */
  async installPackage(path: string): Promise<{ errMsg: string }> {
    const choice = await askPerson({
      title: '安装更新包',
      lines: [path],
      choices: [
        { value: 'install', label: '安装', primary: true },
        { value: 'fail', label: '安装失败' },
      ],
    })
    if (choice === 'install') return { errMsg: 'installPackage:ok' }
    throw { errMsg: 'installPackage:fail', code: -1, message: '安装包无法安装' }
  },

  openAppStore(url: string): Promise<{ errMsg: string }> {
    return device.openUrl(url)
  },
}
