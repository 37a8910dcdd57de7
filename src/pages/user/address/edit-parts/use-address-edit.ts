// The address editor's state and handlers: the model from the query, the region tree it needs,
// paste recognition, the region pick, save and delete with their effects on the selected
// delivery address and the address counter.
import { computed, reactive, ref } from 'vue'
import { onLoad, onUnload } from '@/host'
import { api } from '@/quarn/api'
import type { AddressRecord } from '@/quarn/api/types/user'
import { helper } from '@/quarn/helper'
import { readRegionTree } from '@/quarn/helper/region'
import { useApp } from '@/quarn/hooks/useApp'
import { throttle } from '@/quarn/hooks/useModal'
import { router } from '@/quarn/router'
import { useCommonStore } from '@/quarn/store/common'
import { useUserStore } from '@/quarn/store/user'
import type { RegionPick } from '@/quarn/helper/region-pick'
import { applyPick, applyRecognition, emptyModel, modelFromQuery, submission, validate } from './form'
import { recognise, type RegionIndexes } from './recognise'

const VISIT = { menuName: '新增/编辑收货地址', url: '/pages/user/address/edit' }

/**
 * Ids are compared as text, so 7 and "7" are the same address. An empty id equals nothing, so two
 * missing ids do not count as a match.
 */
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)

export function useAddressEdit() {
  const common = useCommonStore()
  const user = useUserStore()
  const { sumVisitDuration, saveVisitPageDuration } = useApp()

  const model = reactive(emptyModel())
  const copyText = ref('')
  const selectAddressIndexs = ref<RegionIndexes>([0, 0, 0])
  const showDelete = ref(false)
  /** set once the region tree is cached (or could not be had), so the picker reads it */

  const addressTotal = computed(() => Number(user.numData.addressTotal) || 0)
  // Decides between update and create in submit, and stops confirmDelete for a new address. An id
  // of 0 still counts as editing.
  const isEditing = computed(() => model.id !== undefined && model.id !== null && model.id !== '')
  const title = computed(() => (isEditing.value ? '编辑收货地址' : '新增收货地址'))


  onLoad((query) => {
    Object.assign(model, modelFromQuery(query as Record<string, string | undefined>))
    sumVisitDuration()
  })

  onUnload(() => saveVisitPageDuration(VISIT))

  function recogniseText() {
    const found = recognise(copyText.value, readRegionTree())
    if (!found) return
    applyRecognition(model, found)
    // A paste whose region is not found in the tree has no indexes, and the picker then keeps its
    // earlier preset.
    if (found.indexes) selectAddressIndexs.value = found.indexes
  }

  function pickRegion(pick: RegionPick) {
    applyPick(model, pick)
  }

  // Touches the stores and goes back only after a successful reply. A rejected request is turned
  // into undefined and ends the handler there, so the page stays open with what was typed.
  async function submit() {
    const message = validate(model)
    if (message) {
      helper.toast(message)
      return
    }
    const form = submission(model)
    // Written back before the request, so the model keeps these two values even when the server
    // refuses.
    Object.assign(model, { regionId: form.regionId, defaultFlag: form.defaultFlag })
    if (isEditing.value) {
      const reply = await api.user.address.update(model.id!, form).catch(() => undefined)
      if (!reply) return
      const saved = reply.data as AddressRecord | undefined
      // The selection holds its own copy of the record's fields to show, so editing the selected
      // address has to replace it with the saved one.
      if (saved && sameId(saved.id, common.selectAddressInfo.id)) common.selectDefaultAddress(saved)
    } else {
      const reply = await api.user.address.create(form).catch(() => undefined)
      if (!reply) return
      const saved = reply.data as AddressRecord | undefined
      if (saved && Number(saved.defaultFlag) === 1) common.selectDefaultAddress(saved)
      // The total is read after the reply, so a count that changed meanwhile is the one raised: 2
      // becomes 3.
      user.updateAddressNumber(addressTotal.value + 1)
    }
    router.back()
  }

  function save() {
    throttle(() => void submit())
  }

  function askDelete() {
    showDelete.value = true
  }

  function cancelDelete() {
    showDelete.value = false
  }

  async function confirmDelete() {
    // Taken before the request, so the comparison with the selection uses the id that was deleted
    // even if the model changes meanwhile.
    const id = model.id
    if (!isEditing.value) return
    const reply = await api.user.address.delete(id!).catch(() => undefined)
    // showDelete is still true here, so a failed delete leaves the dialog open for another try.
    if (!reply) return
    // the counter never goes below nothing, whatever it held before
    user.updateAddressNumber(Math.max(0, addressTotal.value - 1))
    // A deleted address must not stay selected for delivery; deleting another one leaves the
    // selection alone.
    if (sameId(id, common.selectAddressInfo.id)) common.setAddressInit()
    showDelete.value = false
    router.back()
  }

  return {
    model,
    copyText,
    selectAddressIndexs,
    showDelete,
    isEditing,
    title,
    recogniseText,
    pickRegion,
    save,
    askDelete,
    cancelDelete,
    confirmDelete,
  }
}
