// The certification page's state: the form, the region picker over the cached region tree and
// the submit, which passes the app's shared throttle and then the form's rule.
import { reactive, ref } from 'vue'
import { helper } from '@/quarn/helper'
import { regionTreeReady } from '@/quarn/helper/region'
import { throttle } from '@/quarn/hooks/useModal'
import type { RegionPick } from '@/quarn/helper/region-pick'
import { emptyForm, regionText, validateForm } from './auth-form'

/** nothing receives a certification yet: a form that passes is not sent anywhere */
export const NOT_OPEN_TEXT = '店主认证暂未开放，敬请期待'

export function useShoperAuth() {
  const form = reactive(emptyForm())
  const pickerShow = ref(false)
  /** the picker reads the tree once when it is created, so it is created once the tree is stored */
  const treeReady = regionTreeReady()

  function openPicker(): void {
    pickerShow.value = true
  }

  function confirmRegion(pick: RegionPick): void {
    Object.assign(form, pick)
    form.region = regionText(pick)
    pickerShow.value = false
  }

  function cancelRegion(): void {
    pickerShow.value = false
  }

  function submit(): void {
    throttle(() => {
      const message = validateForm(form)
      helper.toast(message || NOT_OPEN_TEXT)
    })
  }

  return { form, treeReady, pickerShow, openPicker, confirmRegion, cancelRegion, submit }
}
