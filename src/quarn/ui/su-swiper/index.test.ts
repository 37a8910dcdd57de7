/*
 * Tests the advert jump rule by calling it directly, then the mounted carousel: its tap lock,
 * login gate, dots, height, previews and the order in which it asks for pictures. Host, API and
 * router are fakes, so a jump, a query or a tracking point shows up as a recorded call. Slides are
 * built with their content entry encoded the way the rule decodes it. Sliding and picture loading
 * are played by emitting the track's change event and triggering load on the img.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useUserStore } from '@/quarn/store/user'
import { device } from '@/host/testing'
import SuSwiper from './index.vue'
import SlideTrack from './slide-track.vue'
import SuVideo from '@/quarn/ui/su-video/index.vue'
import { openAdvertTarget, type AdvertItem } from './advert'
import { fakeApi, ok } from '@/quarn/api/testing'
import { router } from '@/quarn/router/testing'

/**
 * Mock factories are lifted above the imports, so the functions they refer to must be created in a
 * hoisted block as well.
 */
const h = vi.hoisted(() => ({
          unLoginLink: vi.fn(),
  toast: vi.fn(),
}))

vi.mock('@/host', () => import('@/host/testing'))
vi.mock('@/quarn/api', () => import('@/quarn/api/testing'))
vi.mock('@/quarn/router', () => import('@/quarn/router/testing'))
vi.mock('@/quarn/helper', () => ({ helper: { toast: h.toast } }))
vi.mock('@/quarn/helper/authorizeUtils', () => ({ AuthorizeUtils: { showAuthTipModal: vi.fn(() => Promise.resolve(true)) } }))
vi.mock('@/quarn/hooks/useApp', () => ({ useApp: () => ({ unLoginLink: h.unLoginLink }) }))

/**
 * Encoded exactly once, matching the single decode in readDataInfo. The default values 11 and 12
 * come back as the id list of a query.
 */
const entry = (type: unknown, values: unknown[] = [11, 12], name = '春季上新') =>
  encodeURIComponent(JSON.stringify({ type, name, itemList: values.map((value) => ({ value })) }))
/**
 * The extra fields are spread last, so passing params: undefined really removes the default
 * params.
 */
const slide = (type: unknown, extra: Partial<AdvertItem> = {}): AdvertItem => ({
  type: 'image',
  src: 'banner/1.jpg',
  url: '/pages/goods/list',
  params: { dataInfo: entry(type) },
  ...extra,
})

// The new Pinia must be active before the store is fetched, or the login state would land in the
// previous test's store. Logged in with isMaterial false is the state in which taps get through.
beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  Object.assign(useUserStore(), { isLogin: true, isMaterial: false })
})
// Restored here and not inside the test, so that a failing test cannot leave fake timers to the
// next one.
afterEach(() => vi.useRealTimers())

