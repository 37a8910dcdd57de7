// The after-sale application's state and handlers: the order and its lines, the reasons, the
// chosen lines and their counts, the amount and its cap, the remark and photos, the exchange
// menu per line with its stock marks, and the one submission at a time.
import { computed, reactive, ref } from 'vue'
import { feedback, navigation, onLoad, onUnload } from '@/host'
import { api } from '@/quarn/api'
import type { OrderGroup, OrderRecord } from '@/quarn/api/order'
import type { SelectedRow } from '@/quarn/components/s-order-item/order-item'
import { helper } from '@/quarn/helper'
import { createLog } from '@/quarn/helper/log'
import { useApp } from '@/quarn/hooks/useApp'
import { router } from '@/quarn/router'
import { useCommonStore } from '@/quarn/store/common'
import { discountOf, amountToPay } from '../detail-parts/order-detail'
import { amountText, buildItems, capAmount, completeLines, goodsAmount, typeText, type ClaimLine } from './aftersale'
import { chosenLabel, childOf, exchangeMenu, inventoryMaps, markOptions, stockRows, type InventoryMaps } from './exchange'

const log = createLog('aftersale-apply')
const LIST_PATH = '/pages/order/aftersale/list'

/**
 * Must run during the page's setup, because it registers onLoad and onUnload. Until onLoad has
 * stored the order, groups is empty and submit sends nothing.
 */
