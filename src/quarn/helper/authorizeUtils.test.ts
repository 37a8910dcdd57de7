/*
 * Checks the two permission dialogs against a fake host: the explanation shown ahead of a request
 * and the prompt that leads to the app settings. Each case sets the platform, held permission or
 * dialog answer first, then compares the resolved value or the calls made.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PermissionAnswer, Platform } from '@/host'
import { device, fakeHost, feedback } from '@/host/testing'

vi.mock('@/host', () => import('@/host/testing'))

import { AuthorizeUtils } from './authorizeUtils'

const CALL = 'android.permission.CALL_PHONE'

describe('showAuthTipModal', () => {
  // The columns after the name are platform, held permission, dialog answer, expected result and
  // whether a dialog appears.
  it.each([
    ['iOS goes on without a dialog', 'ios', 'undetermined', null, true, false],
    ['a held permission goes on without a dialog', 'android', 'granted', null, true, false],
    ['the explanation confirmed', 'android', 'undetermined', { confirm: true, cancel: false }, true, true],
    ['the explanation cancelled', 'android', 'undetermined', { confirm: false, cancel: true }, false, true],
    ['a dialog that cannot be shown', 'android', 'undetermined', 'fails', false, true],
  ])('%s', async (_name, platform, held, answer, goOn, dialog) => {
    fakeHost.setSystemInfo({ platform: platform as Platform })
    if (held !== 'undetermined') fakeHost.setPermission(CALL, held as PermissionAnswer)
    // An `Error` stands for a dialog that fails to open; the call must then resolve to false, not
    // reject. A null row queues no answer, as no dialog is expected.
    if (answer) fakeHost.answerModal(answer === 'fails' ? new Error('no dialog') : (answer as { confirm: boolean; cancel: boolean }))
    await expect(AuthorizeUtils.showAuthTipModal(CALL)).resolves.toBe(goOn)
    expect(feedback.showModal).toHaveBeenCalledTimes(dialog ? 1 : 0)
    if (dialog) {
      expect(feedback.showModal).toHaveBeenCalledWith(
        expect.objectContaining({ title: '拨打电话权限说明', content: '便于您使用该功能拨打客服电话，请您确认授权，否则无法使用该功能' }),
      )
    }
  })
})

describe('showManualAuth', () => {
  it('shows nothing on iOS', async () => {
    fakeHost.setSystemInfo({ platform: 'ios' })
    await expect(AuthorizeUtils.showManualAuth(CALL)).resolves.toBe(true)
    expect(feedback.showModal).not.toHaveBeenCalled()
  })

  // Confirming opens the settings once and cancelling leaves them closed; the dialog is shown in
  // both cases.
  it.each([
    [true, 1],
    [false, 0],
  ])('confirm %s opens the app settings %i times', async (confirm, opened) => {
    fakeHost.answerModal({ confirm, cancel: !confirm })
    await AuthorizeUtils.showManualAuth(CALL)
    expect(feedback.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '提示', content: '获取拨打电话权限失败，请手动打开授权', confirmText: '去设置' }),
    )
    expect(device.openAppSettings).toHaveBeenCalledTimes(opened)
  })
})
