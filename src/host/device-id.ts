// The id of this install: made once, then kept in storage.
import { randomId } from './ids'
import { HOST_KEY_PREFIX, storage } from './storage'

export const DEVICE_ID_KEY = `${HOST_KEY_PREFIX}device_id`

export function deviceId(): string {
  const stored = storage.get<string>(DEVICE_ID_KEY)
  if (typeof stored === 'string' && stored) return stored
  const id = randomId(16)
  storage.set(DEVICE_ID_KEY, id)
  return id
}
