// Field schemas the routes' own schemas are built from. Each refusal carries the text the app
// shows; what the app sends in either form (an id as text or as a number) is taken in both.
import { AsyncLocalStorage } from 'node:async_hooks'
import { z } from 'zod'

/** An id: text or a whole number, read as text. */
export const id = z
  .union([z.string().trim().max(64, '编号过长'), z.number().int().nonnegative()], { error: '编号不正确' })
  .transform(String)

/** An id that may be missing or empty; read as "" then. */
export const optionalId = id.nullish().transform((v) => v ?? '')

/** Ids as a list, or as one text joined by ",". */
export const idList = z
  .union([z.array(id).max(500, '选择的数量过多'), z.string().max(20_000, '选择的数量过多'), z.number().int()], { error: '编号不正确' })
  .transform((v) => (Array.isArray(v) ? v : String(v).split(',')).map((x) => x.trim()).filter(Boolean))

/** A text of at most `max` characters, trimmed; `label` names the field in the refusal. */
export const words = (max: number, label: string) =>
  z.string({ error: `${label}格式不正确` }).trim().max(max, `${label}不能超过${max}个字`)

/** A text that must be given. */
export const required = (max: number, label: string, missing = `请输入${label}`) =>
  z
    .string({ error: (issue) => (issue.input === undefined || issue.input === null ? missing : `${label}格式不正确`) })
    .trim()
    .min(1, missing)
    .max(max, `${label}不能超过${max}个字`)

export const mobile = z.string({ error: '手机号码格式不正确' }).trim().regex(/^1[3-9]\d{9}$/, '手机号码格式不正确')

/** A whole number from a JSON number or from query text. */
export const whole = (label: string) =>
  z.union([z.number(), z.string().trim().regex(/^-?\d+$/, `${label}必须是整数`).transform(Number)], { error: `${label}必须是整数` }).pipe(
    z.number().int(`${label}必须是整数`).safe(`${label}过大`),
  )

/** A count of pieces: a whole number from 1 to 999999. */
export const quantity = whole('数量').pipe(z.number().min(1, '数量不能少于1件').max(999_999, '数量过大'))

/** The quantity of a chosen SKU row: rows left at 0 are sent too, and skipped. */
export const rowQuantity = whole('数量').pipe(z.number().min(0, '数量不能少于1件').max(999_999, '数量过大'))

/** The SKU rows the picker sends (its whole rows, with their quantities), at most 200. */
export const skuRows = (tooMany: string) => z.array(z.looseObject({ skuId: id, quantity: rowQuantity }), { error: '请选择商品' }).max(200, tooMany)

/** Paging of both forms; an absent value takes the route's default. */
export const page = whole('页码').pipe(z.number().min(1, '页码不正确').max(100_000, '页码不正确')).optional()
export const pageSize = whole('每页条数').pipe(z.number().min(1, '每页条数不正确').max(1000, '每页条数不正确')).optional()

/** The origin the request being checked came to (set around each /api request, server/app.ts). */
export const requestOrigin = new AsyncLocalStorage<string>()

/**
 * A file of this server as the uploads give it: its whole address on the origin the request came
 * to, or its "/cdn/..." path; kept as the path, so it follows the origin it is read on. Anything
 * else (another host, another scheme, a path outside the file server) is no file of ours.
 */
function ownFile(value: string): string | undefined {
  const origin = requestOrigin.getStore()
  const path = origin && value.startsWith(`${origin}/cdn/`) ? value.slice(origin.length) : value
  if (!/^\/cdn\/[^\s\\]+$/.test(path)) return undefined
  // the path a browser would ask for: dot segments, written plainly or escaped ("%2e%2e"), are
  // resolved there, so only a path that reads the same once resolved stays inside /cdn
  const resolved = new URL(path, 'http://files.invalid').pathname
  return resolved === path.replace(/[?#].*$/, '') && resolved.startsWith('/cdn/') ? path : undefined
}

/** A stored picture of this server's file server, or "". */
export const pictureAddress = z
  .string({ error: '图片地址不正确' })
  .trim()
  .max(1000, '图片地址过长')
  .refine((v) => v === '' || ownFile(v) !== undefined, '图片地址不正确')
  .transform((v) => (v === '' ? '' : ownFile(v)!))

/** Picture addresses joined by ","; each one as `pictureAddress` takes it. */
export const pictureList = z
  .string({ error: '图片地址不正确' })
  .trim()
  .max(5000, '图片过多')
  .refine((v) => v.split(',').every((p) => p.trim() === '' || ownFile(p.trim()) !== undefined), '图片地址不正确')
  .transform((v) => v.split(',').map((p) => (p.trim() === '' ? '' : ownFile(p.trim())!)).join(','))

/*
 * A key may be missing only where its schema ends in `.optional()` or `.nullish()` (a union with
 * undefined is not enough), so optional fields are written that way, transforms after it.
 */

/** A record whose other fields are kept as they came. */
export const record = <T extends z.ZodRawShape>(shape: T) => z.looseObject(shape)
