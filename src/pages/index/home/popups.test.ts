/*
 * Runs the home's popups against a fake API and fake timers, with a real user store in a new
 * pinia. Creating them for a logged-in user already starts a profile status check, so tests that
 * count later checks first let that one finish and clear its calls. Time is then moved by exact
 * steps, to see the countdown, the delayed reminder and the dialogs change at the right moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { effectScope, nextTick } from 'vue'
import { helper } from '@/quarn/helper'
import { useUserStore } from '@/quarn/store/user'
import { BIND_FAILED_TEXT, useHomePopups } from './popups'
import { fakeApi, ok } from '@/quarn/api/testing'

// Vitest hoists this above the imports, so the popups and the store get the same fake API that the
// tests program.
vi.mock('@/quarn/api', () => import('@/quarn/api/testing'))


function setup(loggedIn = true) {
  const user = useUserStore()
  // Set before the popups are created, because their immediate watcher reads it at once.
  user.isLogin = loggedIn
  // The scope gives the watcher and the dispose hook an owner, as a component would.
  const scope = effectScope()
  const popups = scope.run(() => useHomePopups())!
  return { user, popups, scope }
}

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  // The defaults describe a complete profile, so no reminder or overdue state appears unless a
  // test asks for it.
  fakeApi.user.getStatusApi.mockResolvedValue(ok({ isComplete: true }))
  fakeApi.user.getWindowApi.mockResolvedValue(ok(null))
  fakeApi.user.profile.mockResolvedValue(ok({ userId: 'u1' }))
})
afterEach(() => {
  vi.useRealTimers()
})

describe('advert popup', () => {
  // A missing, zero or negative duration falls back to 3 seconds; a positive one is used as given.
  it.each([
    { seconds: undefined, shownFor: 3 },
    { seconds: 0, shownFor: 3 },
    { seconds: -2, shownFor: 3 },
    { seconds: 1, shownFor: 1 },
    { seconds: 5, shownFor: 5 },
  ])('an entry with seconds $seconds shows for $shownFor s, then the status is checked', async ({ seconds, shownFor }) => {
    fakeApi.home.homePopup.mockResolvedValue(ok({ image: '/a.png', type: 4, itemList: [], seconds }))
    const { popups } = setup()
    await vi.runOnlyPendingTimersAsync()
    // Drops the call made at creation but keeps the programmed reply, so the count below covers
    // only the check after the popup closes.
    fakeApi.user.getStatusApi.mockClear()
    await popups.checkAdvert()
    expect(popups.ljcgModel.value).toBe(true)
    expect(popups.seconds.value).toBe(shownFor)
    // One second short of the end the popup must still be open; for a 5 second entry that is 4000
    // ms, and the next 1000 ms close it.
    await vi.advanceTimersByTimeAsync((shownFor - 1) * 1000)
    expect(popups.ljcgModel.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(popups.ljcgModel.value).toBe(false)
    expect(fakeApi.user.getStatusApi).toHaveBeenCalledTimes(1)
  })

  it('no entry: nothing shows and the status is checked; a failed check does neither', async () => {
    const { popups } = setup()
    await vi.runOnlyPendingTimersAsync()
    fakeApi.user.getStatusApi.mockClear()
    // The popup's flag does not change here, so the watcher stays quiet and the status check comes
    // from checkAdvert itself.
    fakeApi.home.homePopup.mockResolvedValue(ok(null))
    await popups.checkAdvert()
    expect(popups.ljcgModel.value).toBe(false)
    expect(fakeApi.user.getStatusApi).toHaveBeenCalledTimes(1)
    fakeApi.home.homePopup.mockReturnValue(Promise.reject('down'))
    await popups.checkAdvert()
    // Still the one call from before: a failed request returns early and starts no status check.
    expect(fakeApi.user.getStatusApi).toHaveBeenCalledTimes(1)
  })
})

describe('profile status', () => {
  // The rows follow the order of the decisions: complete, overdue, neither, then due for a
  // reminder. The last one uses 0 and 1, which must read like false and true.
  it.each([
    { status: { isComplete: true }, overdue: false, reminder: false, marked: false },
    { status: { isComplete: false, isExceedDays: true, exceedDays: 0 }, overdue: true, reminder: false, marked: false },
    { status: { isComplete: false, isExceedDays: false, isPromptWindow: false, exceedDays: 3 }, overdue: false, reminder: false, marked: false },
    { status: { isComplete: 0, isExceedDays: 0, isPromptWindow: 1, exceedDays: 5 }, overdue: false, reminder: true, marked: true },
  ])('$status → overdue $overdue, reminder $reminder', async ({ status, overdue, reminder, marked }) => {
    fakeApi.user.getStatusApi.mockResolvedValue(ok(status))
    const { user, popups } = setup()
    // Lets the status reply arrive without moving the clock, so the reminder is known to be
    // pending and not yet shown.
    await vi.advanceTimersByTimeAsync(0)
    expect(user.isMaterial).toBe(overdue)
    expect(popups.wszlModel.value).toBe(false)
    await vi.advanceTimersByTimeAsync(500)
    expect(popups.wszlModel.value).toBe(reminder)
    expect(fakeApi.user.getWindowApi).toHaveBeenCalledTimes(marked ? 1 : 0)
  })

  it('runs at creation for a logged-in user and again on login, never for a visitor', async () => {
    const { user } = setup(false)
    await vi.advanceTimersByTimeAsync(0)
    expect(fakeApi.user.getStatusApi).not.toHaveBeenCalled()
    user.isLogin = true
    // The watcher runs on the next tick after the login flag changes, not within the assignment.
    await nextTick()
    expect(fakeApi.user.getStatusApi).toHaveBeenCalledTimes(1)
  })
})

describe('referral code', () => {
  it('a bound code refreshes the profile and closes the dialog; a refused one keeps it with a toast', async () => {
    const toast = vi.spyOn(helper, 'toast').mockImplementation(() => undefined)
    const { popups } = setup()
    popups.openFirstRegister()
    popups.askReferralCode()
    expect(popups.firstRegisterModalShow.value).toBe(false)
    expect(popups.codeModalShow.value).toBe(true)

    // The request succeeds but its data says the code was not accepted; this is the case that
    // raises the popup's own toast.
    fakeApi.groundPush.shopkeeperBind.mockResolvedValue(ok(false))
    await popups.bindReferralCode('BAD')
    expect(toast).toHaveBeenCalledWith(BIND_FAILED_TEXT)
    expect(popups.codeModalShow.value).toBe(true)

    fakeApi.groundPush.shopkeeperBind.mockReturnValue(Promise.reject('服务器开小差啦'))
    await popups.bindReferralCode('ZT8821')
    expect(popups.codeModalShow.value).toBe(true)
    // The count stays at one, because a rejected request adds no second toast here.
    expect(toast).toHaveBeenCalledTimes(1)

    fakeApi.groundPush.shopkeeperBind.mockResolvedValue(ok(true))
    await popups.bindReferralCode('ZT8821')
    expect(fakeApi.groundPush.shopkeeperBind).toHaveBeenLastCalledWith({ referralCode: 'ZT8821' })
    expect(popups.codeModalShow.value).toBe(false)
    expect(fakeApi.user.profile).toHaveBeenCalled()
  })
})
