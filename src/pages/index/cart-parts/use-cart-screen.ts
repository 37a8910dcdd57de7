// The cart screen's state and handlers, shared by the cart tab and the pushed cart page. The
// cart itself stays in the cart store: the screen shows it live and changes it only through the
// store's actions, and every total it shows is the server's.
import { computed, onBeforeUnmount, reactive, toRefs } from 'vue'
import { events, onHide, onLoad, onPullDownRefresh, onShow, onUnload, stopPullDownRefresh, storage } from '@/host'
import { api } from '@/quarn/api'
import type { CartLine } from '@/quarn/api/types/cart'
import { groupMark, type InputNumberPayload } from '@/quarn/components/s-cart-item/cart-item'
import { helper } from '@/quarn/helper'
import { createLog } from '@/quarn/helper/log'
import { useApp } from '@/quarn/hooks/useApp'
import { useLoadState } from '@/quarn/hooks/useLoadState'
import { openAddressModal, rateLimit, throttle } from '@/quarn/hooks/useModal'
import { DATUM_PAGE, router } from '@/quarn/router'
import { useCartStore } from '@/quarn/store/cart'
import { useCommonStore } from '@/quarn/store/common'
import { useModalStore } from '@/quarn/store/modal'
import { useUserStore } from '@/quarn/store/user'
import { readTypedQuantity, typedQuantityKind } from './typed-quantity'

/** "tab": the cart tab, reloaded on every show; "page": the pushed cart page, loaded once. */
export type CartVariant = 'tab' | 'page'

export type DialogKind = 'valid' | 'invalid' | 'updateNumber' | 'swipeDel' | 'swipeSpu'

export const CART_TAB_PATH = '/pages/index/cart'
export const ORDER_CONFIRM_PATH = '/pages/order/confirm'
export const ADDRESS_EDIT_PATH = '/pages/user/address/edit'
const VISIT = { menuName: '进货车', url: CART_TAB_PATH }
const SWIPE_DIALOG_DELAY_MS = 100
const PULL_DOWN_END_MS = 300
const SELECT_ALL_WINDOW_MS = 300
const ADDRESS_THROTTLE_MS = 100

const TITLES: Record<DialogKind, string> = {
  valid: '确认删除勾选的商品吗？',
  invalid: '确认清空失效的商品吗？',
  updateNumber: '请输入数量',
  swipeDel: '确认删除该商品吗？',
  swipeSpu: '确认删除该商品吗？',
}

const log = createLog('cart')

