// Where a tap on the "Velmora" programme leads: the endorsement status is read from the
// persisted user record at the moment of the tap, so a status the server changed since the page
// last drew still routes right.
import { storage } from '@/host'

export const ENDORSE_INTRO = '/pages/user/toImgDetails'

/** The user-centre column of the endorsement status table; a status without a row opens the intro. */
const ROUTES: Readonly<Record<number, string>> = {
  0: ENDORSE_INTRO,
  1: '/pages/endorse/submitted',
  2: '/pages/endorse/details',
  3: '/pages/endorse/submitted?status=reject',
  5: '/pages/endorse/submitted?status=terminate',
}

type StoredRecord = Record<string, unknown>

const isRecord = (value: unknown): value is StoredRecord => typeof value === 'object' && value !== null

/**
 * The persisted user record under "user-store": a text is parsed as JSON, a stored object is
 * taken as it is, and anything unreadable counts as nothing stored.
 */
export function readStoredUser(): StoredRecord | null {
  const raw = storage.get<unknown>('user-store')
  if (raw === undefined || raw === null) return null
  if (typeof raw !== 'string') return isRecord(raw) ? raw : null
  try {
    const parsed: unknown = JSON.parse(raw)
    return isRecord(parsed) ? parsed : null
  } catch {
    return null
  }
}

/** The endorsement status of a stored record as a whole number; missing or unreadable is 0. */
export function endorseStatusOf(record: StoredRecord | null): number {
  if (!record) return 0
  const info = isRecord(record.userInfo) ? record.userInfo : {}
  const value = info.qelEndorseStatus ?? record.qelEndorseStatus
  const status = Number.parseInt(String(value ?? ''), 10)
  return Number.isFinite(status) ? status : 0
}

export function endorseRouteFor(status: number): string {
  return ROUTES[status] ?? ENDORSE_INTRO
}

/** The page the programme opens for the user as stored right now. */
export function currentEndorseRoute(): string {
  return endorseRouteFor(endorseStatusOf(readStoredUser()))
}