describe('advert rule', () => {
  // Exactly one row found opens its detail page; none or several open the list. The word params
  // stands for the slide's own params object, and a null query means that the type goes straight
  // to its url.
  it.each([
    ['brands, one found', 2, 'brand', [{ supplierId: 8 }], ['/pages/brand/detail', { id: 8 }]],
    ['brands as text, several found', '2', 'brand', [{ supplierId: 8 }, { supplierId: 9 }], ['/pages/brand/list', 'params']],
    ['brands, none found', 2, 'brand', [], ['/pages/brand/list', 'params']],
    ['goods by label, one found', 4, 'goods', [{ spuId: 5 }], ['/pages/goods/index', { id: 5 }]],
    ['goods by label, several found', 4, 'goods', [{ spuId: 5 }, { spuId: 6 }], ['/pages/goods/list', 'params']],
    ['goods by id', 3, null, null, ['/pages/goods/list', 'params']],
  ])('%s', async (_case, type, query, rows, [page, query2]) => {
    // Both lookups get the same rows, so the checks on the recorded calls tell which one was
    // asked.
    fakeApi.brand.list.mockResolvedValue(ok(rows ?? []))
    fakeApi.search.goodsSearch.mockResolvedValue(ok(rows ?? []))
    const item = slide(type)
    const record = vi.fn()
    expect(await openAdvertTarget(item, { untypedOpensUrl: false, record })).toBe('done')
    if (query === 'brand') expect(fakeApi.brand.list).toHaveBeenCalledWith({ dictItemIdList: [11, 12] })
    if (query === 'goods') expect(fakeApi.search.goodsSearch).toHaveBeenCalledWith({ labelIds: [11, 12] })
    if (!query) expect(fakeApi.brand.list.mock.calls.length + fakeApi.search.goodsSearch.mock.calls.length).toBe(0)
    expect(router.go).toHaveBeenCalledWith(page, query2 === 'params' ? item.params : query2)
    expect(record).toHaveBeenCalledTimes(1)
  })

  // The three cases leave at different points: without params there is no text to read, %7Bbroken
  // decodes to {broken and fails as JSON, and type 0 counts as no type, which opens nothing while
  // untypedOpensUrl is false.
  it.each([
    ['no params', { params: undefined }],
    ['unreadable dataInfo', { params: { dataInfo: '%7Bbroken' } }],
    ['an entry without type', { params: { dataInfo: entry(0) } }],
  ])('opens nothing and records nothing for %s', async (_case, extra) => {
    const record = vi.fn()
    expect(await openAdvertTarget(slide(3, extra), { untypedOpensUrl: false, record })).toBe('skipped')
    expect(router.go).not.toHaveBeenCalled()
    expect(record).not.toHaveBeenCalled()
  })

  it('opens nothing on a failed lookup, yet has recorded the point when the query went out', async () => {
    // The rejection is created when the lookup is called, so no rejected promise exists before the
    // rule awaits it.
    fakeApi.brand.list.mockImplementation(() => Promise.reject('服务器开小差啦,请稍后再试~'))
    const record = vi.fn()
    expect(await openAdvertTarget(slide(2), { untypedOpensUrl: true, record })).toBe('done')
    expect(router.go).not.toHaveBeenCalled()
    // The point is recorded between sending the query and awaiting its reply, so a failure
    // afterwards cannot undo it.
    expect(record).toHaveBeenCalledTimes(1)
  })
})

