// Runtime permissions as a phone asks for them: the first request asks the person on the
// stand-in sheet; a grant is kept, and "总是拒绝" is kept until the app's settings page
// grants it again. The answers last for the run.
import { askPerson } from './stand-in-sheet'
import { appConfig } from '@/config/app'

export type PermissionAnswer = 'granted' | 'denied' | 'denied-always'
export type PermissionState = PermissionAnswer | 'undetermined'

const LABELS: Record<string, string> = {
  'android.permission.CAMERA': '使用相机',
  'android.permission.READ_EXTERNAL_STORAGE': '读取相册和文件',
  'android.permission.WRITE_EXTERNAL_STORAGE': '保存图片和文件',
  'android.permission.CALL_PHONE': '拨打电话',
  'android.permission.ACCESS_FINE_LOCATION': '获取位置信息',
}

const answers = new Map<string, PermissionAnswer>()

export function permissionLabel(name: string): string {
  return LABELS[name] ?? `使用权限 ${name}`
}

export function checkPermission(name: string): PermissionState {
  return answers.get(name) ?? 'undetermined'
}

export async function requestPermission(name: string): Promise<PermissionAnswer> {
  const known = answers.get(name)
  if (known === 'granted' || known === 'denied-always') return known
  const choice = await askPerson({
    title: `允许“${appConfig.name}”${permissionLabel(name)}？`,
    lines: [name],
    choices: [
      { value: 'allow', label: '允许', primary: true },
      { value: 'deny', label: '拒绝' },
      { value: 'deny-always', label: '总是拒绝' },
    ],
  })
  const answer: PermissionAnswer = choice === 'allow' ? 'granted' : choice === 'deny-always' ? 'denied-always' : 'denied'
  answers.set(name, answer)
  return answer
}

/** The app's page in the system settings: the person may grant what was refused. */
export async function openAppSettings(): Promise<void> {
  const refused = [...answers].filter(([, a]) => a !== 'granted').map(([n]) => n)
  const choice = await askPerson({
    title: `系统设置 · ${appConfig.name}`,
    lines: refused.length ? refused.map((n) => `${permissionLabel(n)}：已拒绝`) : ['没有被拒绝的权限'],
    choices: [
      { value: 'grant', label: '开启权限', primary: true },
      { value: 'back', label: '返回' },
    ],
  })
  if (choice === 'grant') for (const name of refused) answers.set(name, 'granted')
}
