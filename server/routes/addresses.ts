// The owner's delivery addresses: the list, the default, adding, editing and deleting.
import { z } from 'zod'
import type { App } from '../http.ts'
import { codes, fail, ok, okPage, paginate, signedIn, valid } from '../http.ts'
import { id, mobile, optionalId, page, pageSize, required } from '../schemas.ts'
import { regionNames } from '../seed/regions.ts'
import { nextId, type State } from '../state.ts'
import { addressesOf, findAddress } from '../trade.ts'
import type { Address, UserRecord } from '../types.ts'
import { addressView } from '../views.ts'

/**
 * Serves the signed-in owner's address book out of state.addresses, narrowed to the caller's own
 * entries through addressesOf or findAddress. Adding and editing share one path: addressForm
 * checks the body, readAddress turns it into stored fields or a refusal text, and keepOneDefault
 * then settles the default flag across the book. Deleting hands the flag on by itself.
 */
export function mountAddresses(app: App, state: State) {
  app.post('/addresses/_default', signedIn, (c) => {
    const found = addressesOf(state, c.var.me).find((a) => a.defaultFlag === 1) ?? null
    return ok(c, found && addressView(found))
  })

  const listQuery = z.object({ pageNum: page, pageSize })
  app.post('/addresses/page', signedIn, valid('json', listQuery), (c) => {
    const q = c.req.valid('json')
    // Sorts a copy, because sort works in place. The sort is stable, so the default moves to the
    // front and the others keep their order.
    const mine = [...addressesOf(state, c.var.me)].sort((a, b) => b.defaultFlag - a.defaultFlag)
    return okPage(c, paginate(mine.map(addressView), q.pageNum, q.pageSize))
  })

  // the editor sends its whole model; the region is the district picked, else the city
  const addressForm = z.object({
    name: required(20, '收货人'),
    phone: mobile,
    regionId: optionalId,
    district_id: optionalId,
    city_id: optionalId,
    address: required(120, '详细地址'),
    postalCode: z
      .string({ error: '邮政编码应为6位数字' })
      .trim()
      .regex(/^(\d{6})?$/, '邮政编码应为6位数字')
      .nullish()
      .transform((v) => v ?? ''),
    defaultFlag: z.union([z.literal(0), z.literal(1), z.enum(['0', '1'])], { error: '默认地址取值不正确' }).nullish(),
    is_default: z.boolean({ error: '默认地址取值不正确' }).optional(),
  })
  // A string result is the refusal text, so callers test the type before using the fields. An
  // empty regionId falls through to the district, then to the city.
  const readAddress = (b: z.infer<typeof addressForm>): Omit<Address, 'id' | 'userId'> | string => {
    const region = regionNames(b.regionId || b.district_id || b.city_id)
    if (!region) return '请选择所在地区'
    const isDefault = Number(b.defaultFlag) === 1 || b.is_default === true
    return { ...region, name: b.name, phone: b.phone, address: b.address, postalCode: b.postalCode, defaultFlag: isDefault ? 1 : 0 }
  }
  // The chosen address must already be in state.addresses: it is compared by identity, and mine[0]
  // counts on a list that is not empty. If A is the default and B is saved as default, A drops to
  // 0. If the only default is saved with 0, the first address takes the flag, which may be that
  // same one.
  const keepOneDefault = (u: UserRecord, chosen: Address) => {
    const mine = addressesOf(state, u)
    if (chosen.defaultFlag === 1) for (const a of mine) if (a !== chosen) a.defaultFlag = 0
    if (!mine.some((a) => a.defaultFlag === 1)) mine[0].defaultFlag = 1
  }

  app.post('/addresses', signedIn, valid('json', addressForm), (c) => {
    const u = c.var.me
    const form = readAddress(c.req.valid('json'))
    if (typeof form === 'string') return fail(c, form)
    const address: Address = { ...form, id: nextId(state), userId: u.userId }
    state.addresses.push(address)
    keepOneDefault(u, address)
    return ok(c, addressView(address), {}, '地址添加成功')
  })

  const byId = z.object({ id })
  app.get('/addresses/:id', signedIn, valid('param', byId), (c) => {
    const a = findAddress(state, c.var.me, c.req.valid('param').id)
    return a ? ok(c, addressView(a)) : fail(c, '收货地址不存在', codes.notFound)
  })

  app.put('/addresses/:id', signedIn, valid('param', byId), valid('json', addressForm), (c) => {
    const u = c.var.me
    const a = findAddress(state, u, c.req.valid('param').id)
    if (!a) return fail(c, '收货地址不存在', codes.notFound)
    const form = readAddress(c.req.valid('json'))
    if (typeof form === 'string') return fail(c, form)
    // Overwrites the stored object in place; the form carries no id or userId, so both survive the
    // edit.
    Object.assign(a, form)
    keepOneDefault(u, a)
    return ok(c, addressView(a), {}, '地址保存成功')
  })

  app.delete('/addresses/:id', signedIn, valid('param', byId), (c) => {
    const u = c.var.me
    const a = findAddress(state, u, c.req.valid('param').id)
    if (!a) return fail(c, '收货地址不存在', codes.notFound)
    state.addresses.splice(state.addresses.indexOf(a), 1)
    const rest = addressesOf(state, u)
    if (a.defaultFlag === 1 && rest.length) rest[0].defaultFlag = 1
    // The cart may still point at the deleted address by id, so that entry goes too.
    if (state.cartAddress.get(u.userId) === a.id) state.cartAddress.delete(u.userId)
    return ok(c, null, {}, '删除成功')
  })
}
