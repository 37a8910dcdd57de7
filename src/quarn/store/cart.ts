// The purchase cart ("进货车"): the cart as the server lists it, regrouped for display, the
// lines selected for checkout and the price summary. Every change goes to the server at once
// and its reply carries the new totals; the app never adds prices up itself.
import { defineStore } from 'pinia'
import type {} from 'pinia-plugin-persistedstate'
import { computed, ref } from 'vue'
import { storage } from '@/host'
import { api } from '@/quarn/api'
import type {
  CartAppend,
  CartGroup,
  CartLine,
  CartList,
  CartQuantityChange,
  CartSpu,
  CartTotals,
} from '@/quarn/api/types/cart'
import type { Id, Money } from '@/quarn/api/types/common'
import { createLog } from '@/quarn/helper/log'
import { openAddressModal } from '@/quarn/store/modal'
import { useAppStore } from '@/quarn/store/app'
import { useCommonStore } from '@/quarn/store/common'

export type { CartGroup, CartLine, CartSpu, CartTotals }

/** Money as the server sends it: decimal text in yuan, or 0 before any reply. */
export type Amount = Money

/** Tracking data of goods added to the cart. */
export interface CartAddTracking {
  spuId: Id
  supplierId: Id
}

/** 2 sets the quantity, 1 adds one, 0 takes one away. */
export type QuantityChange = 0 | 1 | 2

const DEBOUNCE_MS = 100
const log = createLog('store/cart')

const inStock = (line: CartLine): boolean => Number(line.stock) > 0
/** a line asking for more than its stock holds: it may stay selected, but it is not ticked */
const overStock = (line: CartLine): boolean => Number(line.quantity) > Number(line.stock)

function sameIds(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false
  const set = new Set(a)
  return b.every((id) => set.has(id))
}

function validGroups(list: CartGroup[]): CartGroup[] {
  return list.filter((group) => group.listType === 'valid')
}

function linesOf(groups: CartGroup[]): CartLine[] {
  return groups.flatMap((group) => group.spuList.flatMap((spu) => spu.skuList ?? []))
}

