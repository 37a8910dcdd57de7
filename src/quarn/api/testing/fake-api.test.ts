import { describe, expect, it, vi } from 'vitest'
import { api } from '@/quarn/api'
import { fakeApi, fail, ok } from '@/quarn/api/testing'

type Tree = { [name: string]: unknown }
const paths = (tree: Tree, at = ''): string[] =>
  Object.entries(tree).flatMap(([name, value]) => (typeof value === 'function' ? [`${at}${name}`] : paths(value as Tree, `${at}${name}.`)))
const at = (tree: Tree, path: string) => path.split('.').reduce<unknown>((node, name) => (node as Tree)[name], tree)

describe('the fake API', () => {
  it('has every operation of the catalogue, each a mock answering an empty success', async () => {
    expect(paths(fakeApi as unknown as Tree)).toEqual(paths(api as unknown as Tree))
    for (const path of paths(fakeApi as unknown as Tree)) {
      const op = at(fakeApi as unknown as Tree, path) as () => Promise<unknown>
      expect(vi.isMockFunction(op), path).toBe(true)
      await expect(op()).resolves.toEqual(ok(null))
    }
  })

  it('answers as scripted, and forgets the script and the calls in the next test', async () => {
    fakeApi.user.profile.mockResolvedValueOnce(ok({ nickname: '林夕' }, { total: 1 }))
    await expect(fakeApi.user.profile()).resolves.toEqual({ code: '00000', msg: '', data: { nickname: '林夕' }, total: 1 })
    expect(fail('库存不足')).toEqual({ code: 'A0400', msg: '库存不足', data: null })
  })

  it('starts the next test afresh', async () => {
    expect(fakeApi.user.profile).not.toHaveBeenCalled()
    await expect(fakeApi.user.profile()).resolves.toEqual(ok(null))
  })
})