export function useCartScreen(variant: CartVariant) {
  const cart = useCartStore()
  const common = useCommonStore()
  const user = useUserStore()
  const modal = useModalStore()
  const { sumVisitDuration, saveVisitPageDuration, unLoginLink } = useApp()
  /** whether the cart list itself came: a cart that could not be loaded is not an empty cart */
  const cartLoad = useLoadState()

  const state = reactive({
    editMode: false,
    detailShow: false,
    showPopupMask: false,
    modalShow: false,
    modalTitle: '',
    modalType: 'valid' as DialogKind,
    /** one line id, or the ids of one goods entry's lines */
    cartId: '' as string | string[],
    curNumber: '' as string | number,
    curStock: '' as string | number,
    brandIndex: 0,
    spuIndex: 0,
    skuIndex: 0,
    terminalType: 0,
    pageLoading: false,
    /** a quote request is on its way; further taps on "结算" wait for it */
    quoting: false,
  })

  const hasAddress = computed(() => {
    const id = common.selectAddressInfo?.id
    return id !== undefined && id !== null && id !== ''
  })
  const addressText = computed(() => {
    if (!hasAddress.value) return '点击新增收货地址'
    const address = common.selectAddressInfo
    return `${String(address.regionFullName ?? '').replace(/,/g, '')}${address.address ?? ''}`
  })
  const isEmpty = computed(() => cart.list.length === 0)
  /** the cart could not be loaded and nothing of this run is shown: the failure state, not "empty" */
  const loadFailed = computed(() => user.isLogin && cartLoad.failed.value)
  const rightTitle = computed(() => (isEmpty.value || loadFailed.value ? '' : state.editMode ? '完成' : '管理'))
  // what the footer counts, deletes and checks out is what the marks show ticked
  const selectedCount = computed(() => cart.tickedIds.length)
  const allMark = computed(() => groupMark(selectedCount.value, cart.skuAmount.validAmount))

  // ---- loading

  /** The load of every show of the tab (once for the cart page): cart, default address, address count. */
  async function loadOnShow(): Promise<void> {
    if (!user.isLogin) {
      common.setAddressInit()
      return
    }
    state.pageLoading = true
    const [, , addresses] = await Promise.allSettled([
      loadCart(),
      common.getDefaultAddress(),
      api.user.address.list({ pageNum: 1, pageSize: 10 }),
    ])
    if (addresses.status === 'fulfilled' && addresses.value?.code === '00000') {
      const total = Number(addresses.value.total ?? 0) || 0
      user.updateAddressNumber(total)
      if (total === 0) common.setAddressInit()
    } else if (addresses.status === 'rejected') {
      log.warn('address count not loaded:', addresses.reason)
    }
    state.pageLoading = false
  }

  /** The cart list; the store answers undefined for a list that did not come. */
  function loadCart(): Promise<boolean> {
    return cartLoad.track(async () => (await cart.getList()) !== undefined)
  }

  /** Pull-down refresh and "updatePage": the cart and the default address again. */
  async function reload(): Promise<void> {
    if (!user.isLogin) return
    const results = await Promise.allSettled([loadCart(), common.getDefaultAddress()])
    for (const result of results) if (result.status === 'rejected') log.warn('cart reload failed:', result.reason)
  }

  function onPullDown(): void {
    void reload().finally(() => setTimeout(stopPullDownRefresh, PULL_DOWN_END_MS))
  }

  // ---- app events (only for a user logged in when the page loads)

  const onUpdatePage = () => void reload()
  const onChangeCartAddress = () => throttle(() => void cart.changeSelectAddress(), ADDRESS_THROTTLE_MS)
  let listening = false

  function listen(): void {
    if (listening || !user.isLogin) return
    events.on('updatePage', onUpdatePage)
    events.on('changeCartAddress', onChangeCartAddress)
    listening = true
  }

  function stopListening(): void {
    if (!listening) return
    events.off('updatePage', onUpdatePage)
    events.off('changeCartAddress', onChangeCartAddress)
    listening = false
  }

  // ---- bar, panel and popups

  function closeDetail(): void {
    state.detailShow = false
    state.showPopupMask = false
  }

  function toggleEdit(): void {
    // the dimmed bar ignores its own buttons; its tap only clears the dimming
    if (state.showPopupMask) return
    state.editMode = !state.editMode
    closeDetail()
  }

  function toggleDetail(): void {
    state.detailShow = !state.detailShow
    state.showPopupMask = state.detailShow
  }

  function onAddressPopupOpen(): void {
    state.showPopupMask = true
  }

  function onAddressPopupClose(): void {
    state.showPopupMask = false
  }

  function onAddressBar(): void {
    if (!user.isLogin) return unLoginLink()
    if (user.isMaterial) return router.go(DATUM_PAGE)
    if (Number(user.numData?.addressTotal) > 0) return openAddressModal()
    router.go(ADDRESS_EDIT_PATH)
  }

  const onSelectAll = rateLimit(() => cart.selectAll(!cart.isAllSelected, false), SELECT_ALL_WINDOW_MS)

  // ---- the dialog

  function openDialog(kind: DialogKind): void {
    state.modalType = kind
    state.modalTitle = TITLES[kind]
    state.modalShow = true
  }

  function closeDialog(): void {
    state.modalShow = false
  }

  function onDeleteSelected(): void {
    openDialog('valid')
  }

  function onClearInvalid(): void {
    openDialog('invalid')
  }

  function onDelItem(id: string): void {
    state.cartId = id
    setTimeout(() => openDialog('swipeDel'), SWIPE_DIALOG_DELAY_MS)
  }

  function onDelSpu(ids: string[]): void {
    state.cartId = ids
    setTimeout(() => openDialog('swipeSpu'), SWIPE_DIALOG_DELAY_MS)
  }

  function onInputNumber(payload: InputNumberPayload): void {
    state.cartId = payload.cartId
    state.curNumber = payload.number
    state.curStock = payload.stock
    state.brandIndex = payload.index
    state.spuIndex = payload.spuIndex
    state.skuIndex = payload.skuIndex
    openDialog('updateNumber')
  }

  function sendTypedQuantity(text: string | number): void {
    const typed = readTypedQuantity(text, state.curStock)
    if (!typed.ok) {
      helper.toast(typed.message)
      return
    }
    const quantity = typed.quantity
    cart.updateSkuQuantity(quantity, state.brandIndex, state.spuIndex, state.skuIndex)
    const kind = variant === 'tab' ? 2 : typedQuantityKind(quantity, state.curNumber)
    if (kind !== null) {
      // the store reads the id and the quantity of the record it is given
      const record = { id: String(state.cartId), quantity } as CartLine
      void cart.update(record, kind)
    }
    closeDialog()
  }

  function onDialogConfirm(text: string | number): void {
    switch (state.modalType) {
      case 'valid':
        if (!cart.tickedIds.length) {
          helper.toast('请选择商品')
          return
        }
        void cart.delete(cart.tickedIds.join(','))
        break
      case 'invalid':
        void cart.cleanInvalidList()
        break
      case 'swipeDel':
      case 'swipeSpu':
        void cart.delete(state.cartId)
        break
      case 'updateNumber':
        return sendTypedQuantity(text)
    }
    closeDialog()
  }

  // ---- checkout

  async function checkout(): Promise<void> {
    if (!cart.tickedIds.length) {
      helper.toast('请选择商品')
      return
    }
    if (state.quoting) return
    state.quoting = true
    state.terminalType = 1
    try {
      const reply = await api.order.confirmOrder({ addressId: common.selectAddressInfo.id, terminalType: state.terminalType })
      if (reply.code === '00000' && reply.data) {
        storage.set('cartDataInfo', reply.data)
        router.go(ORDER_CONFIRM_PATH, { orderToken: reply.data.orderToken, from: 'cart' })
      }
    } catch (err) {
      // the request client has shown the server's message; the page stays as it is
      log.debug('quote refused', err)
    } finally {
      state.quoting = false
    }
  }

  // ---- lifecycle

  onLoad(() => {
    if (variant === 'page') void loadOnShow()
    listen()
  })

  onShow(() => {
    if (variant === 'tab') void loadOnShow()
    sumVisitDuration()
  })

  onHide(() => {
    if (variant === 'tab') {
      state.detailShow = false
      if (!modal.address) state.showPopupMask = false
    }
    if (isEmpty.value) state.editMode = false
    saveVisitPageDuration(VISIT)
  })

  onUnload(stopListening)
  onBeforeUnmount(stopListening)
  onPullDownRefresh(onPullDown)

  return {
    ...toRefs(state),
    cart,
    common,
    hasAddress,
    addressText,
    isEmpty,
    loadFailed,
    retrying: cartLoad.loading,
    rightTitle,
    selectedCount,
    allMark,
    loadOnShow,
    reload,
    closeDetail,
    toggleEdit,
    toggleDetail,
    onAddressPopupOpen,
    onAddressPopupClose,
    onAddressBar,
    onSelectAll,
    onDeleteSelected,
    onClearInvalid,
    onDelItem,
    onDelSpu,
    onInputNumber,
    onDialogConfirm,
    closeDialog,
    checkout,
  }
}
