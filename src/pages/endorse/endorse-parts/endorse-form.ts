// The endorsement application form: prefilled from the stored shop record (and, when editing,
// from the server's application, whatever names its fields use), checked in row order on
// submit, sent once while one submission is under way.
import { reactive, ref } from 'vue'
import { navigation } from '@/host'
import { api } from '@/quarn/api'
import type { EndorseApplication } from '@/quarn/api/types/endorse'
import { helper } from '@/quarn/helper'
import { asEndorseStatus, mayEditEndorsement, readStoredUser } from '@/quarn/helper/endorse-status'
import { router } from '@/quarn/router'
import { releaseAfterPageChange } from '@/quarn/helper/repeat-guards'
import { useUserStore } from '@/quarn/store/user'
import type { RegionPick } from '@/quarn/helper/region-pick'
import { applicationMedia, pictureOf, type MediaEntry } from './media'

export const CONSENT_TOAST = '请先阅读并同意《Velmora计划隐私协议》'

export interface EndorseModel {
  mobile: string
  shopName: string
  contacts: string
  addressStr: string
  addressCode: string
  addressDetail: string
  topImg: string[]
  businessLicenseImg: string[]
  idCardFrontImg: string[]
  idCardReverseImg: string[]
  showType: string
  shopkeeperId: string
  oldAuditId: string
  id: string
  showInfoList: MediaEntry[]
}

const PICTURES = ['topImg', 'businessLicenseImg', 'idCardFrontImg', 'idCardReverseImg'] as const
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const listOf = (address: string) => (address ? [address] : [])

/** The first field present in the record among `names`. */
function field(record: Record<string, unknown>, ...names: string[]): unknown {
  for (const name of names) if (record[name] !== undefined && record[name] !== null) return record[name]
  return undefined
}

export function emptyModel(): EndorseModel {
  return {
    mobile: '',
    shopName: '',
    contacts: '',
    addressStr: '',
    addressCode: '',
    addressDetail: '',
    topImg: [],
    businessLicenseImg: [],
    idCardFrontImg: [],
    idCardReverseImg: [],
    showType: '',
    shopkeeperId: '',
    oldAuditId: '',
    id: '',
    showInfoList: [],
  }
}

/** The server's application laid over the model: texts it lacks stay, pictures and media come from it. */
export function applyAnswer(model: EndorseModel, answer: Record<string, unknown>): void {
  const texts: Array<[keyof EndorseModel, unknown]> = [
    ['contacts', field(answer, 'contacts', 'contactName')],
    ['mobile', field(answer, 'mobile', 'contactMobile')],
    ['addressStr', field(answer, 'addressStr', 'region')],
    ['addressDetail', field(answer, 'addressDetail', 'address')],
    ['addressCode', field(answer, 'addressCode', 'addressIds')],
    ['shopName', field(answer, 'shopName')],
    ['showType', field(answer, 'showType')],
    ['id', field(answer, 'id')],
    ['oldAuditId', field(answer, 'auditId', 'id')],
  ]
  for (const [key, value] of texts) if (value !== undefined) (model[key] as string) = text(value)
  model.topImg = listOf(pictureOf(field(answer, 'topImg', 'topimg')))
  model.businessLicenseImg = listOf(pictureOf(answer.businessLicenseImg))
  model.idCardFrontImg = listOf(pictureOf(answer.idCardFrontImg))
  model.idCardReverseImg = listOf(pictureOf(answer.idCardReverseImg))
  model.showInfoList = applicationMedia(answer)
}

/** The first rule the model breaks, as its toast; empty text when all pass. */
export function firstMissing(model: EndorseModel): string {
  if (!model.shopName.trim()) return '请输入店铺名称'
  if (!model.contacts.trim()) return '请输入联系人姓名'
  if (!model.addressStr.trim()) return '请选择店铺地区'
  if (!model.addressDetail.trim()) return '请输入店铺地址'
  if (!model.topImg.length) return '请上传门头照片'
  if (!model.businessLicenseImg.length) return '请上传营业执照'
  return ''
}