export const useCartStore = defineStore(
  'cart',
  () => {
    const list = ref<CartGroup[]>([])
    /** the selected line ids, in the order selected */
    const selectedIds = ref<string[]>([])
    const isAllSelected = ref(false)
    const orderTotalBillAmount = ref<Amount>(0)
    const orderTotalFreightAmount = ref<Amount>(0)
    const couponTotalAmount = ref<Amount>(0)
    /** "groundPush" (field staff) has no cart badge */
    const loginRole = ref<string | null>(storage.get<string>('loginRole') ?? null)
    /** read by the cart screens; nothing sets it */
    const selectLoading = ref(false)

    // The server keeps its own selection and answers the select-all request by flipping it:
    // all in-stock lines when it holds none, none when it holds some. `serverHasSelection`
    // is what the app last told it, so a burst of select-all taps that ends where it began
    // sends nothing (one flip would leave the server on the other side).
    let serverHasSelection = false
    /** the ticked lines as the server last heard them */
    let serverTicked: string[] = []
    let checkTimer: ReturnType<typeof setTimeout> | undefined
    let checkAllTimer: ReturnType<typeof setTimeout> | undefined

    /**
     * The selected lines that are ticked: a selected line that asks for more than its stock
     * keeps its place in the selection but is left out of the marks, the footer's counts and
     * what the server prices, so all of them describe the same lines.
     */
    const tickedIds = computed(() => {
      const over = new Set(
        linesOf(validGroups(list.value))
          .filter(overStock)
          .map((line) => String(line.id)),
      )
      return selectedIds.value.filter((id) => !over.has(id))
    })

    const skuAmount = computed(() => {
      const lines = linesOf(validGroups(list.value))
      const ticked = new Set(tickedIds.value)
      const chosen = lines.filter((line) => ticked.has(String(line.id)))
      return {
        amount: lines.length,
        validAmount: lines.filter(inStock).length,
        selectedQuantity: chosen.reduce((sum, line) => sum + (parseInt(String(line.quantity), 10) || 0), 0),
        preferPrice: couponTotalAmount.value || 0,
      }
    })

    /** selected lines of valid groups that ask for more than the stock holds */
    const notInventorySpuNum = computed(() => {
      const selected = new Set(selectedIds.value)
      return linesOf(validGroups(list.value)).filter(
        (line) => selected.has(String(line.id)) && Number(line.quantity) > Number(line.stock),
      ).length
    })

    /** the selected address's id, sent as it stands */
    function addressId(): Id {
      return useCommonStore().selectAddressInfo.id as Id
    }

    function hasAddress(): boolean {
      const id = addressId()
      return id !== undefined && id !== null && id !== ''
    }

    function updatePrice(totals: CartTotals | null | undefined): void {
      orderTotalBillAmount.value = totals?.orderTotalBillAmount ?? 0
      orderTotalFreightAmount.value = totals?.orderTotalFreightAmount ?? 0
      couponTotalAmount.value = totals?.couponTotalAmount ?? 0
    }

    function cartListInit(): void {
      selectedIds.value = []
      isAllSelected.value = false
      orderTotalBillAmount.value = 0
      orderTotalFreightAmount.value = 0
      couponTotalAmount.value = 0
    }

    function emptyList(): void {
      list.value = []
      cartListInit()
    }

    /** Sets the client fields of one valid group and clears the selection. */
    function getListInit(group: CartGroup): CartGroup {
      group.brandCartIds = []
      group.brandSelectedCartIds = []
      selectedIds.value = []
      isAllSelected.value = false
      for (const spu of group.spuList ?? []) {
        spu.isOpened = 'none'
        for (const line of spu.skuList ?? []) {
          line.isOpened = 'none'
          line.beforeQuantity = line.quantity
          line.heldQuantity = line.quantity
        }
        spu.cartIds = (spu.skuList ?? []).filter(inStock).map((line) => String(line.id))
        spu.selectedCartIds = []
        group.brandCartIds.push(...spu.cartIds)
      }
      return group
    }

    /** Loads the cart: valid groups per brand, then one group of all invalid goods. */
    async function getList() {
      cartListInit()
      try {
        const reply = await api.cart.list()
        if (reply.code === '00000') {
          const data: Partial<CartList> = reply.data ?? {}
          const valid = (data.validList ?? []).map((group) => getListInit({ ...group, listType: 'valid' }))
          const invalidGoods = (data.invalidList ?? []).flatMap((group) => group.spuList ?? [])
          const groups: CartGroup[] = invalidGoods.length
            ? [...valid, { listType: 'invalid', spuList: invalidGoods }]
            : valid
          list.value = groups
          serverHasSelection = false
          serverTicked = []
          void getCartGoodsNumber()
        }
        return reply
      } catch (err) {
        log.error('获取购物车列表失败:', err)
        return undefined
      }
    }

    /** Refreshes the tab-bar badge from the server's count of valid goods. */
    async function getCartGoodsNumber(): Promise<void> {
      if (loginRole.value === 'groundPush') return
      try {
        const reply = await api.cart.cartGoodsCount()
        if (reply.code === '00000') {
          const count = reply.data as number | string
          useAppStore().setTabbarCartBadge(Number(count) > 0 ? count : 0)
        }
      } catch (err) {
        log.warn('cart count not loaded:', err)
      }
    }

    /** Adds the chosen SKU rows; the list itself reloads on the cart's next show. */
    async function add(skus: CartAppend['skus'], tracking: CartAddTracking, shareUserId?: Id | null) {
      const body: CartAppend = { skus }
      if (shareUserId !== undefined && shareUserId !== null && shareUserId !== '') body.shareUserId = shareUserId
      try {
        const reply = await api.cart.append(body)
        if (reply.code === '00000') {
          void getCartGoodsNumber()
          useCommonStore().savePoint('GOODS_ADD', { spuId: tracking.spuId, supplierId: tracking.supplierId })
        }
        return reply
      } catch (err) {
        log.warn('goods not added to the cart:', err)
        return undefined
      }
    }

    function findLine(id: unknown): CartLine | undefined {
      return linesOf(validGroups(list.value)).find((line) => String(line.id) === String(id))
    }

    /**
     * Sends a quantity change of one line. A refused or lost change puts the line back to the
     * quantity the server holds, so the line, the counts and the server's total agree; the next
     * change then goes as the quantity itself.
     */
    async function update(line: CartLine, type: QuantityChange) {
      // the address id goes as it stands, even when none is chosen
      const body: CartQuantityChange = { cartId: line.id, addressId: addressId() }
      if (type === 2) body.quantity = line.quantity
      else body.type = type
      line.beforeQuantity = line.quantity
      // the caller may hand a copy (the typed quantity); the list's own line is the one shown
      const shown = findLine(line.id) ?? line
      const sent = Number(line.quantity)
      let reply: Awaited<ReturnType<typeof api.cart.update>> | undefined
      try {
        reply = await api.cart.update(body)
      } catch (err) {
        log.warn('cart quantity not changed:', err)
      }
      if (reply?.code === '00000') {
        shown.heldQuantity = sent
        updatePrice(reply.data as CartTotals)
      } else {
        const held = Number(shown.heldQuantity)
        if (Number.isFinite(held) && shown.heldQuantity !== undefined) shown.quantity = held
        shown.beforeQuantity = undefined
        if (line !== shown) line.beforeQuantity = undefined
      }
      // a line that now fits its stock, or no longer does, changes what is ticked
      if (selectedIds.value.includes(String(line.id)) && !sameIds(tickedIds.value, serverTicked)) scheduleCheck()
      return reply
    }

    /** Deletes one line (id text) or several (a list or record of ids). */
    async function remove(ids: string | string[] | Record<string, string>) {
      if (!hasAddress()) {
        openAddressModal()
        return undefined
      }
      let id: string
      if (typeof ids === 'string') {
        id = ids
        selectedIds.value = selectedIds.value.filter((selected) => selected !== ids)
      } else {
        const given = (Array.isArray(ids) ? ids : Object.values(ids)).map(String)
        id = given.join(',')
        selectedIds.value = selectedIds.value.filter((selected) => !given.includes(selected))
      }
      try {
        const reply = await api.cart.delete({ addressId: addressId(), id })
        if (reply.code === '00000') {
          // the server drops its selection with the delete; the app follows without a request
          selectAll(false, true)
          serverHasSelection = false
          serverTicked = []
          // getList empties the totals before its request goes out, so these stay
          void getList()
          updatePrice(reply.data as CartTotals)
        }
        return reply
      } catch (err) {
        log.warn('cart lines not deleted:', err)
        return undefined
      }
    }

    /**
     * Changes the selection: one id is toggled; a list of ids (one group's or one goods
     * entry's in-stock lines) is brought in line with the wanted subset.
     */
    function selectSingle(ids: string | string[], _edit?: unknown, wanted?: unknown): void {
      if (!hasAddress()) {
        openAddressModal()
        return
      }
      const selected = [...selectedIds.value]
      if (!Array.isArray(ids)) {
        const id = String(ids)
        const at = selected.indexOf(id)
        if (at >= 0) selected.splice(at, 1)
        else selected.push(id)
      } else {
        const want = new Set((Array.isArray(wanted) ? wanted : []).map(String))
        for (const id of ids.map(String)) {
          const at = selected.indexOf(id)
          if (at >= 0 && !want.has(id)) selected.splice(at, 1)
          else if (at < 0 && want.has(id)) selected.push(id)
        }
      }
      selectedIds.value = selected
      isAllSelected.value = selected.length === skuAmount.value.validAmount || selected.length > 0
      scheduleCheck()
    }

    /** Selects every in-stock line of the valid groups (flag set) or none. */
    function selectAll(flag: boolean, skipApi = false): void {
      if (!hasAddress()) {
        openAddressModal()
        return
      }
      const before = selectedIds.value.length
      isAllSelected.value = !(before === skuAmount.value.validAmount || before > 0)
      selectedIds.value = flag
        ? linesOf(validGroups(list.value))
            .filter(inStock)
            .map((line) => String(line.id))
        : []
      if (!skipApi) scheduleCheckAll()
    }

    function selectionFailed(err: unknown): void {
      log.error('购物车选择失败:', err)
      cartListInit()
      void getList()
    }

    /** Tells the server the ticked lines. */
    async function sendCheck(): Promise<void> {
      const ticked = tickedIds.value
      serverHasSelection = ticked.length > 0
      serverTicked = ticked
      try {
        const reply = await api.cart.check({ cartId: ticked.join(','), addressId: addressId() })
        if (reply.code === '00000') updatePrice(reply.data as CartTotals)
      } catch (err) {
        selectionFailed(err)
      }
    }

    function scheduleCheck(): void {
      clearTimeout(checkTimer)
      checkTimer = setTimeout(() => {
        checkTimer = undefined
        void sendCheck()
      }, DEBOUNCE_MS)
    }

    function scheduleCheckAll(): void {
      clearTimeout(checkAllTimer)
      checkAllTimer = setTimeout(async () => {
        checkAllTimer = undefined
        const wanted = selectedIds.value.length > 0
        if (wanted === serverHasSelection) return
        // the server's select-all takes every in-stock line; with some asking for more than
        // their stock, the ticked ones are named instead
        if (wanted && tickedIds.value.length !== selectedIds.value.length) return sendCheck()
        serverHasSelection = wanted
        serverTicked = wanted ? [...selectedIds.value] : []
        try {
          const reply = await api.cart.checkAll({ addressId: addressId() })
          if (reply.code === '00000') updatePrice(reply.data as CartTotals)
        } catch (err) {
          selectionFailed(err)
        }
      }, DEBOUNCE_MS)
    }

    /** Re-prices the cart for the selected address. */
    async function changeSelectAddress() {
      try {
        const reply = await api.cart.updateCartAddress({ addressId: addressId() })
        if (reply.code === '00000') updatePrice(reply.data as CartTotals)
        return reply
      } catch (err) {
        log.warn('cart address not changed:', err)
        return undefined
      }
    }

    /** Removes the invalid goods and reloads the cart. */
    async function cleanInvalidList() {
      try {
        const reply = await api.cart.clear()
        if (reply.code === '00000') void getList()
        return reply
      } catch (err) {
        log.warn('invalid goods not cleared:', err)
        return undefined
      }
    }

    function updateSkuQuantity(quantity: number, groupIndex: number, spuIndex: number, lineIndex: number): void {
      const line = list.value[groupIndex]?.spuList?.[spuIndex]?.skuList?.[lineIndex]
      if (!line) return
      line.quantity = quantity
      line.beforeQuantity = quantity
    }

    return {
      list,
      selectedIds,
      tickedIds,
      isAllSelected,
      orderTotalBillAmount,
      orderTotalFreightAmount,
      couponTotalAmount,
      loginRole,
      selectLoading,
      skuAmount,
      notInventorySpuNum,
      getList,
      add,
      update,
      delete: remove,
      selectSingle,
      selectAll,
      changeSelectAddress,
      cleanInvalidList,
      getCartGoodsNumber,
      updatePrice,
      updateSkuQuantity,
      cartListInit,
      emptyList,
      getListInit,
    }
  },
  { persist: { key: 'cart-store' } },
)
