/*
 * Checks what sendHomeAhead sends when the app opens on the home: the channel list, the six groups
 * of one channel, then the first banner's picture. The mocked host modules supply the address and
 * the replies, and record requests in sent and pictures in preloaded; storage is not mocked. A
 * test therefore sets address, storage and replies before it calls sendHomeAhead.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { RequestOptions } from '@/host/network'

/**
 * Vitest moves vi.mock factories above the imports, so the values they use must come from
 * vi.hoisted. The address and replies sit inside objects so that a test can swap them and the
 * mocks see the change.
 */
const opened = vi.hoisted(() => ({ address: '' }))
const sent = vi.hoisted(() => [] as RequestOptions[])
const channelReply = vi.hoisted(() => ({ current: Promise.resolve({ statusCode: 200, data: {} as unknown }) }))
const bannerReply = vi.hoisted(() => ({ current: Promise.resolve({ statusCode: 200, data: {} as unknown }) }))
const preloaded = vi.hoisted(() => [] as string[])
vi.mock('@/host/address-bar', () => ({ addressBar: { initialAddress: () => opened.address } }))
vi.mock('@/host/network', () => ({
  // Only a call with an answer argument gets a promise back: the banner reply for group BANNER,
  // the channel list otherwise.
  sendAhead: (options: RequestOptions, answer?: unknown) => {
    sent.push(options)
    if (!answer) return undefined
    return (options.params as { group?: string } | undefined)?.group === 'BANNER' ? bannerReply.current : channelReply.current
  },
}))
vi.mock('@/host/preload', () => ({ preloadPicture: (src: string) => src && preloaded.push(src) }))

const { sendHomeAhead, START_GROUPS } = await import('./head-start')
const { storage } = await import('@/host/storage')
const { DEVICE_ID_KEY } = await import('@/host/device-id')

/**
 * The id keeps its type: 7 from the list stays a number, '12' from the address stays a string, and
 * toEqual tells them apart.
 */
const groupsOf = (parentId: string | number) =>
  START_GROUPS.map((group) => ({ url: '/api/forward-config/list', method: 'GET', params: { parentId, group, status: 1 } }))

beforeEach(() => {
  sent.length = 0
  preloaded.length = 0
  bannerReply.current = Promise.resolve({ statusCode: 200, data: { code: '00000', data: [] } })
  opened.address = ''
  localStorage.clear()
  storage.set(DEVICE_ID_KEY, 'device-1')
  channelReply.current = Promise.resolve({ statusCode: 200, data: { code: '00000', data: [{ id: 7, name: '推荐' }, { id: 8 }] } })
})

describe('the home’s start requests sent ahead', () => {
  it('a visitor’s start on the home sends the channel list, then the six groups of the first channel, as the device', async () => {
    sendHomeAhead()
    expect(sent).toEqual([expect.objectContaining({ url: '/api/home-info/list', method: 'POST', header: { 'user-identification': 'device-1' } })])
    await vi.waitFor(() => expect(sent).toHaveLength(7))
    expect(sent.slice(1)).toEqual(groupsOf(7).map((g) => expect.objectContaining({ ...g, header: { 'user-identification': 'device-1' } })))
  })

  it('an owner’s requests carry the stored token and speak for the stored user', async () => {
    storage.set('token', 'T-1')
    storage.set('user-store', { userInfo: { userId: 'u-9' } })
    opened.address = '/pages/index/index'
    sendHomeAhead()
    await vi.waitFor(() => expect(sent).toHaveLength(7))
    for (const options of sent) expect(options.header).toEqual({ lstoken: 'T-1', 'user-identification': 'u-9' })
  })

  it('the channel the route asks for is asked at once, without waiting for the list', () => {
    opened.address = '/pages/index/index?navId=12'
    sendHomeAhead()
    // This runs in the same turn as the call, before a reply can be handled. The undefined belongs
    // to the channel list, which is still requested although navId already names the channel.
    expect(sent.map((o) => o.params)).toEqual([undefined, ...groupsOf('12').map((g) => g.params)])
  })

  it.each([
    ['another page opens first', '/pages/goods/index?id=3', undefined],
    ['the list fails', '', { statusCode: 500, data: { code: 'A0500' } }],
    ['the list is refused', '', { statusCode: 200, data: { code: 'A0001', data: [{ id: 7 }] } }],
    ['the list is empty', '', { statusCode: 200, data: { code: '00000', data: [] } }],
  ])('no groups go ahead when %s', async (_case, address, reply) => {
    opened.address = address
    if (reply) channelReply.current = Promise.resolve(reply)
    sendHomeAhead()
    await new Promise((r) => setTimeout(r, 0))
    // The first case stops before the list request, so it counts 0; the others send the list and
    // stop there. A refusal shows in the code alone: A0001 comes with status 200 and a channel 7.
    expect(sent).toHaveLength(address ? 0 : 1)
  })

  it.each([
    ['the first banner’s picture, on the file server', { code: '00000', data: [{ image: 'banner/1-1.jpg' }, { image: 'banner/1-2.jpg' }] }, ['/cdn/banner/1-1.jpg']],
    ['nothing for a group without banners', { code: '00000', data: [] }, []],
    ['nothing for a refused group', { code: 'A0001', data: [{ image: 'banner/1-1.jpg' }] }, []],
    ['nothing for a banner without a picture', { code: '00000', data: [{ name: '无图' }] }, []],
  ])('once the banner group is in, asks ahead for %s', async (_case, data, pictures) => {
    bannerReply.current = Promise.resolve({ statusCode: 200, data })
    sendHomeAhead()
    await vi.waitFor(() => expect(sent).toHaveLength(7))
    // Seven requests only show that the banner group was asked for; this extra turn lets its reply
    // be handled, so an empty preloaded list is a real result.
    await new Promise((r) => setTimeout(r, 0))
    expect(preloaded).toEqual(pictures)
  })

  it('a transport failure of the list sends nothing more and raises nothing', async () => {
    // Vitest reports an unhandled rejection as an error, so this case also depends on
    // sendHomeAhead catching the failure.
    channelReply.current = Promise.reject({ errMsg: 'request:fail offline' })
    sendHomeAhead()
    await new Promise((r) => setTimeout(r, 0))
    expect(sent).toHaveLength(1)
  })
})
