// State and actions of the settings page: the installed version, the cache size and its
// clearing, the Apple ID binding, logout and the one confirmation dialog that guards them.
import { computed, ref } from 'vue'
import { device, feedback, onLoad, onUnload } from '@/host'
import { useApp } from '@/quarn/hooks/useApp'
import { createLog } from '@/quarn/helper/log'
import { platform, getInstalledVersion } from '@/quarn/platform'
import { router } from '@/quarn/router'
import { useAppStore } from '@/quarn/store/app'
import { useUserStore } from '@/quarn/store/user'
import { formatCacheSize } from './cache-size'

const log = createLog('settings')

/**
 * A new type needs a title in `MODAL_TITLES` and an action in `confirmModal`; both are Records
 * over this union, so the type check fails until they are added.
 */
export type ModalType = 'login' | 'appleBind' | 'cache'

export const MODAL_TITLES: Record<ModalType, string> = {
  login: '确认退出登录？',
  appleBind: '解绑后您将无法通过Apple登录此账号',
  cache: '确定清除缓存？',
}

export const SHOPKEEPER_PAGE = '/pages/public/shopkeeper'
export const LOGOFF_PAGE = '/pages/login/logoff'
export const USER_TAB = '/pages/index/user'
const VISIT = { menuName: '设置', url: '/pages/public/setting' }

export function useSettings() {
  const user = useUserStore()
  const appStore = useAppStore()
  const { sumVisitDuration, saveVisitPageDuration, lookProtocol } = useApp()

  const version = ref('')
  const currentSize = ref('')
  const modalShow = ref(false)
  const modalTitle = ref('')
  // Stays set after closing, as does the title, since `closeModal` only lowers the flag; '' means
  // that no dialog has been opened yet.
  const modalType = ref<ModalType | ''>('')

  const isLogin = computed(() => user.isLogin)
  const showApple = computed(() => user.isLogin && platform.os === 'ios' && platform.name === 'App')
  // Number() lets both 1 and "1" count as bound; a missing value becomes NaN and counts as
  // unbound.
  const appleBound = computed(() => Number(user.userInfo.isBindAppleId) === 1)

  // Handles its own failure, so callers need no catch; the size shown before then stays.
  async function refreshSize(): Promise<void> {
    try {
      currentSize.value = formatCacheSize(await device.getCacheSize())
    } catch (err) {
      log.warn('cache size not read', err)
    }
  }

  // The version and the size load independently, so one failing does not hold back the other.
  onLoad(() => {
    sumVisitDuration()
    getInstalledVersion((installed) => {
      version.value = `V${installed.versionName}`
    }).catch((err: unknown) => log.warn('installed version not read', err))
    void refreshSize()
  })
  onUnload(() => saveVisitPageDuration(VISIT))

  // Sets the type and title before the flag, so the dialog never opens with the previous question.
  function openModal(type: ModalType): void {
    modalType.value = type
    modalTitle.value = MODAL_TITLES[type]
    modalShow.value = true
  }

  function closeModal(): void {
    modalShow.value = false
  }

  // The returned boolean tells `confirmModal` whether to close the dialog. The badge and the tab
  // switch come after the await, so they happen only once the server has accepted the logout.
  async function logout(): Promise<boolean> {
    try {
      // a failed server logout rejects and leaves everything as it was
      await user.logout()
    } catch {
      return false
    }
    appStore.setTabbarCartBadge(0)
    router.switchGo(USER_TAB)
    return true
  }

  async function unbindApple(): Promise<boolean> {
    let reply: { code?: string } | undefined
    try {
      reply = await platform.useProvider('apple').unbind()
    } catch {
      // the sign-out or the unbind failed: the binding stays and so does the dialog
      return false
    }
    // The stored flag drops only on the success code "00000", and `appleBound` then recomputes
    // from the store.
    if (reply?.code === '00000') user.changeBindStatus('isBindAppleId', 0)
    return true
  }

  async function clearCache(): Promise<boolean> {
    try {
      await device.clearCache()
    } catch (err) {
      log.warn('cache not cleared', err)
      // True closes the dialog here too, unlike a failed logout; the failure goes to the log, and
      // the toast and new reading are skipped.
      return true
    }
    feedback.showToast({ title: '清除成功', icon: 'success', duration: 2000 })
    await refreshSize()
    return true
  }

  /** Runs what the dialog guards; the dialog closes unless the action asks it to stay. */
  async function confirmModal(): Promise<void> {
    const actions: Record<ModalType, () => Promise<boolean>> = { login: logout, appleBind: unbindApple, cache: clearCache }
    const type = modalType.value
    // With no type set there is nothing to run and the dialog simply closes. Otherwise it stays
    // open until the action settles, and also afterwards when the action returns false.
    const close = type ? await actions[type]() : true
    if (close) closeModal()
  }

  // Binding starts at once, while unbinding goes through the dialog and `unbindApple`. A falsy
  // reply or another code leaves the store unchanged.
  async function tapApple(): Promise<void> {
    if (appleBound.value) {
      openModal('appleBind')
      return
    }
    const reply = await platform.useProvider('apple').login('bind')
    if (reply && reply.code === '00000') user.changeBindStatus('isBindAppleId', 1)
  }

  return {
    version,
    currentSize,
    modalTitle,
    modalType,
    modalShow,
    isLogin,
    showApple,
    appleBound,
    openModal,
    closeModal,
    confirmModal,
    tapApple,
    lookProtocol,
    checkUpdate: () => platform.checkUpdate(true),
    openShopkeeper: () => router.go(SHOPKEEPER_PAGE),
    openLogoff: () => router.go(LOGOFF_PAGE),
  }
}
