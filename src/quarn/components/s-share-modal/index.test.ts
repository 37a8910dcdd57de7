/*
 * Mounts the share sheet and follows its two paths: sending a goods link to WeChat, and making a
 * poster with an optional mark-up. State passes through two stores: `openSheet` raises the modal
 * store's `share` flag and the sheet lowers it, while the poster path leaves the mark-up, the
 * button type and the picture in the app store. The sheet only navigates to the poster page; the
 * picture arrives when a test calls `setPosterImg`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import SShareModal from './index.vue'
import { device, fakeHost, network, share } from '@/host/testing'
import { useAppStore } from '@/quarn/store/app'
import { useModalStore } from '@/quarn/store/modal'
import { useUserStore } from '@/quarn/store/user'
import { router } from '@/quarn/router/testing'

vi.mock('@/host', () => import('@/host/testing'))
vi.mock('@/quarn/api', () => import('@/quarn/api/testing'))
vi.mock('@/quarn/router', () => import('@/quarn/router/testing'))
// The stubs are imported inside the factory because `vi.mock` is hoisted above the ordinary
// imports.
vi.mock('@/quarn/platform', async () => ({ platform: (await import('@/quarn/testing/core-stubs')).platform }))
vi.mock('@/config/settings', () => ({ settings: { h5Url: 'https://h5.example/', fileUrl: '/cdn' } }))

// a sheet left mounted would keep answering the share flag in the next test
enableAutoUnmount(afterEach)

const goods = { spuId: 555, spuName: '羊毛大衣', supplierLogo: 'logo/velmora.png', isRebateSpu: 0 }

beforeEach(() => {
  setActivePinia(createPinia())
  // Faked before any mount, so timers the sheet starts do not run on into later checks;
  // `afterEach` restores the real ones.
  vi.useFakeTimers()
  vi.clearAllMocks()
  // the sharer: a logged-in owner
  useUserStore().userInfo.userId = '77'
  fakeHost.setSystemInfo({ windowHeight: 800, windowWidth: 375 })
  // The default is a successful download. Tests that need a failure queue a one-time result on top
  // of it.
  network.downloadFile.mockResolvedValue({ statusCode: 200, tempFilePath: 'blob:poster' })
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * The flag is raised before mounting, so the sheet is open from its first render. `props` comes
 * last and can replace `goodsInfo` or the price.
 */
function openSheet(props: Record<string, unknown> = {}) {
  useModalStore().share = true
  return mount(SShareModal, { props: { goodsInfo: goods, price: '199.00~259.00', ...props } })
}

/**
 * Finds a visible dialog by text it contains. A closed popup can stay in the tree with `display:
 * none`, so a hidden box gives undefined, just like a missing one; that lets callers check that a
 * dialog has closed.
 */
function dialog(wrapper: ReturnType<typeof openSheet>, title: string) {
  const found = wrapper.findAll('.s-custom-modal__box').find((box) => box.text().includes(title))
  const popup = found?.element.closest<HTMLElement>('.van-popup')
  return found && popup?.style.display !== 'none' ? found : undefined
}

describe('s-share-modal methods', () => {
  it.each([
    [['poster'], ['生成图片']],
    [['poster', 'forward'], ['微信', '生成图片']],
  ])('offers %j as %j', (methods, names) => {
    // The sheet keeps its own order: 微信 is listed first although 'poster' precedes 'forward' here.
    useAppStore().platform.share.methods = methods
    const wrapper = openSheet()
    expect(wrapper.findAll('.s-share-modal__method-name').map((n) => n.text())).toEqual(names)
  })

  it.each([
    [1, '分享同行拿返利'],
    [0, '分享同行'],
  ])('reads the WeChat hint for isRebateSpu %i as %s', (isRebateSpu, hint) => {
    const wrapper = openSheet({ goodsInfo: { ...goods, isRebateSpu } })
    expect(wrapper.get('[data-test="wechat"] .s-share-modal__method-hint').text()).toBe(hint)
  })
})

