// The order confirm page's state and handlers: the quote taken from storage, the coupon and
// red-packet choices, re-pricing when the address popup closes, and the order creation that
// hands over to the cashier.
import { computed, reactive, ref } from 'vue'
import { events, onLoad, onUnload, storage } from '@/host'
import { api } from '@/quarn/api'
import { ORDER_QUOTE } from '@/quarn/api/shapes'
import type { OrderQuote } from '@/quarn/api/types/order'
import type { ChoiceEntry } from '@/quarn/components/s-coupon-modal/picker'
import { helper } from '@/quarn/helper'
import { createLog } from '@/quarn/helper/log'
import { decodeOnce } from '@/quarn/helper/query'
import { useApp } from '@/quarn/hooks/useApp'
import { releaseAfterPageChange } from '@/quarn/helper/repeat-guards'
import { closeAddressModal, openAddressModal, throttle } from '@/quarn/hooks/useModal'
import { router } from '@/quarn/router'
import { useCartStore } from '@/quarn/store/cart'
import { useCommonStore } from '@/quarn/store/common'
import { useModalStore } from '@/quarn/store/modal'
import { conform } from '@/quarn/request/shape'
import {
  applyDiscounts,
  chosenIds,
  confirmChoice,
  COUPON,
  freshKind,
  goodsCount,
  goodsNumPoints,
  payTotalText,
  recommendedIds,
  RED_PACKET,
  remarkMapOf,
  spuTotals,
  usedCouponList,
  withEmptyRemarks,
} from './quote'

/**
 * Storage key under which the page finds its quote on load; the entry is removed on unload.
 */
export const QUOTE_KEY = 'cartDataInfo'
export const CASHIER_PATH = '/pages/pay/index'
const VISIT = { menuName: '确认订单', url: '/pages/order/confirm' }
/**
 * Window in milliseconds handed to throttle for address changes.
 */
const REPRICE_WINDOW_MS = 100

const log = createLog('order-confirm')

/**
 * Looks only at the orders array, so an empty one passes here; storedQuote asks for at least one
 * brand on top of that.
 */
function isQuote(value: unknown): value is OrderQuote {
  return typeof value === 'object' && value !== null && Array.isArray((value as OrderQuote).orders)
}

/**
 * The quote stored for this page, checked as a reply is: brands, goods and lines that are not
 * records are dropped, and a value of another shape, or one with no brand left, is no quote.
 */
function storedQuote(value: unknown): OrderQuote | null {
  const checked = conform(value, ORDER_QUOTE)
  return checked.ok && isQuote(checked.value) && checked.value.orders.length > 0 ? checked.value : null
}

/**
 * Only undefined, null and the empty string count as absent; 0 and false count as given, so an
 * address with id 0 is still an address.
 */
function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/**
 * Holds one page visit. Loading takes the stored quote and then fetches the coupon lists, a
 * changeAddress event re-prices through the same two steps, and submit reads whatever quote and
 * choices are current. The load and unload handlers are registered while this function runs.
 */
