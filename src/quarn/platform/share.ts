// The share module (`$platform.share`): the share code's writers (share-code.ts) and its reader,
// `decryptSpm`, which decodes a received code, reports it (now, or after the next login) and
// opens the page.
import { storage } from '@/host'
import { createLog } from '@/quarn/helper/log'
import { router } from '@/quarn/router'
import { useUserStore } from '@/quarn/store/user'
import { PLATFORM_NAMES, SHARE_CHANNELS, type ShareCode, type ShareRecord } from './share-code'

export * from './share-code'

const log = createLog('share')

const PAGE_BY_CODE: Record<string, string> = {
  '1': '/pages/index/index',
  '2': '/pages/goods/index',
  '3': '/pages/goods/groupon',
  '4': '/pages/goods/seckill',
}

function pageQuery(code: string, field: string): Pick<ShareRecord, 'page' | 'query'> {
  const page = PAGE_BY_CODE[code] ?? ''
  if (code === '2') return { page, query: { id: field } }
  if (code === '3' || code === '4') {
    const [id = '', activityId = ''] = field.split(',')
    return { page, query: { id, activity_id: activityId } }
  }
  return { page, query: {} }
}

function entryAt<T>(list: readonly T[], position: string | undefined): T | undefined {
  const index = Number(position)
  return Number.isInteger(index) && index >= 1 ? list[index - 1] : undefined
}

/**
 * Reads a received share code. A share with a sharer is reported at once when logged in, else
 * kept under "shareLog" (replacing any earlier one) for the next login; a page other than the
 * home page opens. Returns the decoded record.
 */
export function decryptSpm(spm: ShareCode): ShareRecord {
  const fields = String(spm ?? '').split('.')
  const shareId = fields[0] ?? ''
  const record: ShareRecord = {
    spm,
    shareId,
    ...pageQuery(fields[1] ?? '', fields[2] ?? ''),
    platform: entryAt(PLATFORM_NAMES, fields[3]),
    from: entryAt(SHARE_CHANNELS, fields[4]),
  }

  if (Number(shareId || 0) !== 0) {
    const user = useUserStore()
    if (user.isLogin) {
      user.addShareLog(record as unknown as Parameters<typeof user.addShareLog>[0]).catch((err: unknown) => {
        log.debug('share report failed', err)
      })
    } else {
      storage.set('shareLog', record)
    }
  }

  if (record.page !== PAGE_BY_CODE['1']) router.go(record.page, record.query)
  return record
}
