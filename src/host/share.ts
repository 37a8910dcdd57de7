// Sharing to WeChat and opening a WeChat mini program. The person confirms, cancels or
// fails the share on the stand-in sheet; a share is never reported done without a tap.
import { askPerson } from './stand-in-sheet'

export interface WeChatShare {
  scene: 'WXSceneSession' | 'WXSceneTimeline'
  /** 0 a web page, 2 a picture */
  type: 0 | 2
  href?: string
  title?: string
  summary?: string
  imageUrl?: string
}

const SCENES: Record<WeChatShare['scene'], string> = {
  WXSceneSession: '分享给微信好友',
  WXSceneTimeline: '分享到朋友圈',
}

function outcome(op: string, choice: string): { errMsg: string } {
  if (choice === 'done') return { errMsg: `${op}:ok` }
  if (choice === 'cancel') throw { errMsg: `${op}:fail cancel` }
  throw { errMsg: `${op}:fail ${op === 'share' ? 'share failed' : 'launch failed'}` }
}

export const share = {
  async shareToWeChat(options: WeChatShare): Promise<{ errMsg: string }> {
    const title = SCENES[options.scene]
    if (!title) throw { errMsg: `share:fail unknown scene "${String(options.scene)}"` }
    const lines =
      options.type === 2
        ? [`图片 ${options.imageUrl ?? ''}`]
        : [options.title ?? '', options.summary ?? '', options.href ?? ''].filter(Boolean)
    const choice = await askPerson({
      title,
      lines,
      choices: [
        { value: 'done', label: '分享', primary: true },
        { value: 'cancel', label: '取消' },
        { value: 'fail', label: '分享失败' },
      ],
    })
    return outcome('share', choice)
  },

  async launchMiniProgram(options: { id: string; path?: string; type?: number }): Promise<{ errMsg: string }> {
    const choice = await askPerson({
      title: '打开微信小程序',
      lines: [options.id, options.path ?? ''].filter(Boolean),
      choices: [
        { value: 'done', label: '打开', primary: true },
        { value: 'cancel', label: '取消' },
        { value: 'fail', label: '打开失败' },
      ],
    })
    return outcome('launchMiniProgram', choice)
  },
}