export function useApply() {
  const common = useCommonStore()
  const { sumVisitDuration, saveVisitPageDuration } = useApp()

  const order = ref<OrderRecord | null>(null)
  const groups = ref<OrderGroup[]>([])
  const spuIds = ref<string[]>([])
  const reasons = ref<string[]>([])
  const selected = ref<SelectedRow[]>([])
  const form = reactive({ type: 1, reason: '', amount: '0.00', remarks: '', images: [] as string[] })
  /** the goods amount of the last recomputation: the base of the cap */
  let goods = 0

  const showModal = ref(false)
  const showModalRemark = ref(false)
  const showPopupMask = ref(false)
  const reasonChoice = ref('')
  const submitting = ref(false)

  const menu = ref(exchangeMenu())
  const menuLine = ref<ClaimLine | null>(null)
  const menuLoading = ref(false)
  // Stock counts behind the menu's marks. A plain variable is enough, since the screen sees only
  // the disabled flags that markOptions writes on the options.
  let maps: InventoryMaps | null = null

  const isExchange = computed(() => form.type === 3)
  const couponAmount = computed(() => discountOf(order.value, 2))
  const redPacketAmount = computed(() => discountOf(order.value, 1))
  const payAmount = computed(() => amountToPay(order.value))

  // Despite its name, skuList on a selected row is one line, not a list.
  const chosenLines = () => selected.value.map((row) => row.skuList as ClaimLine)

  // Overwrites whatever amount was typed, so each change of lines or counts starts again from the
  // full claim: 5 pieces at 19.90 without discount give "99.50". An exchange claims no money and
  // shows "0".
  function recompute() {
    goods = goodsAmount(chosenLines())
    form.amount = form.type === 3 ? '0' : goods.toFixed(2)
  }

  function onSelected(rows: SelectedRow[]) {
    selected.value = rows
    recompute()
  }

  function setCount(line: ClaimLine, count: number | string) {
    // An empty, zero or non-numeric count becomes 1.
    line.changeQuantity = Number(count) || 1
    recompute()
  }

  // Cleans the text before capping it. With goods of 99.50 and freight of 10 the cap is 109.50:
  // "12.345" is kept as "12.34", while "120" is replaced by "109.50" and the toast appears.
  function onAmountInput(text: string) {
    const typed = amountText(text.trim())
    const { value, over } = capAmount(typed, goods, order.value?.totalFreightAmount)
    form.amount = value
    if (over !== undefined) helper.toast(`申请金额不能超过最大售后金额￥${over}`)
  }

  function openReasons() {
    // The popup edits a copy, so closing it without confirming leaves form.reason as it was.
    reasonChoice.value = form.reason
    showModal.value = true
  }
  function confirmReason() {
    form.reason = reasonChoice.value || ''
    showModal.value = false
  }

  // ---- the exchange menu of a line

  async function openExchange(line: ClaimLine) {
    // An undefined status or stock turns into NaN, not 0, and so does not block the menu.
    if (Number(line.publishStatus) === 0) return helper.toast('商品已下架')
    if (Number(line.inventorySum) === 0) return helper.toast('商品无库存')
    showPopupMask.value = true
    menuLine.value = line
    const item = menu.value
    const spuId = line.spuId
    menuLoading.value = true
    try {
      // A line without an SPU id asks for the options of all the order's goods. The wait matters,
      // because the marks below go onto the options present at that moment.
      await common.getSearchOptions({ spuIds: spuId !== undefined && spuId !== '' ? [spuId] : spuIds.value }, item)
      const group = groups.value[0]
      maps = order.value && group ? inventoryMaps(stockRows(order.value, group, spuId)) : null
      if (maps) markOptions(item, maps, childOf(item, 'COLOR')?.value)
    } catch (err) {
      // the menu keeps its earlier options, unmarked
      log.warn('exchange options failed', err)
    } finally {
      menuLoading.value = false
    }
  }

  function onExchangeChange(index: number) {
    // Index 0 is the colour group, the only choice that changes which sizes are available. If red
    // has no S but blue has 3, S is open while no colour is chosen; picking red disables S and
    // clears it if it was chosen.
    if (index === 0 && maps) markOptions(menu.value, maps, childOf(menu.value, 'COLOR')?.value)
  }

  function closeExchange() {
    showPopupMask.value = false
    menuLine.value = null
  }

  function confirmExchange() {
    const item = menu.value
    const row = menuLine.value
    if (row) {
      // Looks the line up in the group by skuId, because buildItems later reads the group's lines.
      // Comparing as text lets a numeric id match a string one.
      const line = chosenLinesAll().find((l) => String(l.skuId) === String(row.skuId))
      if (line) {
        line.changeQuantity = Number(childOf(item, 'NUMBER')?.value) || 1
        // Stores the label, not the option's key. With nothing chosen it is empty, and buildItems
        // falls back to the line's own colour or size.
        line.changeColor = chosenLabel(item, 'COLOR')
        line.changeSize = chosenLabel(item, 'SIZE')
        line.isChange = true
      }
    }
    // One menu serves all lines, so it is reset here, after its choices have been copied to the
    // line.
    common.setSearchParamsInit([item])
    closeExchange()
  }

  const chosenLinesAll = () => (groups.value[0]?.spuList ?? []).flatMap((spu) => spu.skuList as ClaimLine[])

  // ---- submission

  async function submit() {
    if (submitting.value) return
    if (!form.reason.trim()) return helper.toast('请选择申请原因')
    if (!selected.value.length) return helper.toast('请选择售后商品')
    if (form.type === 3 && chosenLines().some((l) => Number(l.publishStatus) !== 0 && Number(l.inventorySum) === 0)) return helper.toast('商品无库存')
    const group = groups.value[0]
    if (!group || !order.value) return
    // Set only after the checks, so that a refused check does not lock the form.
    submitting.value = true
    try {
      // buildItems picks lines by their checked flag, not from selected, so the two must agree. An
      // exchange sends amount 0 and no remark or photos; otherwise photos are numbered from 0 in
      // list order.
      const reply = await api.order.aftersale.apply({
        type: form.type,
        reason: form.reason,
        amount: form.type === 3 ? 0 : form.amount,
        remarks: form.type === 3 ? '' : form.remarks,
        images: form.type === 3 ? [] : form.images.map((imgUrl, sort) => ({ imgUrl, sort })),
        sellOrderId: order.value.id,
        supplierId: order.value.supplierId ?? '',
        orderItems: buildItems(group, form.type),
      })
      feedback.showToast({ title: reply.msg || '提交成功', icon: 'success' })
      // submitting stays true after success, which blocks a second application while the page is
      // being replaced.
      router.redirect(LIST_PATH)
    } catch (err) {
      // the request client has shown the refusal; the form stays for another try
      log.debug('application refused', err)
      submitting.value = false
    }
  }

  onLoad(async (query: Record<string, string | undefined>) => {
    form.type = Number(query.type) || 1
    sumVisitDuration()
    const orderSN = query.orderSN ?? ''
    // allSettled keeps the two requests independent: failed reasons still leave the order usable.
    const [detail, config] = await Promise.allSettled([api.order.detail(orderSN), api.order.getAfterSellConfig()])
    if (detail.status === 'fulfilled' && detail.value.data?.detailInfo) {
      const record = detail.value.data
      const group = record.detailInfo!
      // Runs before the record becomes reactive, so the lines have their added fields at first
      // render. It also unchecks each line and sets its count to the ordered quantity.
      spuIds.value = completeLines(group)
      order.value = record
      // The same group object also sits in order as detailInfo, so an edit to a line shows through
      // both.
      groups.value = [group]
      recompute()
    } else {
      void Promise.resolve(navigation.navigateBack()).catch(() => undefined)
    }
    if (config.status === 'fulfilled') reasons.value = Array.isArray(config.value.data?.afterSellReasons) ? config.value.data.afterSellReasons : []
  })
  onUnload(() => saveVisitPageDuration({ menuName: '申请售后', url: '/pages/order/aftersale/apply' }))

  return {
    order,
    groups,
    reasons,
    form,
    selected,
    typeName: computed(() => typeText(form.type)),
    isExchange,
    couponAmount,
    redPacketAmount,
    payAmount,
    showModal,
    showModalRemark,
    showPopupMask,
    reasonChoice,
    submitting,
    menu,
    menuLine,
    menuLoading,
    onSelected,
    recompute,
    setCount,
    onAmountInput,
    openReasons,
    confirmReason,
    openExchange,
    onExchangeChange,
    closeExchange,
    confirmExchange,
    submit,
  }
}
