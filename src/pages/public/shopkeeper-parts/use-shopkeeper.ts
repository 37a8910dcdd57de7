// The shop-owner information page's data: the terminal record and the label choices, asked
// again on every show so that edits made on the shop-data page appear on return. A failed
// request keeps what was shown before.
import { computed, ref } from 'vue'
import { device, onShow } from '@/host'
import { api } from '@/quarn/api'
import type { ShopTerminal } from '@/quarn/api/types/groundPush'
import { createLog } from '@/quarn/helper/log'
import { url } from '@/quarn/helper/url'
import { router } from '@/quarn/router'
import { useUserStore } from '@/quarn/store/user'
import { labelGroups, type LabelGroupView } from './labels'

const log = createLog('shopkeeper')

export const DATUM_EDIT = { path: '/pages/login/datum', query: { type: 'edit' } }
const SHOP_LABEL_KIND = '2'

/**
 * Anything but a string becomes '', so a missing or odd field in the record hides its part of the
 * page instead of being printed.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '')

export function useShopkeeper() {
  const user = useUserStore()
  // Starts as an empty record, so the computed values below are '' until the first reply arrives.
  const shopDetailInfo = ref<ShopTerminal>({})
  const shopLabels = ref<LabelGroupView[]>([])

  const avatar = computed(() => (text(shopDetailInfo.value.avatar) ? url.cdn(text(shopDetailInfo.value.avatar)) : ''))
  // Both entries stay in the list even without a picture; `src` is then '', and an empty path is
  // never given to `url.cdn`.
  const pictures = computed(() =>
    [
      { title: '门头照', src: text(shopDetailInfo.value.topImg) },
      { title: '营业执照', src: text(shopDetailInfo.value.businessLicenseImg) },
    ].map((picture) => ({ ...picture, src: picture.src ? url.cdn(picture.src) : '' })),
  )
  const demand = computed(() => text(shopDetailInfo.value.demand).trim())

  // Reads the ids from the store on each call, so a changed user takes effect at the next show.
  // The two requests run side by side, and a missing id is sent as ''.
  function load(): void {
    const { shopkeeperId, gsShopkeeperId } = user.userInfo
    api.groundPush
      .getShopkeeperTerminalDetail(String(shopkeeperId ?? ''))
      .then((reply) => {
        // A reply without an object leaves the earlier record in place.
        if (reply.data && typeof reply.data === 'object') shopDetailInfo.value = reply.data
      })
      .catch((err: unknown) => log.debug('terminal record not loaded', err))
    api.groundPush
      .getShopkeeperPortrait(String(gsShopkeeperId ?? ''), SHOP_LABEL_KIND)
      .then((reply) => {
        // Differs from the record above: a reply whose data is not an array becomes an empty list
        // and clears the labels.
        shopLabels.value = labelGroups(reply.data)
      })
      .catch((err: unknown) => log.debug('label choices not loaded', err))
  }

  onShow(load)

  function preview(src: string): void {
    // An entry without a picture has an empty `src`, so tapping it does nothing.
    if (!src) return
    device.previewImage({ urls: [src], current: 0 }).catch(() => undefined)
  }

  function onAvatarError(): void {
    log.warn('shop avatar did not load')
  }

  return {
    shopDetailInfo,
    shopLabels,
    avatar,
    pictures,
    demand,
    preview,
    onAvatarError,
    edit: () => router.go(DATUM_EDIT.path, DATUM_EDIT.query),
  }
}