/** The body sent: each picture list becomes its first address, or "". */
export function bodyOf(model: EndorseModel, editing: boolean): EndorseApplication {
  const body: Record<string, unknown> = { ...model }
  for (const key of PICTURES) body[key] = model[key][0] ?? ''
  if (editing) body.showInfoList = model.showInfoList.map((m) => ({ imgUrl: m.imgUrl, type: m.type }))
  else {
    delete body.showInfoList
    delete body.id
  }
  return body as unknown as EndorseApplication
}

/** Names and ids of a region pick, joined by ",", empty parts left out. */
export function regionOf(pick: RegionPick): { addressStr: string; addressCode: string } {
  const join = (parts: unknown[]) => parts.map(text).filter(Boolean).join(',')
  return {
    addressStr: join([pick.province_name, pick.city_name, pick.district_name]),
    addressCode: join([pick.province_id, pick.city_id, pick.district_id]),
  }
}

export function useEndorseForm() {
  const user = useUserStore()
  const model = reactive<EndorseModel>(emptyModel())
  const editing = ref(false)
  const consent = ref(true)
  const submitting = ref(false)

  async function load(query: { mode?: string }): Promise<void> {
    const status = asEndorseStatus(user.userInfo?.qelEndorseStatus)
    if (query.mode === 'edit') {
      if (mayEditEndorsement(status)) editing.value = true
      else helper.toast('当前状态不可编辑')
    }
    const stored = readStoredUser()
    const storedInfo = isRecord(stored?.userInfo) ? stored.userInfo : {}
    const shop = isRecord(storedInfo.shopInfoVO) ? storedInfo.shopInfoVO : {}
    for (const key of ['mobile', 'addressCode', 'addressDetail', 'addressStr', 'contacts', 'shopName'] as const) model[key] = text(shop[key])
    if (!model.mobile) model.mobile = text(user.userInfo?.mobile)
    for (const key of PICTURES) model[key] = listOf(pictureOf(shop[key]))
    model.shopkeeperId = text(user.userInfo?.shopkeeperId) || text(storedInfo.shopkeeperId)
    if (!editing.value) return
    if (!user.userInfo?.shopkeeperId) {
      helper.toast('缺少店主ID')
      return
    }
    try {
      const reply = await api.endorse.detail(model.shopkeeperId)
      if (reply.code === '00000' && isRecord(reply.data)) applyAnswer(model, reply.data)
    } catch {
      // the request client has said why; the form keeps the stored shop data
    }
  }

  /** An application under review cannot stay on the form. */
  async function checkUnderReview(): Promise<void> {
    try {
      const reply = await api.user.profile()
      if (reply.code === '00000' && asEndorseStatus((reply.data as { qelEndorseStatus?: unknown } | undefined)?.qelEndorseStatus) === 1) {
        await navigation.switchTab('/pages/index/user')
      }
    } catch {
      // stays on the form
    }
  }

  function pickRegion(pick: RegionPick | undefined): void {
    if (!pick) return
    Object.assign(model, regionOf(pick))
  }

  async function submit(): Promise<void> {
    if (submitting.value) return
    // a form opened before the profile came in learns the owner's id now
    if (!model.shopkeeperId) model.shopkeeperId = text(user.userInfo?.shopkeeperId)
    const missing = firstMissing(model)
    if (missing) {
      helper.toast(missing)
      return
    }
    if (!editing.value && !consent.value) {
      helper.toast(CONSENT_TOAST)
      return
    }
    if (editing.value && !model.id) {
      helper.toast('缺少ID')
      return
    }
    submitting.value = true
    try {
      const body = bodyOf(model, editing.value)
      const reply = editing.value ? await api.endorse.update(body as EndorseApplication & { id: string }) : await api.endorse.apply(body)
      if (reply.code !== '00000') return
      void user.updateUserData()
      if (editing.value) await navigation.navigateBack()
      else router.go('/pages/endorse/submitted')
    } catch {
      // the request client has shown the server's reason; the form keeps everything typed
    } finally {
      void releaseAfterPageChange(submitting)
    }
  }

  return { model, editing, consent, submitting, load, checkUnderReview, pickRegion, submit }
}
