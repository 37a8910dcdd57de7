/*
 * Drives the uploader through a fake picture chooser and a fake upload call, and reads the result
 * from the bound list, the toasts and the failure text. A test queues a choice, taps the add tile
 * and flushes promises, because choosing and storing are both asynchronous. The mounting helper
 * feeds emitted lists back as props, so limits and counters follow as they would under a parent's
 * `v-model`.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { device, fakeHost } from '@/host/testing'
import { fakeApi } from '@/quarn/api/testing'


vi.mock('@/host', () => import('@/host/testing'))
vi.mock('@/quarn/api', () => import('@/quarn/api/testing'))
vi.mock('@/quarn/helper/url', () => ({ url: { cdn: (path: string) => `https://cdn.test/${path}` } }))

/**
 * Loaded dynamically after the mocks are registered, so the component picks up the fake host, API
 * and address helper.
 */
const { default: SUploader } = await import('./index.vue')

type Picked = { name: string; size?: number; type?: string }
/**
 * Queues the answer to a single tap. The spread comes last, so a size or type given by the test
 * replaces the default of 1000 bytes and image/png.
 */
function choose(...files: Picked[]) {
  device.chooseImage.mockResolvedValueOnce({
    tempFilePaths: files.map((f) => `blob:${f.name}`),
    tempFiles: files.map((f) => ({ path: `blob:${f.name}`, size: 1000, type: 'image/png', ...f })),
  })
}

/**
 * The update handler uses `wrapper` before its declaration has finished, which works because it
 * runs on a later emit. Without it the prop would keep its first value and the list would never
 * grow.
 */
function mountUploader(props: Record<string, unknown> = {}, modelValue: string[] = []) {
  const wrapper = mount(SUploader, {
    props: { modelValue, 'onUpdate:modelValue': (v: string[]) => wrapper.setProps({ modelValue: v }), ...props },
    slots: {
      label: '门头照片',
      counter: `<template #counter="{ count, limit }">{{ count }}/{{ limit }}</template>`,
    },
  })
  return wrapper
}

const model = (wrapper: ReturnType<typeof mountUploader>) => wrapper.props('modelValue') as string[]
const toasts = () => fakeHost.toasts()

beforeEach(() => {
  // The reset also drops implementations set by an earlier test. The default answer cuts the five
  // characters of `blob:`, so `blob:a.png` is stored as `ugc/a.png`.
  fakeApi.app.upload.mockReset().mockImplementation(async (path: string) => `ugc/${path.slice(5)}`)
})

