// Multipart upload and download with progress, for the network module: through
// XMLHttpRequest where there is one (it reports progress both ways), else through fetch.
import { networkTimeout } from '@/config/network'
import { deadline, dropHeader, failure, headerRecord } from './http'
import type { DownloadOptions, DownloadReply, TransferProgress, UploadOptions, UploadReply } from './network'
import { addTempFile, readFile } from './temp-files'

/**
 * Rounds down to a whole percent: 512 of 2048 gives 25, and 100 appears only once loaded reaches
 * total. An unknown total is passed as 0 and keeps progress at 0, which also avoids dividing by
 * zero. The cap covers a total smaller than the bytes counted, as when a length header gives the
 * compressed size.
 */
function progressOf(loaded: number, total: number): TransferProgress {
  return { progress: total > 0 ? Math.min(100, Math.floor((loaded / total) * 100)) : 0, loaded, total }
}

function canUseXhr(): boolean {
  return typeof XMLHttpRequest !== 'undefined'
}

/**
 * Wraps one request in a promise. Any HTTP answer resolves it, a 404 or 500 included, so callers
 * read the status themselves; timeout, abort and network errors reject with a failure carrying
 * `op`.
 */
function xhrTransfer(
  op: string,
  method: string,
  url: string,
  headers: Record<string, string>,
  body: XMLHttpRequestBodyInit | null,
  responseType: XMLHttpRequestResponseType,
  timeoutMs: number,
  signal: AbortSignal | undefined,
  onUpload?: (loaded: number, total: number) => void,
  onDownload?: (loaded: number, total: number) => void,
): Promise<XMLHttpRequest> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    // Must come before the headers: setRequestHeader throws on a request that is not open.
    xhr.open(method, url)
    xhr.responseType = responseType
    xhr.timeout = timeoutMs
    for (const [k, v] of Object.entries(headers)) xhr.setRequestHeader(k, v)
    // Upload listeners have to be in place before send, or their events are not fired. A length
    // that can't be computed is reported as total 0.
    if (onUpload) xhr.upload.onprogress = (e) => onUpload(e.loaded, e.lengthComputable ? e.total : 0)
    if (onDownload) xhr.onprogress = (e) => onDownload(e.loaded, e.lengthComputable ? e.total : 0)
    const onAbort = () => xhr.abort()
    signal?.addEventListener('abort', onAbort, { once: true })
    // Detaches from the caller's signal first, so a signal reused for many transfers doesn't hold
    // on to finished requests.
    const settle = (fn: () => void) => {
      signal?.removeEventListener('abort', onAbort)
      fn()
    }
    xhr.onload = () => settle(() => resolve(xhr))
    xhr.ontimeout = () => settle(() => reject(failure(op, 'timeout')))
    xhr.onabort = () => settle(() => reject(failure(op, 'abort')))
    xhr.onerror = () => settle(() => reject(failure(op, 'network error')))
    if (signal?.aborted) xhr.abort()
    else xhr.send(body)
  })
}

export async function uploadFile(options: UploadOptions): Promise<UploadReply> {
  const headers = headerRecord(options.header)
  // The multipart content type carries a boundary generated with the body, so a caller's own value
  // would leave the server unable to split the parts.
  dropHeader(headers, 'content-type')
  let file: { blob: Blob; name: string }
  try {
    if (options.file) {
      // A plain Blob has no name, hence the fallback.
      file = { blob: options.file, name: (options.file as File).name || 'file' }
    } else if (options.filePath) {
      file = await readFile(options.filePath)
    } else {
      throw new Error('no file given')
    }
  } catch (err) {
    // A missing or unreadable file is reported as an uploadFile failure before anything is sent.
    throw failure('uploadFile', err instanceof Error ? err.message : String(err))
  }
  const form = new FormData()
  for (const [k, v] of Object.entries(options.formData ?? {})) {
    // Null and undefined fields are left out, while 0, false and '' are sent as text; objects and
    // arrays go as JSON.
    if (v !== undefined && v !== null) form.append(k, typeof v === 'object' ? JSON.stringify(v) : String(v))
  }
  form.append(options.name || 'file', file.blob, file.name)

  const report = (loaded: number, total: number) =>
    options.onProgress?.({ ...progressOf(loaded, total), totalBytesSent: loaded, totalBytesExpectedToSend: total })
  // A missing, zero or negative timeout falls back to the configured one.
  const ms = options.timeout && options.timeout > 0 ? options.timeout : networkTimeout.uploadFile

  if (canUseXhr()) {
    const xhr = await xhrTransfer('uploadFile', 'POST', options.url, headers, form, 'text', ms, options.signal, report)
    return { statusCode: xhr.status, data: String(xhr.responseText ?? ''), errMsg: 'uploadFile:ok' }
  }
  const limit = deadline('uploadFile', ms, options.signal)
  try {
    const res = await fetch(options.url, { method: 'POST', headers, body: form, signal: limit.signal })
    const data = await res.text()
    // fetch gives no upload progress, so there is a single report once the response has been read.
    // It counts the file's bytes only, not the whole form.
    report(file.blob.size, file.blob.size)
    return { statusCode: res.status, data, errMsg: 'uploadFile:ok' }
  } catch (err) {
    throw limit.error(err)
  } finally {
    limit.done()
  }
}

/**
 * Takes the last path segment without query or hash: "/files/a%20b.pdf?v=1" gives "a b.pdf", and a
 * path ending in "/" gives "download". A malformed escape such as "50%.png" makes decoding throw,
 * so the raw segment is kept.
 */
function fileNameOf(url: string): string {
  const last = url.split(/[?#]/)[0].split('/').pop() || 'download'
  try {
    return decodeURIComponent(last)
  } catch {
    return last
  }
}

export async function downloadFile(options: DownloadOptions): Promise<DownloadReply> {
  const headers = headerRecord(options.header)
  const report = (loaded: number, total: number) =>
    options.onProgress?.({ ...progressOf(loaded, total), totalBytesWritten: loaded, totalBytesExpectedToWrite: total })
  const ms = options.timeout && options.timeout > 0 ? options.timeout : networkTimeout.downloadFile
  const name = fileNameOf(options.url)

  if (canUseXhr()) {
    const xhr = await xhrTransfer('downloadFile', 'GET', options.url, headers, null, 'blob', ms, options.signal, undefined, report)
    const blob = xhr.response as Blob
    return { statusCode: xhr.status, tempFilePath: addTempFile(blob, name), errMsg: 'downloadFile:ok' }
  }
  const limit = deadline('downloadFile', ms, options.signal)
  try {
    const res = await fetch(options.url, { headers, signal: limit.signal })
    // A missing or non-numeric length becomes 0, meaning unknown.
    const total = Number(res.headers.get('content-length')) || 0
    const chunks: Uint8Array[] = []
    let loaded = 0
    const reader = res.body?.getReader()
    // Without a response body there is no reader; the loop is skipped and an empty blob is stored.
    while (reader) {
      const { done, value } = await reader.read()
      if (done) break
      chunks.push(value)
      loaded += value.byteLength
      report(loaded, total)
    }
    const blob = new Blob(chunks as BlobPart[], { type: res.headers.get('content-type') ?? '' })
    return { statusCode: res.status, tempFilePath: addTempFile(blob, name), errMsg: 'downloadFile:ok' }
  } catch (err) {
    throw limit.error(err)
  } finally {
    limit.done()
  }
}
