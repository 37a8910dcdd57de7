// Picture and video choice through a file input, and the full-screen previews.
import type { ImagePreviewOptions } from 'vant/es/image-preview'
import { addTempFile } from './temp-files'

// the preview (and the swipe inside it) is fetched the first time a preview opens
const loadPreview = () =>
  Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style/index')]).then(([m]) => m.showImagePreview)

/**
 * One picked file. The path comes from addTempFile and stands for the same content as the file
 * field.
 */
export interface ChosenFile {
  path: string
  size: number
  name: string
  type: string
  file: File
}

/**
 * Both lists have the same order, so tempFilePaths[i] is the path of tempFiles[i].
 */
export interface ChooseImageResult {
  errMsg: string
  tempFilePaths: string[]
  tempFiles: ChosenFile[]
}

/**
 * Duration and picture size are missing when the browser could not read the video's metadata in
 * time.
 */
export interface ChooseVideoResult {
  errMsg: string
  tempFilePath: string
  size: number
  name: string
  duration?: number
  width?: number
  height?: number
  file: File
}

/**
 * A source without a type is treated as a picture by previewMedia.
 */
export interface MediaSource {
  url: string
  type?: 'image' | 'video'
  poster?: string
}

/**
 * Opens the browser's file dialog through a hidden input that lives for one choice. An empty
 * choice and a cancelled dialog both reject with a plain object such as { errMsg:
 * "chooseImage:fail cancel" }, not with an Error.
 */
function pickFiles(op: string, accept: string, multiple: boolean, camera: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    // A hint to phones to open the rear camera directly instead of the file list.
    if (camera) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const done = () => input.remove()
    input.addEventListener('change', () => {
      // The files are copied into an array before the input is removed.
      const files = Array.from(input.files ?? [])
      done()
      if (files.length) resolve(files)
      else reject({ errMsg: `${op}:fail cancel` })
    })
    input.addEventListener('cancel', () => {
      done()
      reject({ errMsg: `${op}:fail cancel` })
    })
    document.body.appendChild(input)
    // Browsers open the dialog only on a user's action. The callers reach this line without an
    // await before it, so the call still belongs to the tap.
    input.click()
  })
}

/**
 * True for exactly ["camera"]. With ["album", "camera"] or no list the person keeps the choice.
 */
function onlyCamera(sourceType: string[] | undefined): boolean {
  return !!sourceType && sourceType.length === 1 && sourceType[0] === 'camera'
}