describe('s-uploader', () => {
  it('uploads the chosen pictures in order up to the limit, and the counter follows', async () => {
    const wrapper = mountUploader({ limit: 2 })
    expect(wrapper.get('[data-test="upload-count"]').text()).toBe('0/2')
    choose({ name: 'a.png' }, { name: 'b.jpg' })
    await wrapper.get('[data-test="add-image"]').trigger('click')
    await flushPromises()

    expect(device.chooseImage).toHaveBeenCalledWith({ count: 2 })
    expect(model(wrapper)).toEqual(['ugc/a.png', 'ugc/b.jpg'])
    expect(wrapper.get('[data-test="upload-count"]').text()).toBe('2/2')
    // Two stored pictures reach the limit of 2, so the add tile disappears.
    expect(wrapper.find('[data-test="add-image"]').exists()).toBe(false)
    expect(wrapper.text()).toContain('门头照片')
  })

  it('asks only for the room left and keeps a picture whose upload failed out of the list', async () => {
    const wrapper = mountUploader({ limit: 3 }, ['ugc/old.png'])
    // Covers both ways an upload can fail: a thrown error and an answer of `false`. Each counts
    // towards the 2 in the message, and neither stops the next upload.
    fakeApi.app.upload.mockImplementation(async (path: string) => {
      if (path.endsWith('bad.png')) throw new Error('network')
      return path.endsWith('refused.png') ? false : `ugc/${path.slice(5)}`
    })
    choose({ name: 'bad.png' }, { name: 'refused.png' })
    await wrapper.get('[data-test="add-image"]').trigger('click')
    await flushPromises()
    // A limit of 3 with one picture already in the list leaves room for 2.
    expect(device.chooseImage).toHaveBeenCalledWith({ count: 2 })
    expect(model(wrapper)).toEqual(['ugc/old.png'])
    expect(wrapper.get('[data-test="upload-failed"]').text()).toBe('2张图片上传失败，请重新添加')

    // The next choice that succeeds also clears the old failure message.
    choose({ name: 'good.png' })
    await wrapper.get('[data-test="add-image"]').trigger('click')
    await flushPromises()
    expect(model(wrapper)).toEqual(['ugc/old.png', 'ugc/good.png'])
    expect(wrapper.find('[data-test="upload-failed"]').exists()).toBe(false)
  })

  it('says under the grid that the one chosen picture was not stored', async () => {
    const wrapper = mountUploader({ limit: 1 })
    fakeApi.app.upload.mockResolvedValueOnce(false)
    choose({ name: 'shop.png' })
    await wrapper.get('[data-test="add-image"]').trigger('click')
    await flushPromises()
    expect(model(wrapper)).toEqual([])
    expect(wrapper.get('[data-test="upload-failed"]').text()).toBe('图片上传失败，请重新添加')
  })

  // 3 MB is over the 2 MB limit, and the gif's extension is not in the accepted list. The refused
  // file is chosen twice around a good one, so the single toast covers both refusals and one
  // upload remains.
  it.each([
    { case: 'too large', rules: { maxSize: 2 * 1024 * 1024 }, file: { name: 'big.png', size: 3 * 1024 * 1024 }, toast: '图片大小不能超过2MB' },
    { case: 'wrong kind', rules: { accept: ['jpg', 'png'] }, file: { name: 'anim.gif', type: 'image/gif' }, toast: '仅支持jpg、png格式的图片' },
  ])('refuses a picture that is $case with one toast and uploads the rest', async ({ rules, file, toast }) => {
    const wrapper = mountUploader({ limit: 9, ...rules })
    choose(file, { name: 'ok.png' }, { ...file, name: `again-${file.name}` })
    await wrapper.get('[data-test="add-image"]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([toast])
    expect(fakeApi.app.upload).toHaveBeenCalledTimes(1)
    expect(model(wrapper)).toEqual(['ugc/ok.png'])
  })

  it('does nothing when the choice is cancelled, and ignores a tap while an upload runs', async () => {
    const wrapper = mountUploader()
    device.chooseImage.mockRejectedValueOnce({ errMsg: 'chooseImage:fail cancel' })
    await wrapper.get('[data-test="add-image"]').trigger('click')
    await flushPromises()
    expect(fakeApi.app.upload).not.toHaveBeenCalled()
    expect(model(wrapper)).toEqual([])

    // The upload promise stays open until `finish` is called. `finish` gets its value when the
    // upload starts, so promises must be flushed before it is used.
    let finish!: (v: string) => void
    fakeApi.app.upload.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)))
    choose({ name: 'slow.png' })
    await wrapper.get('[data-test="add-image"]').trigger('click')
    await flushPromises()
    await wrapper.get('[data-test="add-image"]').trigger('click')
    finish('ugc/slow.png')
    await flushPromises()
    // The two calls are the cancelled choice and the slow one; the tap made during the upload
    // added none.
    expect(device.chooseImage).toHaveBeenCalledTimes(2)
    expect(model(wrapper)).toEqual(['ugc/slow.png'])
  })

  it('removes a picture by its cross and previews the list from the tapped one', async () => {
    const wrapper = mountUploader({}, ['ugc/1.png', 'ugc/2.png', 'ugc/3.png'])
    // The second picture is tapped, so `current` is its zero-based position, 1, within the full
    // address list.
    await wrapper.findAll('img')[1].trigger('click')
    expect(device.previewImage).toHaveBeenCalledWith({
      urls: ['https://cdn.test/ugc/1.png', 'https://cdn.test/ugc/2.png', 'https://cdn.test/ugc/3.png'],
      current: 1,
    })
    await wrapper.findAll('[data-test="remove-image"]')[1].trigger('click')
    expect(model(wrapper)).toEqual(['ugc/1.png', 'ugc/3.png'])
  })

  it('shows the count in the add tile when there is no add text and no head without label or counter', () => {
    // Mounted directly, because the helper above fills the label and counter slots, which would
    // bring the head back.
    const wrapper = mount(SUploader, { props: { modelValue: ['ugc/1.png'], limit: 5 } })
    expect(wrapper.find('.s-uploader__head').exists()).toBe(false)
    expect(wrapper.get('[data-test="add-image"]').text()).toBe('1/5')
  })
})
