// The page hook nearly every screen calls once in its setup. Each call gives the page its own
// list state with the pager `comGetList`, the visit counter and its report, and a few links and
// actions (agreement page, login page, phone call, single-file upload).
import { getCurrentScope, onScopeDispose, reactive } from 'vue'
import { settings } from '@/config/settings'
import { device, feedback, navigation, network, stopPullDownRefresh } from '@/host'
import { api } from '@/quarn/api'
import { createLog } from '@/quarn/helper/log'
import { openLoginPage } from '@/quarn/hooks/useModal'
import { useUserStore } from '@/quarn/store/user'

const log = createLog('useApp')

export type LoadStatus = '' | 'loading' | 'more' | 'noMore'

export interface Pagination {
  total: number
  /** the page the caller asks for next */
  current_page: number
  /** the page counter of the home feed's top phase */
  top_current_page: number
  page_size: number
}

export interface ComState<T = Record<string, unknown>> {
  dataList: T[]
  loading: boolean
  /**
   * the first page failed and no row is shown: the screen draws the load-failure state (with a
   * retry) in place of its empty state
   */
  loadFailed: boolean
  loadStatus: LoadStatus
  pagination: Pagination
  isTopFinish: boolean
  timer: ReturnType<typeof setInterval> | undefined
  seconds: number
}

/** A page of a list: the rows in `data` (or, template-era, in `data.data`) and the count. */
export interface ListEnvelope<T = unknown> {
  code?: string
  msg?: string
  data?: T[] | { data?: T[]; total?: number | string; last_page?: number | string; [field: string]: unknown }
  total?: number | string | null
  [field: string]: unknown
}

export interface ComGetListOptions {
  stopRefresh?: boolean
}

export interface VisitFields {
  menuName: string
  url: string
  supplierId?: string | number
  spuId?: string | number
  [field: string]: unknown
}

/** 1 the privacy policy, 2 the platform agreement. */
export type AgreementType = 1 | 2 | number | string

interface LabelEntry {
  attributeValue?: unknown
}