describe('s-share-modal WeChat link', () => {
  it('shares the goods page with the sharer id when a payout account is set', async () => {
    useModalStore().hasAccount = true
    const wrapper = openSheet()
    await wrapper.get('[data-test="wechat"]').trigger('click')
    await flushPromises()

    // The link joins `h5Url`, the `spuId` 555 and the user id 77 set in `beforeEach`. The picture
    // is `fileUrl`, a slash and the supplier logo.
    expect(share.shareToWeChat).toHaveBeenCalledWith(
      expect.objectContaining({
        scene: 'WXSceneSession',
        type: 0,
        href: 'https://h5.example/#/pages/goods/index?id=555&shareId=77&isPreview',
        title: '羊毛大衣',
        imageUrl: '/cdn/logo/velmora.png',
      }),
    )
    expect(useModalStore().share).toBe(false)
    expect(useAppStore().platform.share.shareBtnType).toBe('img')
    expect(fakeHost.toasts()).toEqual([])
  })

  it('offers the payout-account page instead when no account is set', async () => {
    const wrapper = openSheet()
    await wrapper.get('[data-test="wechat"]').trigger('click')
    expect(share.shareToWeChat).not.toHaveBeenCalled()
    // The share sheet is already closed while the account dialog is on screen.
    expect(useModalStore().share).toBe(false)

    const failed = dialog(wrapper, '分享失败')
    expect(failed?.text()).toContain('您的佣金收款账号未设置')
    await failed!.get('[data-test="confirm"]').trigger('click')
    // `failed` still refers to the box after it is hidden, so its text can be read, whereas
    // `dialog` below no longer finds it.
    expect(failed!.text()).toContain('前往设置')
    expect(router.go).toHaveBeenCalledWith('/pages/user/wallet/collection/index')
    expect(dialog(wrapper, '分享失败')).toBeUndefined()
  })

  it.each([
    ['says so when the share fails', { errMsg: 'share:fail' }, ['分享失败']],
    ['stays quiet when the user backs out', { errMsg: 'share:fail cancel' }, []],
  ])('%s', async (_label, error, expected) => {
    useModalStore().hasAccount = true
    share.shareToWeChat.mockRejectedValueOnce(error)
    const wrapper = openSheet()
    await wrapper.get('[data-test="wechat"]').trigger('click')
    await flushPromises()
    // Both errors are rejections; the one whose message ends in 'cancel' must give no toast.
    expect(fakeHost.toasts()).toEqual(expected)
  })
})

