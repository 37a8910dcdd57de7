// The fake API catalogue for unit tests. At the top of a test file:
//
//   vi.mock('@/quarn/api', () => import('@/quarn/api/testing'))
//
// Every operation of the real catalogue is here as a vi.fn taking the operation's own
// arguments and answering `ok(null)` (a success envelope with no data) until the test scripts
// it, on the fake or on the `api` the code under test imports (they are the same object):
//
//   fakeApi.user.profile.mockResolvedValueOnce(ok({ nickname: '林夕' }))
//   fakeApi.order.confirmOrder.mockRejectedValueOnce('库存不足')
//   expect(fakeApi.user.favorite.do).toHaveBeenCalledWith({ spuIds: [7] })
//
// The vitest set-up file resets every operation before each test.
import { inject, vi, type Mock } from 'vitest'
import { resetWithHost } from '@/host/testing/fake-host'
import type * as Real from '@/quarn/api'
import type { CatalogueTree } from './catalogue-setup'
import { ok } from './reply'

export * from './reply'

type Procedure = (...args: any[]) => any // eslint-disable-line @typescript-eslint/no-explicit-any

/**
 * One faked operation: the real operation's arguments, and a reply typed loosely, as a test
 * scripts only the fields the code under test reads.
 */
export type FakeOperation<F extends Procedure> = Mock<(...args: Parameters<F>) => Promise<any>> // eslint-disable-line @typescript-eslint/no-explicit-any

/** The catalogue with every operation faked, namespace by namespace. */
export type Faked<T> = { [K in keyof T]: T[K] extends Procedure ? FakeOperation<T[K]> : Faked<T[K]> }
export type FakeApi = Faked<Real.Api>

const operations: Mock[] = []

function fake(tree: CatalogueTree): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [name, node] of Object.entries(tree)) {
    if (node === true) {
      const op = vi.fn(async () => ok(null))
      operations.push(op)
      out[name] = op
    } else out[name] = fake(node)
  }
  return out
}

/**
 * The faked catalogue, built from the names of the real one's operations (read once by the
 * global set-up, catalogue-setup.ts); the mocked "@/quarn/api" hands the code under test this object.
 */
export const fakeApi = fake(inject('apiCatalogue')) as FakeApi
export const api = fakeApi
export default fakeApi

/** Every operation back to its default answer, with its calls forgotten. */
export function resetFakeApi(): void {
  for (const op of operations) op.mockReset()
}

resetWithHost(resetFakeApi)
