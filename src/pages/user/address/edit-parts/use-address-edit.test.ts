import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeHost } from '@/host/testing'
import { defineComponent } from 'vue'
import { useAddressEdit } from './use-address-edit'

const h = vi.hoisted(() => ({
  api: {
    data: { area: vi.fn() },
    user: { address: { create: vi.fn(), update: vi.fn(), delete: vi.fn() } },
  },
  common: { selectAddressInfo: {} as Record<string, unknown> },
  numData: { addressTotal: 2 },
  back: vi.fn(),
  toast: vi.fn(),
}))

vi.mock('@/host', () => import('@/host/testing'))
vi.mock('@/quarn/api', () => ({ api: h.api }))
vi.mock('@/quarn/helper', () => ({ helper: { toast: h.toast } }))
vi.mock('@/quarn/router', () => ({ router: { back: h.back } }))
vi.mock('@/quarn/hooks/useApp', () => ({ useApp: () => ({ sumVisitDuration: vi.fn(), saveVisitPageDuration: vi.fn() }) }))
vi.mock('@/quarn/hooks/useModal', async (actual) => ({
  ...(await actual<typeof import('@/quarn/hooks/useModal')>()),
  throttle: (fn: () => void) => fn(),
}))
vi.mock('@/quarn/store/common', () => ({
  useCommonStore: () => ({
    get selectAddressInfo() {
      return h.common.selectAddressInfo
    },
    selectDefaultAddress: (a: Record<string, unknown>) => (h.common.selectAddressInfo = a),
    setAddressInit: () => (h.common.selectAddressInfo = {}),
  }),
}))
vi.mock('@/quarn/store/user', () => ({
  useUserStore: () => ({ numData: h.numData, updateAddressNumber: (n: number) => (h.numData.addressTotal = n) }),
}))

const saved = { id: '7', name: '陈晨', phone: '13700001111', regionId: '330106', regionFullName: '浙江省,杭州市,西湖区', address: '文三路1号', postalCode: '', defaultFlag: 0 }
const ok = (data: unknown) => Promise.resolve({ code: '00000', msg: '', data })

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
  h.common.selectAddressInfo = { id: '7', name: '陈晨' }
  h.numData.addressTotal = 2
})

describe('saving an address', () => {
  it.each([
    ['a default address becomes the selection', true, { id: '8', defaultFlag: 1 }, '8'],
    ['another address leaves the selection', false, { id: '8', defaultFlag: 0 }, '7'],
  ])('creating %s and counts one more', async (_case, isDefault, answer, selected) => {
    h.api.user.address.create.mockReturnValue(ok({ ...saved, ...answer }))
    const page = open()
    fill(page, isDefault)
    page.save()
    await flushPromises()
    expect(h.api.user.address.create).toHaveBeenCalledWith(expect.objectContaining({ regionId: '330106', defaultFlag: isDefault ? 1 : 0 }))
    expect(h.common.selectAddressInfo.id).toBe(selected)
    expect(h.numData.addressTotal).toBe(3)
    expect(h.back).toHaveBeenCalledOnce()
  })

  it('updating the selected address replaces the selection and keeps the count', async () => {
    h.api.user.address.update.mockReturnValue(ok({ ...saved, address: '文三路2号' }))
    const page = open({ id: '7', data: encodeURIComponent(JSON.stringify(saved)) })
    page.model.address = '文三路2号'
    page.save()
    await flushPromises()
    expect(h.api.user.address.update).toHaveBeenCalledWith('7', expect.objectContaining({ address: '文三路2号' }))
    expect(h.common.selectAddressInfo).toMatchObject({ id: '7', address: '文三路2号' })
    expect(h.numData.addressTotal).toBe(2)
    expect(h.back).toHaveBeenCalledOnce()
  })

  it('stays open with its data when the server refuses', async () => {
    h.api.user.address.create.mockRejectedValue('手机号码格式不正确')
    const page = open()
    fill(page)
    page.save()
    await flushPromises()
    expect(page.model.name).toBe('张三')
    expect(h.numData.addressTotal).toBe(2)
    expect(h.back).not.toHaveBeenCalled()
  })

  it('sends nothing while a row fails its check', async () => {
    const page = open()
    fill(page)
    page.model.region = ''
    page.save()
    await flushPromises()
    expect(h.toast).toHaveBeenCalledWith('请输入所在地区')
    expect(h.api.user.address.create).not.toHaveBeenCalled()
  })
})

describe('deleting an address', () => {
  it.each([
    ['the selected address clears the selection', '7', {}],
    ['another address keeps the selection', '9', { id: '7', name: '陈晨' }],
  ])('deleting %s and counts one less', async (_case, id, selection) => {
    h.api.user.address.delete.mockReturnValue(ok(null))
    const page = open({ id, data: encodeURIComponent(JSON.stringify({ ...saved, id })) })
    page.askDelete()
    await page.confirmDelete()
    expect(h.api.user.address.delete).toHaveBeenCalledWith(id)
    expect(h.common.selectAddressInfo).toEqual(selection)
    expect(h.numData.addressTotal).toBe(1)
    expect(h.back).toHaveBeenCalledOnce()
  })

  it('keeps the dialog open when the delete fails', async () => {
    h.api.user.address.delete.mockRejectedValue('删除失败')
    const page = open({ id: '7', data: encodeURIComponent(JSON.stringify(saved)) })
    page.askDelete()
    await page.confirmDelete()
    expect(page.showDelete.value).toBe(true)
    expect(h.common.selectAddressInfo.id).toBe('7')
    expect(h.back).not.toHaveBeenCalled()
  })
})
