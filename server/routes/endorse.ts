// The Velmora endorsement application: one per shop owner, under review until the programme
// approves or rejects it (the test switch stands in for the programme), editable once decided.
import { z } from 'zod'
import type { App } from '../http.ts'
import { codes, fail, formatTime, ok, signedIn, valid } from '../http.ts'
import { pictureAddress, record, words } from '../schemas.ts'
import type { State } from '../state.ts'
import type { EndorseRow, UserRecord } from '../types.ts'

/**
 * Moves an endorsement application through its statuses and keeps the user's qelEndorseStatus
 * equal to the row's. Submitting creates a row in status 1, a decision sets 2 (approved), 3
 * (rejected) or 5 (terminated), and editing a rejected row returns it to 1. Rows sit in
 * state.endorsements and are found by userId at the first match, so the code keeps one row per
 * user by removing the old one on resubmission.
 */
const media = z.object({ imgUrl: pictureAddress, type: z.union([z.literal(1), z.literal(2)], { error: '展示内容类型不正确' }) })

/**
 * Piping into a minimum length of 1 makes a field required with its own message, so an empty
 * string is refused as well as an overlong one.
 */
const application = record({
  mobile: words(20, '联系人号码').optional(),
  shopName: words(40, '店铺名称').pipe(z.string().min(1, '请输入店铺名称')),
  contacts: words(20, '联系人姓名').pipe(z.string().min(1, '请输入联系人姓名')),
  addressStr: words(60, '店铺地区').pipe(z.string().min(1, '请选择店铺地区')),
  addressCode: words(60, '店铺地区').optional(),
  addressDetail: words(120, '店铺地址').pipe(z.string().min(1, '请输入店铺地址')),
  topImg: pictureAddress.pipe(z.string().min(1, '请上传门头照片')),
  businessLicenseImg: pictureAddress.pipe(z.string().min(1, '请上传营业执照')),
  idCardFrontImg: pictureAddress.optional(),
  idCardReverseImg: pictureAddress.optional(),
  showType: words(2, '展示方式').optional(),
  shopkeeperId: words(20, '店主ID').optional(),
  oldAuditId: words(20, '审核编号').optional(),
  showInfoList: z.array(media).max(10, '门店展示最多10个').optional(),
})
const byId = z.object({ id: z.string().max(20) })
const byShopkeeper = z.object({ shopkeeperId: z.string().max(20) })

/**
 * Returns the stored row itself, so a caller that changes it changes the state.
 */
export function endorsementOf(state: State, user: UserRecord): EndorseRow | undefined {
  return state.endorsements.find((e) => e.userId === user.userId)
}

/** What the programme decides, as the test switch asks: the user's status follows. */
export function decideEndorsement(state: State, userId: string, decision: 'approve' | 'reject' | 'terminate', reason = ''): boolean {
  const row = state.endorsements.find((e) => e.userId === userId)
  const user = state.users.find((u) => u.userId === userId)
  // Nothing has been changed at this point, so false means the decision had no effect.
  if (!row || !user) return false
  if (decision === 'approve') {
    row.status = 2
    row.endorseDate = formatTime(state.now()).slice(0, 10)
    // A display type or agreement already on the row survives a repeated approval, while the
    // endorsement date is set anew.
    row.showType = row.showType || '1'
    row.agreement = row.agreement || '/cdn/endorse/agreement.pdf'
  } else if (decision === 'reject') {
    row.status = 3
    row.rejectReason = reason || '门头照片不清晰，请重新上传'
  } else {
    row.status = 5
    row.terminateReason = reason || '门店已停止营业'
  }
  // Runs after all three branches; without it the user record would keep showing the earlier
  // status.
  user.qelEndorseStatus = row.status
  return true
}

export function mountEndorse(app: App, state: State) {
  app.post('/endorse', signedIn, valid('json', application), (c) => {
    const u = c.var.me
    const b = c.req.valid('json')
    const mine = endorsementOf(state, u)
    // Only statuses 1 and 2 block a new application, so an owner who was rejected or terminated
    // may apply again.
    if (mine && (mine.status === 1 || mine.status === 2)) return fail(c, mine.status === 1 ? '您的申请正在审核中' : '您已在代言计划中')
    // The owner's ids and mobile come from the signed-in user, not from the form. The show list
    // starts empty and is filled through the edit route.
    const row: EndorseRow = {
      id: String(++state.seq),
      userId: u.userId,
      shopkeeperId: u.shopkeeperId,
      mobile: u.mobile,
      shopName: b.shopName,
      contacts: b.contacts,
      addressStr: b.addressStr,
      addressCode: b.addressCode ?? '',
      addressDetail: b.addressDetail,
      topImg: b.topImg,
      businessLicenseImg: b.businessLicenseImg,
      idCardFrontImg: b.idCardFrontImg ?? '',
      idCardReverseImg: b.idCardReverseImg ?? '',
      showType: '',
      showInfoList: [],
      agreement: '',
      endorseDate: '',
      createTime: formatTime(state.now()),
      status: 1,
      rejectReason: '',
      terminateReason: '',
    }
    // The old row must go before the new one is added: the lookup stops at the first match and
    // would otherwise keep finding the old application. The new row has a new id, so edits sent to
    // the old id answer not found.
    if (mine) state.endorsements.splice(state.endorsements.indexOf(mine), 1)
    state.endorsements.push(row)
    u.qelEndorseStatus = 1
    return ok(c, { id: row.id }, {}, '提交成功')
  })

  app.put('/endorse/:id', signedIn, valid('param', byId), valid('json', application), (c) => {
    const u = c.var.me
    const row = endorsementOf(state, u)
    if (!row || row.id !== c.req.valid('param').id) return fail(c, '申请不存在', codes.notFound)
    // A row under review or terminated cannot be edited; after a termination the way back is a new
    // application.
    if (row.status !== 2 && row.status !== 3) return fail(c, '当前状态不可编辑')
    const b = c.req.valid('json')
    // Changes the row in place, so its id and creation time stay. When left out, addressCode and
    // showInfoList keep their stored values, but the identity card pictures become empty.
    Object.assign(row, {
      shopName: b.shopName,
      contacts: b.contacts,
      addressStr: b.addressStr,
      addressCode: b.addressCode ?? row.addressCode,
      addressDetail: b.addressDetail,
      topImg: b.topImg,
      businessLicenseImg: b.businessLicenseImg,
      idCardFrontImg: b.idCardFrontImg ?? '',
      idCardReverseImg: b.idCardReverseImg ?? '',
      showInfoList: b.showInfoList ?? row.showInfoList,
    })
    // a rejected application goes back to review; an approved one keeps endorsing
    if (row.status === 3) {
      // The row's status, its reason and the user's copy change together, so no old rejection
      // reason shows during the new review.
      row.status = 1
      row.rejectReason = ''
      u.qelEndorseStatus = 1
    }
    return ok(c, { id: row.id }, {}, '保存成功')
  })

  app.get('/endorse/shopkeeper/:shopkeeperId', signedIn, valid('param', byShopkeeper), (c) => {
    const u = c.var.me
    if (c.req.valid('param').shopkeeperId !== u.shopkeeperId) return fail(c, '申请不存在', codes.notFound)
    const row = endorsementOf(state, u)
    // Having no application is a normal answer with null data, not an error.
    if (!row) return ok(c, null)
    // Takes userId out of the answer while copying every other field.
    const { userId: _owner, ...view } = row
    return ok(c, { ...view, auditId: row.id, storeShowStatus: row.showInfoList.length ? '' : '待上传' })
  })
}
