// The "Velmora" endorsement status and where it leads. The status is read from the persisted user
// record at the moment it is needed, so a status the server changed since a page last drew still
// routes right. The user centre and the intro read different columns of one table.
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

/** The intro's column: the form for no application and for any status without a row. */
const INTRO_ROUTES: Readonly<Record<number, string>> = {
  1: '/pages/endorse/submitted',
  2: '/pages/endorse/details',
  3: '/pages/endorse/submitted?status=reject',
}

export function introRouteFor(status: number): string {
  return INTRO_ROUTES[status] ?? '/pages/endorse/index'
}

/** Editing an application is open once the server approved or rejected it. */
export const mayEditEndorsement = (status: number): boolean => status === 2 || status === 3

/** A status as a whole number; missing or unreadable is 0. */
export function asEndorseStatus(value: unknown): number {
  const status = Number.parseInt(String(value ?? ''), 10)
  return Number.isFinite(status) ? status : 0
}

/** The page the programme opens for the user as stored right now. */
export function currentEndorseRoute(): string {
  return endorseRouteFor(endorseStatusOf(readStoredUser()))
}
