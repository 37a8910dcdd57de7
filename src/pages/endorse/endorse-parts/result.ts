// The result page's view and reasons: the view from the query's status word (exactly as
// written), the reasons from the query and from the stored user record.
import { storage } from '@/host'
import { readStoredUser } from '@/quarn/helper/endorse-status'

export type ResultView = 'submitted' | 'rejected' | 'terminated'

export function resultView(status: unknown): ResultView {
  if (status === 'reject' || status === 'rejected' || status === 'refuse') return 'rejected'
  if (status === 'terminate' || status === 'terminated') return 'terminated'
  return 'submitted'
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
/** A reason is a text (or a number); a stored value of another kind (a record, a list) is none. */
const isReason = (v: unknown): v is string | number => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))
const present = (...values: unknown[]) => values.find(isReason)
const nonEmpty = (...values: unknown[]) => values.find((v) => isReason(v) && String(v) !== '')

export function resultReasons(query: Record<string, string | undefined>): { reject: string; terminate: string } {
  const stored = readStoredUser() ?? {}
  const info = isRecord(stored.userInfo) ? stored.userInfo : {}
  const user = isRecord(stored.user) ? stored.user : {}
  const reject = present(stored.rejectReason, info.rejectReason, user.rejectReason)
  const terminate = nonEmpty(
    query.terminateReason,
    query.terminate_reason,
    query.reason,
    storage.get<unknown>('terminateReason'),
    stored.terminateReason,
    info.terminateReason,
    user.terminateReason,
  )
  return { reject: reject === undefined ? '' : String(reject), terminate: terminate === undefined ? '' : String(terminate) }
}
