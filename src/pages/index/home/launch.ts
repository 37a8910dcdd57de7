// What the home page does with the query it is loaded with, the order of its show work, and the
// share descriptor it hands to the page frame.
import { watch, type Ref } from 'vue'
import type { UserInfo } from '@/quarn/api/user'
import { createLog } from '@/quarn/helper/log'
import { decryptSpm } from '@/quarn/platform/share'
import { router } from '@/quarn/router'
import { useAppStore } from '@/quarn/store/app'
import { hasValue } from './values'

const log = createLog('home')

export interface LaunchHandlers {
  /** preview mode: the bar's buttons do nothing and the visitor bar is hidden */
  preview(): void
  /** the advert popup's flag is set; the popup still waits for an entry */
  advertPreview(): void
  storeModel(modelId: string): void
}

/** A text decoded once; null when it is not a valid encoding. */
function decodeOnce(text: string): string | null {
  try {
    return decodeURIComponent(text)
  } catch {
    return null
  }
}

/**
 * Runs the launch query, in order: preview, advert preview, model id, template, share code and
 * the page to open. The page goes through the router's rules like any other path, so an outside
 * address can only open in the web view when it is http(s).
 */
export function runLaunchQuery(query: Record<string, string | undefined>, handlers: LaunchHandlers): void {
  if (hasValue(query.isPreview)) handlers.preview()
  if (hasValue(query.isLjcgModelPreview)) handlers.advertPreview()
  if (hasValue(query.modelId)) handlers.storeModel(String(query.modelId))
  if (hasValue(query.templateId)) {
    useAppStore()
      .init(query.templateId)
      .catch((err: unknown) => log.warn('app init failed', err))
  }
  if (hasValue(query.spm)) decryptSpm(String(query.spm))
  if (hasValue(query.page)) {
    const page = decodeOnce(String(query.page))
    if (page === null) log.warn('launch page is not a valid address')
    else router.go(page)
  }
}

export const SHARE_TITLE = '轻松进货 • 源头货源 专为服装店主开放'
const HOME_PATH = '/pages/index/index'
const SPECIALIST = 3

/** The home page's share descriptor; a service specialist shares it with the account's referral code. */
export function homeShareInfo(userInfo: Partial<UserInfo> | undefined): { title: string; path: string } {
  const code = userInfo?.referralCode
  if (Number(userInfo?.shopType) === SPECIALIST && hasValue(code)) {
    return { title: SHARE_TITLE, path: `${HOME_PATH}?referralCode=${encodeURIComponent(String(code))}` }
  }
  return { title: SHARE_TITLE, path: HOME_PATH }
}

/** Resolves once `flag` is true, or after `maxMs` whatever it is. */
export function whenTrue(flag: Ref<boolean>, maxMs: number): Promise<void> {
  return new Promise<void>((resolve) => {
    if (flag.value) return resolve()
    const stop = watch(flag, (on) => on && (stop(), resolve()))
    setTimeout(() => (stop(), resolve()), maxMs)
  })
}

export interface ShowSteps {
  /** the "SHOPKEEPER_VISITS" point */
  visitPoint(): void
  /** the visit counter starts */
  visitCounter(): void
  updateCheck(): void
}

/**
 * The home's show work, in its order: visit point, visit counter, update check. The start's own
 * show starts the counter at once and sends its two requests once `contentIn` resolves: at
 * start they would hold two of the link's few connections while the content groups the feed
 * waits for queue behind them. Every later show does all three at once.
 */
export function createShowSteps(steps: ShowSteps, contentIn: () => Promise<void>): () => void {
  let shownBefore = false
  return () => {
    if (shownBefore) {
      steps.visitPoint()
      steps.visitCounter()
      steps.updateCheck()
      return
    }
    shownBefore = true
    steps.visitCounter()
    void contentIn().then(() => {
      steps.visitPoint()
      steps.updateCheck()
    })
  }
}
