import { beforeEach, describe, expect, it, vi } from 'vitest'

const host = vi.hoisted(() => ({
  platform: 'android' as string,
  checkPermission: vi.fn(),
  showModal: vi.fn(),
  openAppSettings: vi.fn(),
}))
vi.mock('@/host', () => ({
  device: {
    getSystemInfo: () => ({ platform: host.platform }),
    checkPermission: host.checkPermission,
    openAppSettings: host.openAppSettings,
  },
  feedback: { showModal: host.showModal },
}))

import { AuthorizeUtils } from './authorizeUtils'

const CALL = 'android.permission.CALL_PHONE'

beforeEach(() => {
  vi.clearAllMocks()
  host.platform = 'android'
})

describe('showAuthTipModal', () => {
  it.each([
    ['iOS goes on without a dialog', 'ios', 'undetermined', null, true, false],
    ['a held permission goes on without a dialog', 'android', 'granted', null, true, false],
    ['the explanation confirmed', 'android', 'undetermined', { confirm: true, cancel: false }, true, true],
    ['the explanation cancelled', 'android', 'undetermined', { confirm: false, cancel: true }, false, true],
    ['a dialog that cannot be shown', 'android', 'undetermined', 'fails', false, true],
  ])('%s', async (_name, platform, held, answer, goOn, dialog) => {
    host.platform = platform
    host.checkPermission.mockReturnValue(held)
    if (answer === 'fails') host.showModal.mockRejectedValue(new Error('no dialog'))
    else host.showModal.mockResolvedValue(answer)
    await expect(AuthorizeUtils.showAuthTipModal(CALL)).resolves.toBe(goOn)
    expect(host.showModal).toHaveBeenCalledTimes(dialog ? 1 : 0)
    if (dialog) {
      expect(host.showModal).toHaveBeenCalledWith(
        expect.objectContaining({ title: '拨打电话权限说明', content: '便于您使用该功能拨打客服电话，请您确认授权，否则无法使用该功能' }),
      )
    }
  })
})

describe('showManualAuth', () => {
  it('shows nothing on iOS', async () => {
    host.platform = 'ios'
    await expect(AuthorizeUtils.showManualAuth(CALL)).resolves.toBe(true)
    expect(host.showModal).not.toHaveBeenCalled()
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('confirm %s opens the app settings %i times', async (confirm, opened) => {
    host.showModal.mockResolvedValue({ confirm, cancel: !confirm })
    await AuthorizeUtils.showManualAuth(CALL)
    expect(host.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '提示', content: '获取拨打电话权限失败，请手动打开授权', confirmText: '去设置' }),
    )
    expect(host.openAppSettings).toHaveBeenCalledTimes(opened)
  })
})