describe('carousel taps', () => {
  function swiper(list: AdvertItem[], props: Record<string, unknown> = {}) {
    return mount(SuSwiper, { props: { list, ...props } })
  }

  // The first tap jumps at once and its lock is freed 600 ms later. The tap at 100 ms falls inside
  // that time, the one at 100 + 600 = 700 ms after it.
  it('lets one tap through at a time: a second tap 100 ms later is dropped, one 700 ms after the jump is taken', async () => {
    vi.useFakeTimers()
    const wrapper = swiper([slide(3)], { homeSwiper: true })
    const target = wrapper.get('[data-test="slide"]')
    await target.trigger('click')
    // The async form also lets pending promises run, which the tap needs to finish its jump and
    // start the timer that frees the lock.
    await vi.advanceTimersByTimeAsync(100)
    await target.trigger('click')
    expect(router.go).toHaveBeenCalledTimes(1)
    expect(fakeApi.data.setPointSave).toHaveBeenCalledWith({ type: 'BANNER', data: { bannerName: '春季上新' } })
    await vi.advanceTimersByTimeAsync(600)
    await target.trigger('click')
    await flushPromises()
    expect(router.go).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a visitor', false, false],
    ['an overdue profile', true, true],
  ])('sends %s to log in or complete the profile, without a query or a point', async (_who, isLogin, isMaterial) => {
    useUserStore().isLogin = isLogin
    useUserStore().isMaterial = isMaterial
    // Type 2 would query brands if the tap got through, so the absence of that query shows that
    // the login check comes first.
    await swiper([slide(2)], { homeSwiper: true }).get('[data-test="slide"]').trigger('click')
    await flushPromises()
    expect(fakeApi.brand.list).not.toHaveBeenCalled()
    expect(fakeApi.data.setPointSave).not.toHaveBeenCalled()
    if (isLogin) expect(router.go).toHaveBeenCalledWith('/pages/login/datum')
    else expect(h.unLoginLink).toHaveBeenCalled()
  })

  it('opens nothing for the goods detail pictures, which carry only type and src', async () => {
    // Without params there is no content entry, so the tap ends as skipped before any jump or
    // point.
    await swiper([{ type: 'image', src: 'https://cdn.example/a.jpg' }], { homeSwiper: true }).get('[data-test="slide"]').trigger('click')
    await flushPromises()
    expect(router.go).not.toHaveBeenCalled()
    expect(fakeApi.data.setPointSave).not.toHaveBeenCalled()
  })

  it('hides the dots while a tapped video plays, and shows them again after a change of slide', async () => {
    // Two slides are needed here, because a single one draws no dots at all.
    const wrapper = swiper([{ type: 'video', src: 'v/1.mp4' }, slide(3)])
    expect(wrapper.find('[data-test="dots-long"]').exists()).toBe(true)
    await wrapper.findAll('[data-test="slide"]')[0].trigger('click')
    expect(wrapper.find('[data-test="dots-long"]').exists()).toBe(false)
    wrapper.findComponent(SlideTrack).vm.$emit('change', 1)
    await flushPromises()
    expect(wrapper.find('[data-test="dots-long"]').exists()).toBe(true)
  })

  // A single slide draws no dots even when a style is set; from two on, the style picks which kind
  // appears.
  it.each([
    [1, 'long', null],
    [2, 'tag', 'dots-tag'],
    [2, 'long', 'dots-long'],
  ])('with %i slides and dot style %s draws %s', (count, dotStyle, dots) => {
    const wrapper = swiper(Array.from({ length: count }, () => slide(3)), { dotStyle })
    expect(wrapper.find('[data-test="dots-tag"]').exists()).toBe(dots === 'dots-tag')
    expect(wrapper.find('[data-test="dots-long"]').exists()).toBe(dots === 'dots-long')
  })

  it('grows to the tallest picture when no height is given', async () => {
    // The given 750 serves as the height until a loaded picture proves taller.
    const wrapper = swiper([slide(3), slide(3)], { seizeHeight: 750 })
    expect(wrapper.attributes('style')).toContain('calc(750 *')
    for (const [index, natural] of [
      [0, [750, 1000]],
      [1, [750, 1200]],
    ] as const) {
      // the second picture is asked for once the first has loaded
      const img = wrapper.findAll('[data-test="slide"]')[index].get('img')
      // The test DOM loads no pictures, so the natural size is set by hand before the load event.
      // At a width of 750 the heights count as they are: 1000 first, then 1200, which wins.
      Object.defineProperty(img.element, 'naturalWidth', { value: natural[0] })
      Object.defineProperty(img.element, 'naturalHeight', { value: natural[1] })
      await img.trigger('load')
    }
    expect(wrapper.attributes('style')).toContain('calc(1200 *')
  })

  it('opens the image preview in preview mode, and a video full screen from its own address', async () => {
    const wrapper = swiper([slide(3, { src: 'https://cdn.example/a.jpg' }), { type: 'video', src: 'v/1.mp4', poster: 'v/1.jpg' }], { isPreview: true })
    await wrapper.findAll('[data-test="slide"]')[0].trigger('click')
    await flushPromises()
    // A relative address gets the /cdn/ prefix while a full one stays as it is. The list holds the
    // video slide's address too, and current names the tapped picture.
    expect(device.previewImage).toHaveBeenCalledWith(expect.objectContaining({ urls: ['https://cdn.example/a.jpg', '/cdn/v/1.mp4'], current: 'https://cdn.example/a.jpg' }))
    expect(wrapper.emitted('previewOpen')).toHaveLength(1)
    expect(router.go).not.toHaveBeenCalled()

    // The capital HTTPS checks that a full address is recognised whatever its case and gets no
    // /cdn/ prefix.
    wrapper.findComponent(SuVideo).vm.$emit('preview', { src: 'HTTPS://video.example/1.mp4', poster: '' })
    await flushPromises()
    expect(device.previewMedia).toHaveBeenCalledWith({ sources: [expect.objectContaining({ url: 'HTTPS://video.example/1.mp4', type: 'video' })] })
  })

  it('says so when the video cannot be previewed', async () => {
    // Rejects only once, so later tests get the fake's usual answer again.
    device.previewMedia.mockImplementationOnce(() => Promise.reject({ errMsg: 'previewMedia:fail' }))
    const wrapper = swiper([{ type: 'video', src: 'v/1.mp4' }], { isPreview: true })
    wrapper.findComponent(SuVideo).vm.$emit('preview', { src: 'v/1.mp4', poster: '' })
    await flushPromises()
    expect(device.previewMedia).toHaveBeenCalledWith({ sources: [expect.objectContaining({ url: '/cdn/v/1.mp4' })] })
    expect(h.toast).toHaveBeenCalledWith('当前环境不支持视频预览')
  })
})

