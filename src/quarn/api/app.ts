// API module `app`: versions, custom pages, the SMS-code request and the file uploads.
import { get, post, seg, NO_LOADING, NO_SUCCESS, SILENT, type Payload } from './define'
import type { Id } from './types/common'
import type { AppVersion, CustomPage } from './types/home'

export type { AppVersion, BlockItem, BlockStyle, BlockType, CustomPage } from './types/home'

// the upload client comes with the first screen that sends a file
const uploads = () => import('@/quarn/request/upload')

const app = {
  init: (templateId?: Id) => get('init', { templateId }, SILENT),
  pageSync: (pages: unknown) => post('pageSync', { pages }, SILENT),
  /** asks for an SMS code; `data` is the enciphered request text */
  sendSms: (data: { data: string }) => post('auth/_sms-code/_send', data, { ...NO_SUCCESS, loadingMsg: '发送中' }),
  feedback: (data: Payload) => post('feedback', data),
  /** the newest version of one OS ("IOS" or "Android") */
  newestVersion: (os: string) => get<AppVersion>(`app-version/str/${seg(os)}`),
  homeVersion: () => get<string>('home-info/home_version', undefined, NO_LOADING),
  page: (id: Id) => get<CustomPage>(`page/${seg(id)}`),
  scoreShop: {
    list: (query?: Payload) => get('app/scoreShop', query),
    ids: (query: Payload = {}) => get('app/scoreShop/ids', query),
    detail: (id: Id) => get(`app/scoreShop/${seg(id)}`),
  },
  mplive: {
    getRoomList: (ids: Id[]) => get('app/mplive/getRoomList', { ids: ids.join(',') }),
    getMpLink: () => get('app/mplive/getMpLink'),
  },
  /** uploads a file; resolves with its stored address, or false. A third argument is ignored. */
  upload: async (filePath: string, group = 'ugc', _ignored?: unknown) => (await uploads()).upload(filePath, group),
  /** uploads a file or a data URL with the given token; resolves with its address, or false */
  shareUpload: async (file: string, token: string) => (await uploads()).shareUpload(file, token),
}

export default app
