// The goods detail's requests. A page opened with a `token` in its query sends that token as the
// credential of its detail request; it is never stored and does not change who is logged in.
import { api } from '@/quarn/api'
import { SILENT } from '@/quarn/api/define'
import type { Id } from '@/quarn/api/types/common'
import type { GoodsDetail } from '@/quarn/api/types/goods'
import { sendRequest, type Envelope } from '@/quarn/request'

/** The detail record of one goods; silent: no loading indicator and no error toast. */
export function loadDetail(spuId: Id, token?: string): Promise<Envelope<GoodsDetail>> {
  if (!token) return api.goods.detail({ spuId })
  return sendRequest<GoodsDetail>({
    url: 'sku-info/commodity_detail',
    method: 'GET',
    params: { spuId },
    header: { lstoken: token },
    custom: SILENT,
  })
}