/** The distinct values of all label entries, in the order first met. */
export function collectLabels(labelVOS: unknown): unknown[] {
  const seen = new Set<unknown>()
  if (!Array.isArray(labelVOS)) return []
  for (const entry of labelVOS as LabelEntry[]) {
    const values = entry?.attributeValue
    if (Array.isArray(values)) values.forEach((value) => seen.add(value))
  }
  return [...seen]
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** The rows of a reply, or null when it carries no list. */
function rowsOf(reply: ListEnvelope): unknown[] | null {
  if (Array.isArray(reply?.data)) return reply.data
  if (isRecord(reply?.data) && Array.isArray(reply.data.data)) return reply.data.data
  return null
}

function freshState<T>(): ComState<T> {
  return {
    dataList: [],
    loading: true,
    loadFailed: false,
    loadStatus: '',
    pagination: { total: 0, current_page: 1, top_current_page: 1, page_size: 10 },
    isTopFinish: true,
    timer: undefined,
    seconds: 0,
  }
}

export function useApp<T = Record<string, unknown>>() {
  const comState = reactive(freshState<T>()) as ComState<T>
  const user = useUserStore()

  /**
   * Loads one page into `comState`. Page 1 resets `current_page` first and replaces the list;
   * from `concatFrom` on (2 by default) the rows are appended. A failed page leaves the list as
   * it was, sets the page counter back by one so the caller's next raise asks for the same page
   * again, and shows "more" so the footer offers another try.
   */
  async function comGetList(
    fetch: () => Promise<ListEnvelope>,
    page?: number,
    options: ComGetListOptions = {},
    onSuccess?: (data: unknown) => void,
    onError?: (error: unknown) => void,
    useTopPage = false,
    concatFrom = 2,
  ): Promise<void> {
    const pagination = comState.pagination
    comState.loadStatus = 'loading'
    if (page === 1) pagination.current_page = 1
    const pageKey = useTopPage ? 'top_current_page' : 'current_page'
    const asked = pagination[pageKey]

    try {
      let reply: ListEnvelope
      let rows: unknown[] | null = null
      try {
        reply = await fetch()
        rows = rowsOf(reply)
      } catch (err) {
        throw { failure: err }
      }
      if (!rows) throw { failure: reply }

      for (const row of rows) {
        if (isRecord(row) && 'labelVOS' in row) row.labelLists = collectLabels(row.labelVOS)
      }

      const firstAppending = concatFrom || 2
      if (pagination[pageKey] >= firstAppending) comState.dataList.push(...(rows as T[]))
      else comState.dataList = rows as T[]

      const inner = isRecord(reply.data) ? reply.data : undefined
      const total = present(reply.total) ? reply.total : (inner?.total ?? (reply.data as { total?: unknown })?.total)
      pagination.total = Number(total)
      const lastPage = Number(inner?.last_page)
      const pages = inner && Number.isFinite(lastPage) && present(inner.last_page)
        ? lastPage
        : Math.ceil(pagination.total / pagination.page_size)
      comState.loadStatus = comState.isTopFinish && pagination.current_page >= pages ? 'noMore' : 'more'
      comState.loadFailed = false
      onSuccess?.(reply.data)
    } catch (caught) {
      const failure = isRecord(caught) && 'failure' in caught ? caught.failure : caught
      log.debug('list page failed', failure)
      if (pagination[pageKey] === asked) pagination[pageKey] = Math.max(asked - 1, 0)
      comState.loadStatus = 'more'
      if (asked <= 1 && comState.dataList.length === 0) comState.loadFailed = true
      onError?.(failure)
    } finally {
      comState.loading = false
      if (options?.stopRefresh) stopPullDownRefresh()
    }
  }

  function setComList(list: T[]): void {
    comState.dataList = list
  }

  function stopCounter(): void {
    if (comState.timer !== undefined) clearInterval(comState.timer)
    comState.timer = undefined
  }

  /** Starts counting the seconds spent on the page, for a logged-in user; one counter at most. */
  function sumVisitDuration(): void {
    if (!user.isLogin || comState.timer !== undefined) return
    comState.timer = setInterval(() => {
      comState.seconds += 1
    }, 1000)
  }

  /** Reports the seconds counted on the page (logged in only) and stops the counter. */
  function saveVisitPageDuration(fields: VisitFields): void {
    if (!user.isLogin) return
    api.groundPush
      .statisticsVisitDuration({ ...fields, duration: comState.seconds })
      .catch((err: unknown) => log.debug('visit report failed', err))
    stopCounter()
    comState.seconds = 0
  }

  // A page that goes away never leaves its counter ticking.
  if (getCurrentScope()) onScopeDispose(stopCounter)

  /** Opens an agreement document straight on the page stack. */
  function lookProtocol(type: AgreementType): void {
    Promise.resolve(navigation.navigateTo(`/pages/login/preview?type=${encodeURIComponent(String(type))}`)).catch(
      (err: unknown) => log.warn('agreement page failed', err),
    )
  }

  function unLoginLink(): void {
    openLoginPage()
  }

  /** Explains the phone permission, then places the call; a failed call offers the settings. */
  async function callPhone(phone: string): Promise<void> {
    const permission = 'android.permission.CALL_PHONE'
    // the permission dialogs come with the first call
    const { AuthorizeUtils } = await import('@/quarn/helper/authorizeUtils')
    if (!(await AuthorizeUtils.showAuthTipModal(permission))) return
    try {
      await device.makePhoneCall(phone)
    } catch {
      await AuthorizeUtils.showManualAuth(permission)
    }
  }

  /** Uploads one file to "/files"; resolves with the stored file's address. */
  async function uploadFilePromise(filePath: string, onFail?: () => void): Promise<unknown> {
    let body = ''
    try {
      const reply = await network.uploadFile({
        url: `${settings.baseUrl}/files`,
        filePath,
        name: 'file',
        formData: { file: 'MulitypartFile' },
        timeout: 5000,
      })
      body = typeof reply?.data === 'string' ? reply.data : JSON.stringify(reply?.data ?? '')
    } catch (err) {
      log.debug('upload failed', err)
    }

    let envelope: ListEnvelope | undefined
    try {
      envelope = body ? (JSON.parse(body) as ListEnvelope) : undefined
    } catch {
      envelope = undefined
    }
    if (envelope?.code === '00000') return envelope.data

    onFail?.()
    const text = envelope?.code === 'B0001' ? '上传失败，图片太大' : '网络超时'
    feedback.showToast({ title: text, icon: 'none' })
    throw envelope ?? new Error(text)
  }

  return {
    comState,
    comGetList,
    setComList,
    sumVisitDuration,
    saveVisitPageDuration,
    lookProtocol,
    unLoginLink,
    callPhone,
    uploadFilePromise,
  }
}

export default useApp
