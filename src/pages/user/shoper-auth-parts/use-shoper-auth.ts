// The certification page's state: the form, the region picker over the cached region tree and
// the submit, which passes the app's shared throttle and then the form's rule.
import { computed, reactive, ref } from 'vue'
import { onLoad, storage, usePageContext } from '@/host'
import { api } from '@/quarn/api'
import { helper } from '@/quarn/helper'
import { createLog } from '@/quarn/helper/log'
import { throttle } from '@/quarn/hooks/useModal'
import type { RegionPick } from '@/quarn/ui/su-region-picker/region'
import { emptyForm, regionText, validateForm } from './auth-form'

const log = createLog('shoper-auth')

export const AREA_KEY = 'areaData'
/** nothing receives a certification yet: a form that passes is not sent anywhere */
export const NOT_OPEN_TEXT = '店主认证暂未开放，敬请期待'

const hasTree = (): boolean => {
  const tree = storage.get<unknown>(AREA_KEY)
  return Array.isArray(tree) && tree.length > 0
}

export function useShoperAuth() {
  const pageContext = usePageContext()
  const form = reactive(emptyForm())
  const pickerShow = ref(false)
  /** the picker reads the tree once when it is created, so it is created once the tree is stored */
  const treeReady = ref(false)
  const onTop = computed(() => (pageContext ? pageContext.visible.value : true))
  const pickerVisible = computed(() => pickerShow.value && onTop.value)

  onLoad(() => {
    if (hasTree()) {
      treeReady.value = true
      return
    }
    api.data
      .area()
      .then((reply) => {
        if (Array.isArray(reply.data) && reply.data.length) storage.set(AREA_KEY, reply.data)
      })
      .catch((err: unknown) => log.debug('region tree not loaded', err))
      .finally(() => {
        treeReady.value = hasTree()
      })
  })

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

  return { form, treeReady, pickerVisible, openPicker, confirmRegion, cancelRegion, submit }
}
