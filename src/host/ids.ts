// Random identifiers for the stand-ins (device id, sign-in codes, tokens).
export function randomId(bytes = 16): string {
  const data = new Uint8Array(bytes)
  if (typeof crypto !== 'undefined' && typeof crypto.getRandomValues === 'function') {
    crypto.getRandomValues(data)
  } else {
    for (let i = 0; i < bytes; i++) data[i] = Math.floor(Math.random() * 256)
  }
  return Array.from(data, (b) => b.toString(16).padStart(2, '0')).join('')
}
