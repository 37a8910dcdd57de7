// State and handlers of the shop data page: the record and the label groups read once on load,
// the region and label pickers, the save with its rules, and the skip popup of first completion.
import { computed, reactive, ref } from 'vue'
import { navigation, onLoad } from '@/host'
import { api } from '@/quarn/api'
import type { ShopLabel } from '@/quarn/api/types/groundPush'
import { helper } from '@/quarn/helper'
import { createLog } from '@/quarn/helper/log'
import { url } from '@/quarn/helper/url'
import { throttle } from '@/quarn/hooks/useModal'
import { router } from '@/quarn/router'
import { useUserStore } from '@/quarn/store/user'
import type { RegionPick } from '@/quarn/helper/region-pick'
import type { MultiplePickResult } from '@/quarn/components/multiple-picker/index.vue'
import { settings } from '@/config/settings'
import {
  applyLabelPick,
  applyRegionPick,
  emptyModel,
  fromRecord,
  submission,
  validate,
  withChoices,
  type DatumModel,
  type RegionIndexes,
} from './terminal'

const log = createLog('datum')

const HOME_TAB = '/pages/index/index'
const LABEL_KIND = '2'
/** how long the success toast shows before first completion moves on to the home tab */
const HOME_DELAY = 1000

export function useDatum() {
  const user = useUserStore()

  const defaultAvatar = url.cdn(settings.defaultShopAvatar)
  const type = ref('')
  const model = reactive<DatumModel>(emptyModel(defaultAvatar))
  const addressIndex = ref<RegionIndexes>([0, 0, 0])
  const selectArr = ref<ShopLabel[]>([])
  const columns = ref<ShopLabel['itemList']>([])
  const activeGroup = ref(-1)
  const showLabels = ref(false)
  const showSkip = ref(false)
  const exceedDays = ref('')
  /** set once the region tree is cached (or could not be had), so the picker reads it */
  /** where the stored record stands: an edit never saves over a record that did not load */
  const record = ref<'loading' | 'loaded' | 'failed'>('loading')
  const retrying = ref(false)

  const isEdit = computed(() => type.value === 'edit')
  const title = computed(() => (isEdit.value ? '编辑店铺资料' : '完善店铺资料'))
  const defaultIndex = computed(() => selectArr.value[activeGroup.value]?.selectIndex ?? [])
  /** editing shows the retry in place of a form whose record did not load */
  const loadFailed = computed(() => isEdit.value && record.value === 'failed')

  const shopkeeperId = () => user.userInfo.shopkeeperId ?? ''
  const gsShopkeeperId = () => user.userInfo.gsShopkeeperId ?? ''


  onLoad((query) => {
    const value = query?.type
    type.value = typeof value === 'string' ? value : ''
    loadRecord()
    loadLabels()
  })

  /** Reads the stored record into the form. Nothing stored (no data) leaves the defaults. */
  function loadRecord(): Promise<void> {
    record.value = 'loading'
    return api.groundPush
      .getShopkeeperTerminalDetail(shopkeeperId())
      .then((reply) => {
        const data: unknown = reply.data
        if (data !== undefined && data !== null && typeof data !== 'object') throw new Error('the record is not a record')
        if (data) {
          const loaded = fromRecord(reply.data, defaultAvatar)
          for (const key of Object.keys(model)) delete (model as Record<string, unknown>)[key]
          Object.assign(model, loaded.model)
          addressIndex.value = loaded.addressIndex
        }
        record.value = 'loaded'
      })
      .catch((err: unknown) => {
        // first completion keeps the defaults and can still be saved; an edit offers a retry
        log.warn('shop record not loaded', err)
        record.value = 'failed'
      })
  }

  function retryRecord(): void {
    if (retrying.value) return
    retrying.value = true
    void loadRecord().finally(() => {
      retrying.value = false
    })
  }

  async function loadLabels(): Promise<void> {
    try {
      const groups = await api.groundPush.getGsLabelInfo(LABEL_KIND)
      const list = Array.isArray(groups.data) ? groups.data : []
      const choices = await api.groundPush.getShopkeeperPortrait(gsShopkeeperId(), LABEL_KIND)
      // all rows appear together, once the owner's choices are known
      selectArr.value = withChoices(list, Array.isArray(choices.data) ? choices.data : [])
    } catch {
      // no label rows at all; the save then sends no label ids
    }
  }

  function pickRegion(pick: RegionPick): void {
    applyRegionPick(model, pick)
  }

  function openLabels(index: number): void {
    const group = selectArr.value[index]
    if (!group) return
    activeGroup.value = index
    columns.value = group.itemList
    showLabels.value = true
  }
  function onLabelConfirm(pick: MultiplePickResult): void {
    const group = selectArr.value[activeGroup.value]
    if (group) applyLabelPick(group, pick)
    showLabels.value = false
  }
  function onLabelCancel(): void {
    showLabels.value = false
  }

  function save(): void {
    throttle(() => {
      if (isEdit.value && record.value !== 'loaded') {
        // saving now would write the empty form over the stored photos, licence and needs
        if (record.value === 'loading') helper.toast('店铺资料加载中，请稍候')
        return
      }
      const message = validate(model)
      if (message) {
        helper.toast(message)
        return
      }
      const body = submission(model, selectArr.value, addressIndex.value)
      api.groundPush
        .getShopkeeperTerminal(shopkeeperId(), body)
        .then((reply) => {
          if (reply.code !== '00000') return
          if (isEdit.value) router.back()
          else setTimeout(openHome, HOME_DELAY)
        })
        .catch(() => undefined) // refused: the request client showed why; the page and its data stay
    })
  }

  function openHome(): void {
    navigation.switchTab(HOME_TAB).catch((err: unknown) => log.warn('home tab did not open', err))
  }

  function openSkip(): void {
    showSkip.value = true
    api.user
      .getStatusApi()
      .then((reply) => {
        const days = reply.data?.exceedDays
        exceedDays.value = days === undefined || days === null ? '' : String(days)
      })
      .catch(() => undefined)
  }
  function skipNow(): void {
    showSkip.value = false
    api.user.getWindowApi().catch(() => undefined)
    openHome()
  }
  function keepFilling(): void {
    showSkip.value = false
  }

  /** The bar's back button: editing goes back, first completion asks before skipping. */
  function onBack(): void {
    if (isEdit.value) router.back()
    else openSkip()
  }

  return {
    model,
    addressIndex,
    selectArr,
    columns,
    defaultIndex,
    showLabels,
    showSkip,
    exceedDays,
    loadFailed,
    retrying,
    retryRecord,
    isEdit,
    title,
    pickRegion,
    openLabels,
    onLabelConfirm,
    onLabelCancel,
    save,
    openSkip,
    skipNow,
    keepFilling,
    onBack,
  }
}
