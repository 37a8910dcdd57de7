// The two file uploads of the app module. They go straight to the file endpoint with the host's
// multipart upload and bypass the request client's steps; the reply is {error, msg, data}, where
// error 1 is a refusal and data the stored file's address.
import { settings } from '@/config/settings'
import { feedback, network, storage } from '@/host'
import { log } from '@/quarn/helper/log'

interface UploadReply {
  error?: number
  msg?: string
  data?: unknown
}

function filesUrl(): string {
  return `${settings.baseUrl.replace(/\/+$/, '')}/files`
}

function parseReply(text: unknown): UploadReply | undefined {
  if (typeof text === 'object' && text !== null) return text as UploadReply
  if (typeof text !== 'string') return undefined
  try {
    const parsed: unknown = JSON.parse(text)
    return typeof parsed === 'object' && parsed !== null ? (parsed as UploadReply) : undefined
  } catch {
    return undefined
  }
}

/**
 * The stored file's address, or false. A refusal (error 1) toasts the server's msg; a transfer
 * that failed, answered outside 2xx or answered no address is a failed upload and shows nothing.
 */
function readReply(reply: { statusCode: number; data: unknown }): string | false {
  const body = parseReply(reply.data)
  if (body && Number(body.error) === 1) {
    if (body.msg) feedback.showToast({ title: String(body.msg), icon: 'none' })
    return false
  }
  const ok = reply.statusCode >= 200 && reply.statusCode <= 299
  if (!ok || !body || typeof body.data !== 'string' || body.data === '') {
    log.warn('upload', 'file upload failed', reply.statusCode)
    return false
  }
  return body.data
}

function tokenHeader(token: string | undefined | null): Record<string, string> {
  return token ? { lstoken: String(token) } : {}
}

/** Uploads a local file into a group ("ugc" by default); a third argument is ignored. */
export async function upload(filePath: string, group = 'ugc', _ignored?: unknown): Promise<string | false> {
  const token = storage.get<string>('token')
  feedback.showLoading({ title: '上传中', mask: false })
  try {
    const reply = await network.uploadFile({
      url: filesUrl(),
      filePath,
      name: 'file',
      formData: { group },
      header: tokenHeader(token),
    })
    return readReply(reply)
  } catch (err) {
    log.warn('upload', 'file upload failed', err)
    return false
  } finally {
    feedback.hideLoading()
  }
}

/** Decodes a "data:<type>;base64,<payload>" address into a blob of that type; throws when it is not one. */
export function dataUrlToBlob(dataUrl: string): Blob {
  const comma = dataUrl.indexOf(',')
  if (comma < 0) throw new Error('not a data address')
  const head = dataUrl.slice(5, comma)
  const type = head.split(';')[0] ?? ''
  const payload = dataUrl.slice(comma + 1)
  const bytes = Uint8Array.from(atob(payload), (c) => c.charCodeAt(0))
  return new Blob([bytes], { type })
}

/** Uploads a file path or a data address with the given token; no loading indicator. */
export async function shareUpload(file: string, token: string): Promise<string | false> {
  try {
    const source = file.startsWith('data:') ? { file: dataUrlToBlob(file) } : { filePath: file }
    const reply = await network.uploadFile({
      url: filesUrl(),
      ...source,
      name: 'file',
      header: tokenHeader(token),
    })
    return readReply(reply)
  } catch (err) {
    log.warn('upload', 'share upload failed', err)
    return false
  }
}