export async function chooseImage(
  options: { count?: number; sourceType?: string[] } = {},
): Promise<ChooseImageResult> {
  // At least one picture: 0 becomes 1, 2.7 becomes 2, and a missing count means 9.
  const count = Math.max(1, Math.floor(options.count ?? 9))
  // A file input knows one file or many but no upper limit, so any files beyond count are cut off
  // here.
  const files = (await pickFiles('chooseImage', 'image/*', count > 1, onlyCamera(options.sourceType))).slice(0, count)
  const tempFiles = files.map((file) => ({ path: addTempFile(file, file.name), size: file.size, name: file.name, type: file.type, file }))
  return { errMsg: 'chooseImage:ok', tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
}

/**
 * Reads length and size from a video element that is not put into the page. It does not reject: an
 * error, or three seconds without metadata, gives an empty object, so the choice still succeeds.
 */
function videoMeta(path: string): Promise<{ duration?: number; width?: number; height?: number }> {
  return new Promise((resolve) => {
    const video = document.createElement('video')
    const timer = setTimeout(() => resolve({}), 3000)
    video.preload = 'metadata'
    video.onloadedmetadata = () => {
      clearTimeout(timer)
      resolve({ duration: video.duration, width: video.videoWidth, height: video.videoHeight })
    }
    video.onerror = () => {
      clearTimeout(timer)
      resolve({})
    }
    // Set last, after the handlers are in place, as this starts the loading.
    video.src = path
  })
}

export async function chooseVideo(options: { sourceType?: string[] } = {}): Promise<ChooseVideoResult> {
  const [file] = await pickFiles('chooseVideo', 'video/*', false, onlyCamera(options.sourceType))
  const path = addTempFile(file, file.name)
  const meta = await videoMeta(path)
  // An empty meta adds no keys, which leaves duration, width and height out of the result.
  return { errMsg: 'chooseVideo:ok', tempFilePath: path, size: file.size, name: file.name, file, ...meta }
}

/**
 * Turns the caller's start, an index or a url, into an index inside the list. With three urls, 5
 * gives 2 and -1 gives 0; a url that is not in the list gives 0. The inner Math.max keeps an empty
 * list from giving -1.
 */
function startIndex(urls: string[], current: number | string | undefined): number {
  if (typeof current === 'number') return Math.min(Math.max(0, current), Math.max(0, urls.length - 1))
  if (typeof current === 'string') return Math.max(0, urls.indexOf(current))
  return 0
}

export interface PreviewImageOptions {
  urls: string[]
  current?: number | string
  /** the preview was closed */
  onClose?: () => void
  /** a picture was long-pressed (the phone offers to save it) */
  onLongPress?: (url: string) => void
}

/**
 * Resolves when the preview has been opened, not when it is closed; closing is told through
 * onClose. A list with no usable url rejects before the preview component is fetched.
 */
export function previewImage(options: PreviewImageOptions): Promise<{ errMsg: string }> {
  const urls = (options.urls ?? []).filter((u) => typeof u === 'string' && u !== '')
  if (!urls.length) return Promise.reject({ errMsg: 'previewImage:fail no picture' })
  // the preview component emits long-press too; its function options just do not declare it
  const previewOptions: ImagePreviewOptions & { onLongPress?: (e: { index: number }) => void } = {
    images: urls,
    startPosition: startIndex(urls, options.current),
    closeable: true,
    onClose: () => options.onClose?.(),
    // The index counts in the filtered list, the one the preview was given, so the url is looked
    // up there.
    onLongPress: ({ index }) => options.onLongPress?.(urls[index]),
  }
  return loadPreview().then(
    (showImagePreview) => {
      showImagePreview(previewOptions)
      return { errMsg: 'previewImage:ok' }
    },
    () => Promise.reject({ errMsg: 'previewImage:fail not loaded' }),
  )
}

const VIDEO_CSS =
  'position:fixed;inset:0;z-index:4500;background:#000;display:flex;align-items:center;justify-content:center'

/**
 * Builds its own layer with a player, as the picture preview takes image urls. Each call adds a
 * layer, which its close button removes.
 */
function previewVideo(source: MediaSource): void {
  const layer = document.createElement('div')
  layer.style.cssText = VIDEO_CSS
  layer.setAttribute('data-host-media-preview', '')
  const video = document.createElement('video')
  video.src = source.url
  if (source.poster) video.poster = source.poster
  video.controls = true
  video.autoplay = true
  // Keeps phones from moving playback into their own full-screen player, which would cover the
  // close button.
  video.playsInline = true
  video.style.cssText = 'max-width:100%;max-height:100%'
  const close = document.createElement('button')
  close.type = 'button'
  close.textContent = '关闭'
  close.setAttribute('data-choice', 'close')
  close.style.cssText =
    'position:absolute;top:calc(12px + env(safe-area-inset-top));right:12px;padding:6px 14px;border:0;border-radius:16px;background:rgba(255,255,255,.2);color:#fff;font-size:14px'
  close.addEventListener('click', () => {
    // Paused first, because a video element taken out of the page may still be held and heard for
    // a moment.
    video.pause()
    layer.remove()
  })
  layer.append(video, close)
  document.body.appendChild(layer)
}

/**
 * Shows the chosen source: a video alone in its own layer, a picture together with the other
 * pictures of the list, so that swiping passes over the videos.
 */
export function previewMedia(options: { sources: MediaSource[]; current?: number }): Promise<{ errMsg: string }> {
  const sources = (options.sources ?? []).filter((s) => s && s.url)
  if (!sources.length) return Promise.reject({ errMsg: 'previewMedia:fail no media' })
  const index = startIndex(sources.map((s) => s.url), options.current)
  const current = sources[index]
  if (current.type === 'video') {
    previewVideo(current)
  } else {
    const images = sources.filter((s) => s.type !== 'video').map((s) => s.url)
    return loadPreview().then(
      (showImagePreview) => {
        // The position is looked up again because leaving out videos shifts it: for picture,
        // video, picture with current 2, the list holds two pictures and the start is 1.
        showImagePreview({ images, startPosition: Math.max(0, images.indexOf(current.url)), closeable: true })
        return { errMsg: 'previewMedia:ok' }
      },
      () => Promise.reject({ errMsg: 'previewMedia:fail not loaded' }),
    )
  }
  return Promise.resolve({ errMsg: 'previewMedia:ok' })
}
