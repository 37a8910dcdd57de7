// The SMS-code request's cipher: the JSON of {phone, type} under AES-ECB with PKCS7 padding,
// keyed by the UTF-8 bytes of the SMS key setting as they stand, as standard Base64. The key and
// the number are never logged.
import { settings } from '@/config/settings'

function toBase64(bytes: Uint8Array): string {
  let binary = ''
  for (const byte of bytes) binary += String.fromCharCode(byte)
  return btoa(binary)
}

/** The request text for a code to `phone` of the SMS `type`. */
export async function encryptSmsRequest(phone: string, type: number, key: string = settings.smsKey): Promise<string> {
  // the cipher is loaded with the first code request, not with the app
  const [{ ecb }, { utf8ToBytes }] = await Promise.all([import('@noble/ciphers/aes.js'), import('@noble/ciphers/utils.js')])
  const plain = JSON.stringify({ phone: String(phone), type: Number(type) })
  return toBase64(ecb(utf8ToBytes(key)).encrypt(utf8ToBytes(plain)))
}