/** each slide's picture address, '-' for a slide whose picture is not asked for */
const askedPictures = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('[data-test="slide"]').map((slide) => (slide.find('img').exists() ? (slide.get('img').attributes('src') ?? '-') : '-'))

describe('carousel pictures', () => {
  it('asks for the first picture at once, the next once it has loaded, and the rest as the carousel gets near them', async () => {
    const list = [1, 2, 3, 4].map((n) => slide(3, { src: `banner/${n}.jpg` }))
    // Looping is switched off so that the last slide is not a neighbour of the first.
    const wrapper = mount(SuSwiper, { props: { list, circular: false } })
    const asked = () => askedPictures(wrapper)
    expect(asked()).toEqual(['/cdn/banner/1.jpg', '-', '-', '-'])
    await wrapper.findAll('img')[0].trigger('load')
    expect(asked()).toEqual(['/cdn/banner/1.jpg', '/cdn/banner/2.jpg', '-', '-'])
    // Moving to the second slide is enough to ask for the third, even though the second picture
    // has not reported its load; the fourth still waits.
    wrapper.findComponent(SlideTrack).vm.$emit('change', 1)
    await flushPromises()
    expect(asked()).toEqual(['/cdn/banner/1.jpg', '/cdn/banner/2.jpg', '/cdn/banner/3.jpg', '-'])
  })

  // In a loop the fourth slide sits right before the first, yet it must not be asked for early.
  it('a looping carousel also asks only for the shown picture and the next one', async () => {
    const list = [1, 2, 3, 4].map((n) => slide(3, { src: `banner/${n}.jpg` }))
    const wrapper = mount(SuSwiper, { props: { list } })
    await wrapper.findAll('img')[0].trigger('load')
    expect(askedPictures(wrapper)).toEqual(['/cdn/banner/1.jpg', '/cdn/banner/2.jpg', '-', '-'])
  })

  it('asks for no picture while its pictures are held, and for the first once they are let go', async () => {
    const list = [1, 2].map((n) => slide(3, { src: `banner/${n}.jpg` }))
    const wrapper = mount(SuSwiper, { props: { list, holdPictures: true } })
    const asked = () => askedPictures(wrapper)
    expect(asked()).toEqual(['-', '-'])
    await wrapper.setProps({ holdPictures: false })
    // Letting go releases only the first picture; the second still waits for the first one's load.
    expect(asked()).toEqual(['/cdn/banner/1.jpg', '-'])
  })

  it('while the next picture is held, asks for the shown one only', async () => {
    const list = [1, 2].map((n) => slide(3, { src: `banner/${n}.jpg` }))
    const wrapper = mount(SuSwiper, { props: { list, holdNext: true } })
    const asked = () => askedPictures(wrapper)
    // The load arrives while the next picture is held and must be remembered: once the hold ends,
    // the second picture is asked for without another load event.
    await wrapper.findAll('img')[0].trigger('load')
    expect(asked()).toEqual(['/cdn/banner/1.jpg', '-'])
    await wrapper.setProps({ holdNext: false })
    expect(asked()).toEqual(['/cdn/banner/1.jpg', '/cdn/banner/2.jpg'])
  })
})
