// The region tree (provinces, cities, districts) kept in storage under "areaData": the one place
// that reads it, tells whether it is there, fetches it and stores it. A stored list counts as the
// tree (even an empty one); anything else stored counts as nothing. The tree is fetched only
// while nothing is stored, once for all callers that ask at the same time, and a reply without
// regions is not kept, so the next caller tries again. The update check forgets it.
import { ref, type Ref } from 'vue'
import { storage } from '@/host'
import { api } from '@/quarn/api'
import type { RegionNode } from '@/quarn/api/types/data'
import { createLog } from '@/quarn/helper/log'

export type { RegionNode }

export const REGION_TREE_KEY = 'areaData'

const log = createLog('region')

let pending: Promise<RegionNode[]> | undefined

function stored(): RegionNode[] | undefined {
  const value = storage.get<unknown>(REGION_TREE_KEY)
  return Array.isArray(value) ? (value as RegionNode[]) : undefined
}

/** The stored tree; an empty list when none is stored. */
export function readRegionTree(): RegionNode[] {
  return stored() ?? []
}

/** Whether a tree is stored (an empty stored list counts). */
export function hasRegionTree(): boolean {
  return stored() !== undefined
}

/**
 * Makes sure the tree is stored: fetches it while nothing is, and resolves with the stored tree
 * once it is there or could not be had (then with an empty list). Never rejects.
 */
export function ensureRegionTree(): Promise<RegionNode[]> {
  const tree = stored()
  if (tree) return Promise.resolve(tree)
  pending ??= api.data
    .area()
    .then((reply) => {
      if (reply.code === '00000' && Array.isArray(reply.data) && reply.data.length > 0) storage.set(REGION_TREE_KEY, reply.data)
    })
    .catch((err: unknown) => log.debug('region tree not loaded', err))
    .then(readRegionTree)
    .finally(() => {
      pending = undefined
    })
  return pending
}

/** A flag that turns true once the tree is stored or could not be had: a region picker created after it reads the tree. */
export function regionTreeReady(): Ref<boolean> {
  const ready = ref(hasRegionTree())
  if (!ready.value) void ensureRegionTree().then(() => (ready.value = true))
  return ready
}

/** Drops the stored tree; it is fetched again when next needed. */
export function forgetRegionTree(): void {
  storage.remove(REGION_TREE_KEY)
}
