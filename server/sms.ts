// The SMS-code request arrives as Base64 of AES-ECB/PKCS7 over the JSON {phone, type}; the key is
// the shared SMS key's UTF-8 bytes as they stand.
import { createDecipheriv } from 'node:crypto'

export interface SmsRequest {
  phone: string
  type: number
}

function cipherName(key: Buffer): string {
  if (![16, 24, 32].includes(key.length)) throw new Error('the SMS key must be 16, 24 or 32 bytes long')
  return `aes-${key.length * 8}-ecb`
}

/** Checks the key once at start-up, so a bad setting fails loudly instead of on every request. */
export function checkSmsKey(key: string): void {
  cipherName(Buffer.from(key, 'utf8'))
}

/** The decrypted request, or undefined when the text is not a valid cipher of such a record. */
export function decryptSmsRequest(data: unknown, key: string): SmsRequest | undefined {
  if (typeof data !== 'string' || !data || !/^[A-Za-z0-9+/]+={0,2}$/.test(data)) return undefined
  const k = Buffer.from(key, 'utf8')
  try {
    const decipher = createDecipheriv(cipherName(k), k, null)
    const plain = Buffer.concat([decipher.update(Buffer.from(data, 'base64')), decipher.final()]).toString('utf8')
    const record: unknown = JSON.parse(plain)
    if (!record || typeof record !== 'object') return undefined
    const { phone, type } = record as Record<string, unknown>
    if (typeof phone !== 'string' || typeof type !== 'number') return undefined
    return { phone, type }
  } catch {
    return undefined
  }
}
