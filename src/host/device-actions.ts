// The phone's actions that only some screens ask for (calls, the photo album, the cache),
// fetched the first time one is: the start of the app needs none of them.
import { appConfig } from '@/config/app'
import { cacheSize, clearAppCache } from './cache'
import { requestPermission } from './permissions'
import { askPerson } from './stand-in-sheet'
import { detectPlatform } from './system-info'
import { readFile } from './temp-files'

function clickLink(href: string, download?: string): void {
  const link = document.createElement('a')
  link.href = href
  if (download !== undefined) link.download = download
  link.rel = 'noopener'
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
}

export async function makePhoneCall(number: string | { phoneNumber: string }): Promise<{ errMsg: string }> {
  const raw = typeof number === 'string' ? number : String(number?.phoneNumber ?? '')
  // only what a dial pad can dial goes into the tel: address
  const dial = raw.replace(/[^0-9+*#,;]/g, '')
  if (!dial) throw { errMsg: 'makePhoneCall:fail invalid phone number' }
  if (detectPlatform() === 'android') {
    const answer = await requestPermission('android.permission.CALL_PHONE')
    if (answer !== 'granted') throw { errMsg: 'makePhoneCall:fail permission denied' }
  }
  const choice = await askPerson({
    title: '拨打电话',
    lines: [dial],
    choices: [
      { value: 'call', label: '呼叫', primary: true },
      { value: 'cancel', label: '取消' },
    ],
  })
  if (choice !== 'call') throw { errMsg: 'makePhoneCall:fail cancel' }
  clickLink(`tel:${dial}`)
  return { errMsg: 'makePhoneCall:ok' }
}

export async function saveImageToPhotosAlbum(path: string | { filePath: string }): Promise<{ errMsg: string; path: string }> {
  const filePath = typeof path === 'string' ? path : String(path?.filePath ?? '')
  if (!filePath) throw { errMsg: 'saveImageToPhotosAlbum:fail no file' }
  if (detectPlatform() === 'android') {
    const answer = await requestPermission('android.permission.WRITE_EXTERNAL_STORAGE')
    if (answer !== 'granted') throw { errMsg: 'saveImageToPhotosAlbum:fail auth denied' }
  }
  let file: { blob: Blob; name: string }
  try {
    file = await readFile(filePath)
  } catch (err) {
    throw { errMsg: `saveImageToPhotosAlbum:fail ${err instanceof Error ? err.message : String(err)}` }
  }
  // the browser's stand-in for the album is a download of the picture
  const href = URL.createObjectURL(file.blob)
  const ext = (file.blob.type.split('/')[1] || 'png').replace('jpeg', 'jpg')
  const name = /\.[a-z0-9]+$/i.test(file.name) ? file.name : `${appConfig.name}-${Date.now()}.${ext}`
  clickLink(href, name)
  setTimeout(() => URL.revokeObjectURL(href), 10000)
  return { errMsg: 'saveImageToPhotosAlbum:ok', path: filePath }
}

export { cacheSize, clearAppCache }
