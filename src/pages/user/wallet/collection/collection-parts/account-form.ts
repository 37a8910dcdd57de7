// The payout-card form: the card number (typed twice), the bank found for it and the holder.
// The bank is looked up 500 ms after the number field is left; a reply for a number that is no
// longer in the field, or outrun by a later lookup, is dropped, so the bank shown always belongs
// to the number shown. Saving checks the rules in row order and sends one request at a time.
// An account opened for editing comes with its number masked ("6216 **** **** 2220"): that number
// stays as the server sent it, in both number fields, with its bank and without a lookup, until
// the owner types another; the server keeps the card behind a masked number it gets back.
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

/** The most digits a card number has. */
export const CARD_LENGTH = 19

/** A typed or pasted card number as its field keeps it: the digits first, then at most 19 of them. */
export const cardDigits = (value: unknown) => String(value ?? '').replace(/\D/g, '').slice(0, CARD_LENGTH)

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
  // the masked number an edited account was loaded with
  let loadedNumber = ''

  function clearBank(): void {
    for (const key of BANK_FIELDS) model[key] = ''
    bankFor = ''
  }

  /** What a number field keeps of its text: the loaded masked number as it is, else typed digits. */
  function cardText(value: unknown): string {
    const text = String(value ?? '')
    return loadedNumber && text === loadedNumber ? text : cardDigits(text)
  }

  /**
   * A change of the number takes away a bank found for another number, and the loaded masked
   * number standing in the confirmation: a new number is confirmed by typing it again.
   */
  function onCardInput(value: string): void {
    model.cardNum = cardText(value)
    if (bankFor && model.cardNum !== bankFor) clearBank()
    if (loadedNumber && model.cardNum !== loadedNumber && model.confirm === loadedNumber) model.confirm = ''
  }

  function onConfirmInput(value: string): void {
    model.confirm = cardText(value)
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
      model.cardNum = String(model.cardNum ?? '')
      if (model.cardNum.includes('*')) {
        // a number nobody can type again: it confirms itself until another is typed
        loadedNumber = model.cardNum
        model.confirm = loadedNumber
      }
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

  return { model, editingId, saving, cardText, onCardInput, onConfirmInput, onCardBlur, loadDetail, save, dispose }
}
