// The Android permission dialogs: an explanation before an action that needs a permission, and
// a way to the system settings once it was refused. On iOS both stand aside and answer yes.
import { device, feedback } from '@/host'

interface PermissionTexts {
  title: string
  tip: string
  manual: string
}

const PERMISSIONS: Readonly<Record<string, PermissionTexts>> = {
  'android.permission.ACCESS_FINE_LOCATION': {
    title: '定位权限说明',
    tip: '便于您使用该功能在地图中根据您的位置检索附近的商家，请您确认授权，否则无法使用该功能',
    manual: '获取定位权限失败，请手动打开授权或检查系统定位开关',
  },
  'android.permission.READ_EXTERNAL_STORAGE': {
    title: '相册权限说明',
    tip: '便于您使用该功能上传您的照片/图片/视频/文件，注册店主时上传图片，请您确认授权，否则无法使用该功能',
    manual: '获取相册权限失败，请手动打开授权',
  },
  'android.permission.CAMERA': {
    title: '拍摄权限说明',
    tip: '便于您使用该功能拍摄照片，请您确认授权，否则无法使用该功能',
    manual: '获取拍摄权限失败，请手动打开授权',
  },
  'android.permission.CALL_PHONE': {
    title: '拨打电话权限说明',
    tip: '便于您使用该功能拨打客服电话，请您确认授权，否则无法使用该功能',
    manual: '获取拨打电话权限失败，请手动打开授权',
  },
  'android.permission.WRITE_EXTERNAL_STORAGE': {
    title: '相册权限说明',
    tip: '便于您使用该功能保存您的图片、视频文件，请您确认授权，否则无法使用该功能',
    manual: '获取相册权限失败，请手动打开授权',
  },
}

const OTHER_PERMISSION: PermissionTexts = {
  title: '权限说明',
  tip: '便于您使用该功能，请您确认授权，否则无法使用该功能',
  manual: '获取权限失败，请手动打开授权',
}

function textsOf(permission: string): PermissionTexts {
  return PERMISSIONS[permission] ?? OTHER_PERMISSION
}

async function isIos(): Promise<boolean> {
  const info = await Promise.resolve(device.getSystemInfo())
  return info.platform === 'ios'
}

export class AuthorizeUtils {
  /**
   * Whether to go on with an action that needs `permission`: yes on iOS and when it is held;
   * otherwise the explanation dialog decides (confirm yes, cancel or no dialog no).
   */
  static async showAuthTipModal(permission: string): Promise<boolean> {
    if (await isIos()) return true
    // A test only: the system's own request comes when the caller performs the action.
    try {
      if ((await Promise.resolve(device.checkPermission(permission))) === 'granted') return true
    } catch {
      // not known to be held: explain first
    }
    const { title, tip } = textsOf(permission)
    try {
      const answer = await feedback.showModal({ title, content: tip, showCancel: true })
      return !!answer.confirm
    } catch {
      return false
    }
  }

  /** After a refusal: offers the app's page in the system settings ("去设置"). */
  static async showManualAuth(permission: string): Promise<true | undefined> {
    if (await isIos()) return true
    try {
      const answer = await feedback.showModal({
        title: '提示',
        content: textsOf(permission).manual,
        showCancel: true,
        confirmText: '去设置',
      })
      if (answer.confirm) await device.openAppSettings()
    } catch {
      // the dialog could not be shown; nothing more to offer
    }
    return undefined
  }
}

export { AuthorizeUtils as authorizeUtils }
export default AuthorizeUtils
