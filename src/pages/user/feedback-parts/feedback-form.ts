// The service request form: a change of service person (type 1) or feedback / a style request
// (type 2), checked on submit and sent once while one submission is under way.
import { reactive, ref } from 'vue'
import { api } from '@/quarn/api'
import { helper } from '@/quarn/helper'
import { mobileRule } from '@/quarn/components/s-auth-login/rules'

export type FeedbackMode = 'change' | 'feedback'

export interface FeedbackModel {
  shopkeeperId: string
  name: string
  phone: string
  reason: string
  imageList: string[]
}

/** The first refusal of the form, in the order it is checked; empty text lets it go. */
export function feedbackRefusal(model: FeedbackModel, mode: FeedbackMode): string {
  if (!model.name.trim()) return '请输入当前服务人员'
  const phone = mobileRule(model.phone)
  if (phone) return phone
  if (!model.shopkeeperId) return '缺少店主ID'
  if (!model.reason.trim()) return mode === 'change' ? '请输入更换原因' : '请输入反馈内容'
  return ''
}

export function useFeedbackForm() {
  const mode = ref<FeedbackMode>('feedback')
  const model = reactive<FeedbackModel>({ shopkeeperId: '', name: '', phone: '', reason: '', imageList: [] })
  const sending = ref(false)

  /** Resolves true once the server has filed the request. */
  async function submit(): Promise<boolean> {
    if (sending.value) return false
    const refusal = feedbackRefusal(model, mode.value)
    if (refusal) {
      helper.toast(refusal)
      return false
    }
    sending.value = true
    try {
      const type = mode.value === 'change' ? 1 : 2
      const reply = await api.groundPush.processCreate({ ...model, imageList: type === 2 ? [...model.imageList] : [], type })
      return reply.code === '00000'
    } catch {
      // the request client has shown the server's reason; the text stays
      return false
    } finally {
      sending.value = false
    }
  }

  return { mode, model, sending, submit }
}