export function useOrderConfirm() {
  const common = useCommonStore()
  const cart = useCartStore()
  const modal = useModalStore()
  const { sumVisitDuration, saveVisitPageDuration } = useApp()

  const orderToken = ref('')
  const pageFrom = ref('')
  const orderInfo = ref<OrderQuote | null>(null)
  const loaded = ref(false)
  const showPopupMask = ref(false)
  const submitting = ref(false)
  // Both kinds are changed in place by applyDiscounts and confirmChoice, which is what lets the
  // pay total and the marked ids follow. Keep these objects and write to their fields; a replaced
  // object would leave the computed values reading the old one.
  const coupons = reactive(freshKind())
  const redPackets = reactive(freshKind())

  // Falls back to an empty object when no address is selected, so reading its id gives undefined
  // instead of throwing.
  const address = computed(() => common.selectAddressInfo ?? {})
  const hasAddress = computed(() => given(address.value.id))
  const count = computed(() => goodsCount(orderInfo.value))
  // Depends on the two amounts as well as the quote, so confirming a choice changes the total
  // without a request.
  const payTotal = computed(() => payTotalText(orderInfo.value, coupons.amount, redPackets.amount))
  const couponIds = computed(() => chosenIds(coupons, orderInfo.value, COUPON))
  const redPacketIds = computed(() => chosenIds(redPackets, orderInfo.value, RED_PACKET))
  const couponRecommended = computed(() => recommendedIds(orderInfo.value, COUPON))
  const redPacketRecommended = computed(() => recommendedIds(orderInfo.value, RED_PACKET))

  // Entry point for the stored quote and the re-priced one alike. The remarks are emptied in the
  // quote object itself, so a re-pricing starts them afresh too, while a discount kind the owner
  // has already chosen keeps its selection.
  function takeQuote(quote: OrderQuote): void {
    orderInfo.value = withEmptyRemarks(quote)
    applyDiscounts(coupons, orderInfo.value, COUPON)
    applyDiscounts(redPackets, orderInfo.value, RED_PACKET)
  }

  /** Both kinds' usable and unusable instances for the quote's goods; a failure keeps the lists. */
  async function loadCouponLists(): Promise<void> {
    // The goods and their sums come from orderInfo, so a quote has to be taken before this runs.
    // With no quote or no goods the list is empty and nothing is requested.
    const spuList = spuTotals(orderInfo.value)
    if (!spuList.length) return
    try {
      // Both replies are awaited before any list is written, so if either request throws, neither
      // kind changes.
      const couponReply = await api.coupon.getSpuCouponList({ couponType: COUPON, spuList })
      const packetReply = await api.coupon.getSpuCouponList({ couponType: RED_PACKET, spuList })
      // Each reply is judged by its own code: a refused one leaves that kind's lists alone, while
      // an accepted one without data empties them.
      if (couponReply.code === '00000') {
        coupons.available = couponReply.data?.availableList ?? []
        coupons.unavailable = couponReply.data?.unavailableList ?? []
      }
      if (packetReply.code === '00000') {
        redPackets.available = packetReply.data?.availableList ?? []
        redPackets.unavailable = packetReply.data?.unavailableList ?? []
      }
    } catch (err) {
      log.error('获取可用优惠券失败:', err)
    }
  }

  async function reprice(): Promise<void> {
    try {
      // Without a selected address the id goes out as an empty string.
      const reply = await api.order.confirmAddressOrder({ addressId: address.value.id ?? '', orderToken: orderToken.value })
      if (reply.code !== '00000' || !isQuote(reply.data)) return
      // Must come before the lists are loaded, because loadCouponLists sums the goods of the quote
      // held at that moment.
      takeQuote(reply.data)
      await loadCouponLists()
    } catch (err) {
      // the request client has shown the server's message; the page keeps its quote
      log.debug('re-pricing refused', err)
    }
  }

  // Kept in a constant so that the very same function reaches events.on and events.off; an inline
  // function could not be removed again.
  const onChangeAddress = () => throttle(() => void reprice(), REPRICE_WINDOW_MS)
  // Set once load has subscribed, so unload only unsubscribes a handler that was added.
  let listening = false

  // ---- popups and the dimmed bar

  function openPopupMask(): void {
    showPopupMask.value = true
  }

  function clearPopupMask(): void {
    showPopupMask.value = false
  }

  function onAddressBox(): void {
    openAddressModal()
  }

  function openCoupons(): void {
    modal.$patch({ coupon: true })
  }

  function openRedPackets(): void {
    modal.$patch({ redPacket: true })
  }

  // The popup flag lives in the shared modal store but the mask is local to the page, so closing
  // has to reset both.
  function closeCoupons(): void {
    modal.$patch({ coupon: false })
    showPopupMask.value = false
  }

  function closeRedPackets(): void {
    modal.$patch({ redPacket: false })
    showPopupMask.value = false
  }

  // Marks the kind as chosen by the owner, so later quotes no longer overwrite it with their
  // recommendation.
  function onCouponConfirm(choice: ChoiceEntry[]): void {
    confirmChoice(coupons, choice)
  }

  function onRedPacketConfirm(choice: ChoiceEntry[]): void {
    confirmChoice(redPackets, choice)
  }

  // ---- submit

  async function submit(): Promise<void> {
    // Checked ahead of the in-flight guard, so a missing address gets its message whatever the
    // state of the quote.
    if (!hasAddress.value) {
      helper.toast('请选择收货地址')
      return
    }
    // one creation at a time: a second tap while the first is on its way sends nothing
    if (submitting.value || !orderInfo.value) return
    const quote = orderInfo.value
    const remarkMap = remarkMapOf(quote)
    for (const point of goodsNumPoints(quote)) common.savePoint('GOODS_NUM_AMOUNT', point)
    const usedCouponIdList = usedCouponList(quote, coupons, redPackets)
    // No await lies between the guard above and this line, so a second tap cannot slip in between
    // them.
    submitting.value = true
    try {
      const reply = await api.order.create({ orderToken: orderToken.value, remarkMap, usedCouponIdList })
      if (reply.code !== '00000' || !reply.data) return
      // Only an order begun from the cart resets and refetches the cart list. The fetch is not
      // awaited, so the redirect does not wait for it.
      if (pageFrom.value === 'cart') {
        cart.cartListInit()
        void cart.getList()
      }
      const ticket = reply.data
      // The cashier receives the payment token under the name orderId.
      router.redirect(CASHIER_PATH, { orderId: ticket.paymentToken, time: ticket.paymentRemainingTime, price: ticket.orderTotalPayAmount })
    } catch (err) {
      // the request client has shown the server's message; the page stays as it is
      log.debug('order not created', err)
    } finally {
      // Reached on success, on a refused code and on an error alike, since the early return above
      // also passes through finally.
      void releaseAfterPageChange(submitting)
    }
  }

  // ---- lifecycle

  onLoad(async (query: Record<string, string | undefined>) => {
    const token = query?.orderToken
    // Without a token the storage is not read: orderInfo stays null, the total reads 0.00 and
    // submit sends nothing.
    if (given(token)) {
      orderToken.value = decodeOnce(String(token))
      pageFrom.value = given(query.from) ? decodeOnce(String(query.from)) : ''
      const stored = storedQuote(storage.get<unknown>(QUOTE_KEY))
      if (stored) {
        takeQuote(stored)
        await loadCouponLists()
      }
      // Asks for the default address only when none is selected yet, and does not hold up the page
      // for it.
      if (!hasAddress.value) void common.getDefaultAddress()
    }
    // Set with or without a quote, so loaded means that loading has finished, not that there is
    // something to order.
    loaded.value = true
    sumVisitDuration()
    events.on('changeAddress', onChangeAddress)
    listening = true
  })

  onUnload(() => {
    // Dropped on leaving, so a later visit cannot pick up this visit's quote.
    storage.remove(QUOTE_KEY)
    closeAddressModal()
    if (listening) events.off('changeAddress', onChangeAddress)
    listening = false
    saveVisitPageDuration(VISIT)
  })

  return {
    modal,
    orderInfo,
    loaded,
    showPopupMask,
    submitting,
    coupons,
    redPackets,
    address,
    hasAddress,
    count,
    payTotal,
    couponIds,
    redPacketIds,
    couponRecommended,
    redPacketRecommended,
    openPopupMask,
    clearPopupMask,
    onAddressBox,
    openCoupons,
    openRedPackets,
    closeCoupons,
    closeRedPackets,
    onCouponConfirm,
    onRedPacketConfirm,
    submit,
    // for the tests
    reprice,
    loadCouponLists,
  }
}
