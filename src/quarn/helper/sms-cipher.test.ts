/*
 * Compares the cipher's Base64 with Node's own for one fixed request, so padding, key bytes and
 * JSON field order must all agree.
 */
import { createCipheriv } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { encryptSmsRequest } from './sms-cipher'

describe('the SMS request cipher', () => {
  it('enciphers the JSON of {phone, type} as Node does with AES-128-ECB and PKCS7', async () => {
    // Sixteen ASCII characters give the 16-byte key AES-128 needs.
    const key = 'brivane-sms-key1'
    const plain = JSON.stringify({ phone: '13800138000', type: 2 })
    const cipher = createCipheriv('aes-128-ecb', Buffer.from(key, 'utf8'), null)
    const expected = Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64')
    expect(await encryptSmsRequest('13800138000', 2, key)).toBe(expected)
  })
})
