// Share descriptors of the brand pages. A service specialist (shop type 3) shares in their own
// name and with their referral code in the path; everyone else shares the plain page.
import type { UserInfo } from '@/quarn/api/types/user'
import type { ShareInfo } from '@/quarn/components/s-share-modal/share'

const SPECIALIST = 3
const TAIL = '适合您的服装品牌，快来收藏吧。'

type Sharer = Partial<UserInfo> | null | undefined

function isSpecialist(user: Sharer): boolean {
  return Number(user?.shopType) === SPECIALIST
}

function code(user: Sharer): string {
  return encodeURIComponent(String(user?.referralCode ?? ''))
}

/** "为您推荐了…" or, for a specialist, "服务专员<name>推荐了…", around the given middle part. */
function title(user: Sharer, what: string): string {
  if (isSpecialist(user)) return `服务专员${user?.shopTypeGsUserInfo?.nickName ?? ''}推荐了${what}${TAIL}`
  return `为您推荐了${what}${TAIL}`
}

/** The brand centre, with the number of brands it lists. */
export function centreShare(user: Sharer, count: number): ShareInfo {
  const path = '/pages/brand/index'
  return {
    title: title(user, `${count}家`),
    path: isSpecialist(user) ? `${path}?referralCode=${code(user)}` : path,
  }
}

/** A brand list: the number of brands shown, the entry's ids and the entry itself as JSON text. */
export function listShare(user: Sharer, count: number, ids: readonly unknown[], entry: unknown): ShareInfo {
  const tagIds = ids.map(String).join(',')
  const data = JSON.stringify(entry ?? {})
  return {
    title: title(user, `${count}家`),
    path: isSpecialist(user)
      ? `/pages/brand/list?referralCode=${code(user)}&tagIds=${tagIds}&dataInfo=${data}`
      : `/pages/brand/list?dataInfo=${data}&tagIds=${tagIds}`,
  }
}

/** One brand's detail page. */
export function detailShare(user: Sharer, key: string): ShareInfo {
  const path = `/pages/brand/detail?id=${encodeURIComponent(key)}`
  return {
    title: title(user, '一家'),
    path: isSpecialist(user) ? `${path}&referralCode=${code(user)}` : path,
  }
}