describe('s-share-modal poster', () => {
  // Works only after the poster method has been chosen, which brings up the stepper. Tapping its
  // value opens the entry dialog, and the digits then go in one key at a time.
  async function typeMarkup(wrapper: ReturnType<typeof openSheet>, digits: string[]) {
    await wrapper.get('.van-stepper__input').trigger('click')
    const entry = dialog(wrapper, '请输入加价的金额')!
    await entry.get('[data-test="input"]').trigger('click')
    for (const d of digits) await wrapper.get(`[data-key="${d}"]`).trigger('click')
    await entry.get('[data-test="confirm"]').trigger('click')
  }

  it.each([
    ['an empty mark-up as 0', [], 0],
    ['a typed mark-up of 12', ['1', '2'], 12],
  ])('opens the poster page with %s', async (_label, digits, markup) => {
    const wrapper = openSheet()
    await wrapper.get('[data-test="poster"]').trigger('click')
    expect(wrapper.get('[data-test="markup"]').text()).toContain('￥199.00~259.00')
    // With no digits the entry dialog is never opened, so the untouched, empty mark-up has to
    // reach the page as 0.
    if (digits.length) await typeMarkup(wrapper, digits)
    await wrapper.get('[data-test="make-poster"]').trigger('click')

    // The goods record travels as one parameter, as JSON and then percent-encoded, so the
    // receiving page has to undo both.
    expect(router.go).toHaveBeenCalledWith('/pages/goods/share-web', {
      addPrice: markup,
      goodsInfo: encodeURIComponent(JSON.stringify(goods)),
    })
    expect(useAppStore().platform.share).toMatchObject({ addPrice: markup, shareBtnType: 'poster' })
    expect(useModalStore().share).toBe(false)
    expect(wrapper.get('[data-test="poster-loading"]').text()).toBe('海报加载中...')
    // Until the picture is in the store, the sheet shows the loading text and offers nothing to
    // save.
    expect(wrapper.find('[data-test="save"]').exists()).toBe(false)
  })

  it('offers the stepped mark-up to the entry dialog', async () => {
    const wrapper = openSheet()
    await wrapper.get('[data-test="poster"]').trigger('click')
    for (let i = 0; i < 3; i++) await wrapper.get('.van-stepper__plus').trigger('click')
    await wrapper.get('[data-test="markup-label"]').trigger('click')
    // Three steps from the empty mark-up give 3, and the dialog opens with that value already
    // typed.
    expect(dialog(wrapper, '请输入加价的金额')!.get('.s-custom-modal__typed').text()).toBe('3')
  })

  it('returns to the methods with the mark-up emptied, then closes on a second cancel', async () => {
    const wrapper = openSheet()
    await wrapper.get('[data-test="poster"]').trigger('click')
    await wrapper.get('.van-stepper__plus').trigger('click')
    await wrapper.get('[data-test="cancel"]').trigger('click')
    expect(wrapper.find('[data-test="markup"]').exists()).toBe(false)
    // The first cancel only leaves the mark-up step, so the sheet stays open; the second one
    // lowers the flag.
    expect(useModalStore().share).toBe(true)

    await wrapper.get('[data-test="cancel"]').trigger('click')
    expect(useModalStore().share).toBe(false)
  })

  describe('finished poster', () => {
    // Brings the sheet to the finished picture: choose the poster, make it, then put the picture
    // in the store as its arrival.
    async function posterShown() {
      const wrapper = openSheet()
      await wrapper.get('[data-test="poster"]').trigger('click')
      await wrapper.get('[data-test="make-poster"]').trigger('click')
      useAppStore().setPosterImg('https://cdn.example/poster/1.png')
      await flushPromises()
      return wrapper
    }

    it.each([
      ['saves to the album', () => undefined, ['保存成功']],
      ['reports a refused save', () => device.saveImageToPhotosAlbum.mockRejectedValueOnce(new Error('denied')), ['保存失败']],
      [
        'reports a failed download',
        () => network.downloadFile.mockResolvedValueOnce({ statusCode: 404, tempFilePath: '' }),
        ['保存失败'],
      ],
    ])('%s', async (_label, arrange, expected) => {
      // One-time mock results must be queued before the save is tapped. A 404 still resolves the
      // download promise, so the sheet has to look at the status code to report 保存失败.
      arrange()
      const wrapper = await posterShown()
      await wrapper.get('[data-test="save"]').trigger('click')
      await flushPromises()
      expect(fakeHost.toasts()).toEqual(expected)
    })

    it('shares the picture to moments and starts over after a close', async () => {
      const wrapper = await posterShown()
      expect(wrapper.get('[data-test="poster-img"]').attributes('src')).toBe('https://cdn.example/poster/1.png')
      await wrapper.get('[data-test="to-moments"]').trigger('click')
      expect(share.shareToWeChat).toHaveBeenCalledWith({
        scene: 'WXSceneTimeline',
        type: 2,
        imageUrl: 'https://cdn.example/poster/1.png',
      })

      await wrapper.findAll('.van-overlay').at(-1)!.trigger('click')
      // Closing empties the picture and sets the button type back to 'img', so the next opening
      // does not begin with the old poster.
      expect(useAppStore().platform.share).toMatchObject({ posterImg: '', shareBtnType: 'img' })
    })
  })
})
