/*
 * Checks the platform object as a front for its adapters: the device values it holds, the network
 * answer, and the calls it forwards to sign-in, payment and update check. The adapters are
 * replaced by mocks, so what is tested is the handing over of arguments and answers, not the
 * adapters' own work.
 */
import { describe, expect, it, vi } from 'vitest'
import type { NetworkType } from '@/host'
import { device, fakeHost } from '@/host/testing'

/**
 * `vi.mock` calls are moved above the imports, so the functions their factories use have to be
 * created through `vi.hoisted` to exist in time.
 */
const host = vi.hoisted(() => ({ pay: vi.fn(), checkUpdate: vi.fn(), wechatBind: vi.fn(), appleLogin: vi.fn() }))
// the fake host's phone: android, a 24 px status bar, 390 px wide
vi.mock('@/host', () => import('@/host/testing'))
vi.mock('./share', () => ({}))
vi.mock('./provider/wechat', () => ({ wechatProvider: { login: vi.fn(), bind: host.wechatBind } }))
vi.mock('./provider/apple', () => ({ appleProvider: { login: host.appleLogin, unbind: vi.fn() } }))
vi.mock('./pay', () => ({ pay: host.pay }))
vi.mock('./update', () => ({ checkUpdate: host.checkUpdate }))

import { getInstalledVersion, platform } from './index'

describe('platform', () => {
  it('reads the device once at start', () => {
    // `navbar` is the 24 px status bar plus 44 px of bar content, which makes 68.
    expect(platform).toMatchObject({ name: 'App', os: 'android', navbar: 68, platform: 'openPlatform', provider: '' })
    expect(platform.capsule).toEqual({ bottom: 56, height: 32, left: 278, right: 365, top: 24, width: 87 })
  })

  it.each([
    ['none', false],
    ['wifi', true],
    ['4g', true],
  ])('checkNetwork with the network type %s answers %s', async (type, online) => {
    fakeHost.setNetworkType(type as NetworkType)
    await expect(platform.checkNetwork()).resolves.toBe(online)
  })

  it('useProvider knows only wechat and apple', () => {
    expect(platform.useProvider('wechat')).toHaveProperty('login')
    expect(platform.useProvider('apple')).toHaveProperty('unbind')
    expect(platform.useProvider('google')).toBeUndefined()
  })

  it('hands each sign-in step to its provider and its answer back', async () => {
    // The provider wrappers import their module on the first step and then delegate, so even these
    // ready answers come back through a promise.
    host.wechatBind.mockResolvedValue(true)
    host.appleLogin.mockResolvedValue(false)
    await expect(platform.useProvider('wechat').bind()).resolves.toBe(true)
    await expect(platform.useProvider('apple').login('bind')).resolves.toBe(false)
    expect(host.appleLogin).toHaveBeenCalledWith('bind')
  })

  it('pay and checkUpdate hand over to their adapters', async () => {
    platform.pay('wechat', 'APP', 'token-1')
    platform.checkUpdate(true)
    // Neither call returns a promise: `pay` first imports its adapter and `checkUpdate` defers to
    // a microtask. The check is therefore repeated until both mocks were reached. The trailing
    // `undefined` is the login code that was not given.
    await vi.waitFor(() => {
      expect(host.pay).toHaveBeenCalledWith('wechat', 'APP', 'token-1', undefined)
      expect(host.checkUpdate).toHaveBeenCalledWith(true)
    })
  })

  it('getInstalledVersion calls back with a numeric version code', async () => {
    // the shell may give the code as a text
    device.getAppInfo.mockReturnValue({ name: 'Brivane', versionName: '3.0.156', versionCode: '456' as unknown as number })
    const callback = vi.fn()
    // The text '456' has to arrive as the number 456; the matcher would not accept the string.
    await getInstalledVersion(callback)
    expect(callback).toHaveBeenCalledWith({ versionCode: 456, versionName: '3.0.156' })
  })
})
