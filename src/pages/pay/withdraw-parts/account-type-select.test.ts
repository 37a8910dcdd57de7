/*
 * Checks that the account picker adopts the saved account only once both the account and the
 * allowed methods have arrived, in either order. The fake API supplies the account, the `methods`
 * prop stands for the rules, and the emitted model updates show what was taken.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeApi } from '@/quarn/api/testing'

vi.mock('@/host', () => import('@/host/testing'))
vi.mock('@/quarn/api', () => import('@/quarn/api/testing'))

const { default: AccountTypeSelect } = await import('./account-type-select.vue')

const savedBank = { type: 'bank', account_header: '招商银行杭州分行', account_name: '林夕', account_no: '6225880012345675', id: 9 }
/**
 * The account as it is emitted: the saved record without its `id`.
 */
const taken = { type: 'bank', account_header: '招商银行杭州分行', account_name: '林夕', account_no: '6225880012345675' }
const ALL = ['wechat', 'alipay', 'bank']

beforeEach(() => vi.clearAllMocks())

describe('bringing in the saved account as the withdrawal page opens', () => {
  it.each([
    ['the account comes before the rules', 'account'],
    ['the rules come before the account', 'rules'],
  ])('takes it once both are in: %s', async (_, first) => {
    // The component's request stays pending until the test calls `answer`, which the promise hands
    // over when the request is made. That lets each row decide which side arrives first.
    let answer: (v: unknown) => void = () => undefined
    fakeApi.user.account.info.mockImplementation(() => new Promise((r) => (answer = r)))
    const w = mount(AccountTypeSelect, { props: { methods: [] } })
    if (first === 'account') {
      answer({ code: '00000', data: savedBank })
      await flushPromises()
      expect(w.emitted('update:modelValue')).toBeUndefined()
      await w.setProps({ methods: ALL })
    } else {
      await w.setProps({ methods: ALL })
      answer({ code: '00000', data: savedBank })
    }
    await flushPromises()
    expect(fakeApi.user.account.info).toHaveBeenCalledWith({ type: '' })
    // One inner array per emission, so this also proves that the account is emitted exactly once.
    expect(w.emitted('update:modelValue')).toEqual([[taken]])
  })

  it('takes nothing when the rules do not allow its method, or never come', async () => {
    fakeApi.user.account.info.mockResolvedValue({ code: '00000', data: savedBank })
    const refused = mount(AccountTypeSelect, { props: { methods: [] } })
    await flushPromises()
    await refused.setProps({ methods: ['wechat', 'alipay'] })
    // Here `methods` stays empty, as while the rules are still awaited, so even a loaded account
    // must wait.
    const never = mount(AccountTypeSelect, { props: { methods: [] } })
    await flushPromises()
    expect(refused.emitted('update:modelValue')).toBeUndefined()
    expect(never.emitted('update:modelValue')).toBeUndefined()
  })
})
