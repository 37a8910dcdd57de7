// Picks pictures from the album and stores them on the file server one by one; resolves with the
// stored addresses of those that made it (none when the choice was cancelled).
import { device } from '@/host'
import { api } from '@/quarn/api'
import { createLog } from '@/quarn/helper/log'

const log = createLog('sign-shoper-upload')

export async function pickAndStore(count: number): Promise<string[]> {
  let paths: string[]
  try {
    paths = (await device.chooseImage({ count })).tempFilePaths
  } catch {
    return []
  }
  const stored: string[] = []
  for (const path of paths.slice(0, count)) {
    try {
      const address = await api.app.upload(path)
      if (typeof address === 'string' && address !== '') stored.push(address)
    } catch (err) {
      log.warn('picture not stored', err)
    }
  }
  return stored
}
