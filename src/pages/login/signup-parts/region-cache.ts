// The region tree under "areaData": fetched only while the key is empty. Resolves once the tree is
// stored or could not be had, so a picker created afterwards reads whatever is there.
import { storage } from '@/host'
import { api } from '@/quarn/api'

const AREA_KEY = 'areaData'

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0)
}

export async function ensureRegionTree(): Promise<void> {
  if (!isEmpty(storage.get<unknown>(AREA_KEY))) return
  try {
    const reply = await api.data.area()
    if (reply.code === '00000' && !isEmpty(reply.data)) storage.set(AREA_KEY, reply.data)
  } catch {
    // no tree: the picker opens without entries
  }
}
