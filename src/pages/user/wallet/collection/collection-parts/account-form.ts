// The payout-card form: the card number (typed twice), the bank found for it and the holder.
// The bank is looked up 500 ms after the number field is left; a reply for a number that is no
// longer in the field, or outrun by a later lookup, is dropped, so the bank shown always belongs
// to the number shown. Saving checks the rules in row order and sends one request at a time.
import { reactive, ref } from 'vue'
import { api } from '@/quarn/api'
import type { Id } from '@/quarn/api/types/common'
import type { PayoutAccount } from '@/quarn/api/types/user'
import { helper } from '@/quarn/helper'

export const LOOKUP_DELAY = 500

export interface AccountModel extends PayoutAccount {
  accountName: string
  cardNum: string
  confirm: string
  bankName: string
  bankCode: string
  bankType: string
}

const BANK_FIELDS = ['bankName', 'bankCode', 'bankType'] as const

export const withoutSpaces = (value: unknown) => String(value ?? '').replace(/\s+/g, '')

/** The first rule the model breaks, in row order, as its message; empty text when all pass. */
export function firstBrokenRule(model: AccountModel): string {
  if (!model.cardNum) return '请输入银行卡号'
  if (!model.bankName) return '请输入正确的银行卡号'
  if (!model.confirm) return '请输入银行卡号'
  if (model.confirm !== model.cardNum) return '请输入相同账号'
  if (!String(model.accountName ?? '').trim()) return '请输入账户名'
  return ''
}

export function useAccountForm() {
  const model = reactive<AccountModel>({ accountName: '', cardNum: '', confirm: '', bankName: '', bankCode: '', bankType: '' })
  const editingId = ref<Id | ''>('')
  const saving = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  let lookups = 0
  // the number the bank fields were found for
  let bankFor = ''

  function clearBank(): void {
    for (const key of BANK_FIELDS) model[key] = ''
    bankFor = ''
  }

  /** A change of the number takes away a bank found for another number. */
  function onCardInput(value: string): void {
    model.cardNum = withoutSpaces(value)
    if (bankFor && model.cardNum !== bankFor) clearBank()
  }

  async function lookUp(number: string): Promise<void> {
    const mine = ++lookups
    try {
      const reply = await api.user.collection.queryBank(number)
      if (mine !== lookups || model.cardNum !== number) return
      if (reply.code !== '00000') throw reply
      Object.assign(model, reply.data ?? {})
      bankFor = number
    } catch {
      // the request client has said why; without a bank the save stops at its rule
      if (mine === lookups && model.cardNum === number) clearBank()
    }
  }

  /** Leaving the number field: the lookup starts 500 ms later; an empty number is told at once. */
  function onCardBlur(): void {
    if (timer) clearTimeout(timer)
    timer = undefined
    const number = model.cardNum
    if (!number) {
      helper.toast('请输入银行卡号')
      return
    }
    if (number.includes('*') || number === bankFor) return
    timer = setTimeout(() => {
      timer = undefined
      void lookUp(number)
    }, LOOKUP_DELAY)
  }

  async function loadDetail(id: Id): Promise<void> {
    editingId.value = id
    try {
      const reply = await api.user.collection.detail(id)
      if (reply.code !== '00000' || !reply.data) return
      Object.assign(model, reply.data)
      model.cardNum = withoutSpaces(model.cardNum)
      bankFor = model.bankName ? model.cardNum : ''
    } catch {
      // the form stays empty; the request client has said why
    }
  }

  /** Checks and sends the form; resolves true when the server has kept it. */
  async function save(): Promise<boolean> {
    if (saving.value) return false
    const broken = firstBrokenRule(model)
    if (broken) {
      helper.toast(broken)
      return false
    }
    saving.value = true
    try {
      const form = { ...model }
      const reply = editingId.value ? await api.user.collection.edit(form, editingId.value) : await api.user.collection.add(form)
      return reply.code === '00000'
    } catch {
      // the request client has shown the server's message; everything typed stays
      return false
    } finally {
      saving.value = false
    }
  }

  function dispose(): void {
    if (timer) clearTimeout(timer)
    timer = undefined
    lookups++
  }

  return { model, editingId, saving, onCardInput, onCardBlur, loadDetail, save, dispose }
}
