// The bar's download button: every picture of the goods, then the description's, goes to the
// phone's album, and one toast sums up what was saved.
import { feedback } from '@/host'
import type { GoodsDetail } from '@/quarn/api/types/goods'
import { createLog } from '@/quarn/helper/log'
import { imagesToSave, saveResultText } from './goods-detail'
import { saveImagesToAlbum } from './useImage'

const log = createLog('goods/detail')

export async function saveGoodsPictures(record: GoodsDetail): Promise<void> {
  const list = imagesToSave(record)
  if (!list.length) {
    feedback.showToast({ title: '没有图片可保存', icon: 'none' })
    return
  }
  feedback.showToast({ title: '正在保存中...', icon: 'loading', duration: 3000 })
  try {
    const result = await saveImagesToAlbum(list)
    const text = saveResultText(result)
    feedback.showToast({ title: text, icon: 'none', ...(result.success > 0 ? { duration: 3000 } : {}) })
  } catch (err) {
    log.error('saving the pictures failed', err)
    feedback.showToast({ title: '保存失败', icon: 'none' })
  }
}
