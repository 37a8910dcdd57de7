import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeHost } from '@/host/testing'
import { defineComponent } from 'vue'
import { useAddressEdit } from './use-address-edit'
import { fakeApi, ok } from '@/quarn/api/testing'
import { router } from '@/quarn/router/testing'
import { useCommonStore } from '@/quarn/store/common'
import { useUserStore } from '@/quarn/store/user'

const h = vi.hoisted(() => ({
  toast: vi.fn(),
}))

vi.mock('@/host', () => import('@/host/testing'))
vi.mock('@/quarn/api', () => import('@/quarn/api/testing'))
vi.mock('@/quarn/helper', () => ({ helper: { toast: h.toast } }))
vi.mock('@/quarn/router', () => import('@/quarn/router/testing'))
vi.mock('@/quarn/hooks/useApp', () => ({ useApp: () => ({ sumVisitDuration: vi.fn(), saveVisitPageDuration: vi.fn() }) }))
vi.mock('@/quarn/hooks/useModal', async (actual) => ({
  ...(await actual<typeof import('@/quarn/hooks/useModal')>()),
  throttle: (fn: () => void) => fn(),
}))

const saved = { id: '7', name: '陈晨', phone: '13700001111', regionId: '330106', regionFullName: '浙江省,杭州市,西湖区', address: '文三路1号', postalCode: '', defaultFlag: 0 }

function open(query: Record<string, string> = {}) {
  fakeHost.openPage('/pages/user/address/edit')
  let page!: ReturnType<typeof useAddressEdit>
  mount(defineComponent({ setup: () => ((page = useAddressEdit()), () => null) }))
  fakeHost.page.load(query)
  return page
}

function fill(page: ReturnType<typeof useAddressEdit>, isDefault = false) {
  Object.assign(page.model, { name: '张三', phone: '13800001111', region: '浙江省-杭州市-西湖区', regionId: '330106', address: '文三路1号', is_default: isDefault })
}

beforeEach(() => {
  vi.clearAllMocks()
  fakeHost.seed({ areaData: [] })
  useCommonStore().$patch({ selectAddressInfo: { id: '7', name: '陈晨' } })
  useUserStore().$patch({ numData: { addressTotal: 2 } })
})

describe('saving an address', () => {
  it.each([
    ['a default address becomes the selection', true, { id: '8', defaultFlag: 1 }, '8'],
    ['another address leaves the selection', false, { id: '8', defaultFlag: 0 }, '7'],
  ])('creating %s and counts one more', async (_case, isDefault, answer, selected) => {
    fakeApi.user.address.create.mockResolvedValue(ok({ ...saved, ...answer }))
    const page = open()
    fill(page, isDefault)
    page.save()
    await flushPromises()
    expect(fakeApi.user.address.create).toHaveBeenCalledWith(expect.objectContaining({ regionId: '330106', defaultFlag: isDefault ? 1 : 0 }))
    expect(useCommonStore().selectAddressInfo.id).toBe(selected)
    expect(useUserStore().numData.addressTotal).toBe(3)
    expect(router.back).toHaveBeenCalledOnce()
  })

  it('updating the selected address replaces the selection and keeps the count', async () => {
    fakeApi.user.address.update.mockResolvedValue(ok({ ...saved, address: '文三路2号' }))
    const page = open({ id: '7', data: encodeURIComponent(JSON.stringify(saved)) })
    page.model.address = '文三路2号'
    page.save()
    await flushPromises()
    expect(fakeApi.user.address.update).toHaveBeenCalledWith('7', expect.objectContaining({ address: '文三路2号' }))
    expect(useCommonStore().selectAddressInfo).toMatchObject({ id: '7', address: '文三路2号' })
    expect(useUserStore().numData.addressTotal).toBe(2)
    expect(router.back).toHaveBeenCalledOnce()
  })

  it('stays open with its data when the server refuses', async () => {
    fakeApi.user.address.create.mockRejectedValue('手机号码格式不正确')
    const page = open()
    fill(page)
    page.save()
    await flushPromises()
    expect(page.model.name).toBe('张三')
    expect(useUserStore().numData.addressTotal).toBe(2)
    expect(router.back).not.toHaveBeenCalled()
  })

  it('sends nothing while a row fails its check', async () => {
    const page = open()
    fill(page)
    page.model.region = ''
    page.save()
    await flushPromises()
    expect(h.toast).toHaveBeenCalledWith('请输入所在地区')
    expect(fakeApi.user.address.create).not.toHaveBeenCalled()
  })
})

describe('deleting an address', () => {
  it.each([
    ['the selected address clears the selection', '7', {}],
    ['another address keeps the selection', '9', { id: '7', name: '陈晨' }],
  ])('deleting %s and counts one less', async (_case, id, selection) => {
    fakeApi.user.address.delete.mockResolvedValue(ok(null))
    const page = open({ id, data: encodeURIComponent(JSON.stringify({ ...saved, id })) })
    page.askDelete()
    await page.confirmDelete()
    expect(fakeApi.user.address.delete).toHaveBeenCalledWith(id)
    expect(useCommonStore().selectAddressInfo).toEqual(selection)
    expect(useUserStore().numData.addressTotal).toBe(1)
    expect(router.back).toHaveBeenCalledOnce()
  })

  it('keeps the dialog open when the delete fails', async () => {
    fakeApi.user.address.delete.mockRejectedValue('删除失败')
    const page = open({ id: '7', data: encodeURIComponent(JSON.stringify(saved)) })
    page.askDelete()
    await page.confirmDelete()
    expect(page.showDelete.value).toBe(true)
    expect(useCommonStore().selectAddressInfo.id).toBe('7')
    expect(router.back).not.toHaveBeenCalled()
  })
})
