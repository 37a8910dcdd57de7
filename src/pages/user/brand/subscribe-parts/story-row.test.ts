// @vitest-environment jsdom
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import StoryRow from './story-row.vue'
import { prepareEntry } from './subscriptions'
import { fakeApi } from '@/quarn/api/testing'
import { router } from '@/quarn/router/testing'

// vitest hoists vi.mock above the imports, so StoryRow gets the fake router and api although its
// import is written first.
vi.mock('@/quarn/router', () => import('@/quarn/router/testing'))
vi.mock('@/quarn/api', () => import('@/quarn/api/testing'))

beforeEach(() => vi.clearAllMocks())

describe('a story of the subscription feed', () => {
  it('shows the brand record of the story, its post without scripts, and opens the brand news', async () => {
    // prepareEntry lays supplierBrandVO over the entry, so "/own.svg" and "自带" must not win. That
    // record has no id or supplierId, so the entry's own values go into the link.
    const entry = prepareEntry({
      id: 41,
      supplierId: 1003,
      type: 0,
      logo: '/own.svg',
      brandName: '自带',
      updateTime: '2026-12-03 09:30:00',
      content: '<p>春季新款到店</p><img src="/a.svg" onerror="alert(1)"><script>alert(2)</script>',
      supplierBrandVO: { logo: '/cdn/brand/1003/logo.svg', brandName: 'Aurelle 奥瑞尔' },
    })
    const w = mount(StoryRow, { props: { entry } })
    expect(w.text()).toContain('Aurelle 奥瑞尔')
    expect(w.get('img').attributes('src')).toContain('/cdn/brand/1003/logo.svg')
    expect(w.get('[data-test="story-when"]').text()).toBe('12月03日 发布动态')
    expect(w.html()).toContain('春季新款到店')
    // The onerror attribute and the script element of the content must both be gone from the
    // rendered markup, while its text stays.
    expect(w.html()).not.toMatch(/onerror|<script/)
    await w.trigger('click')
    expect(router.go).toHaveBeenCalledWith('/pages/brand/more?id=41&supplierId=1003&isDynamic=true')
  })

  // For type 1 the content is a comma list of goods ids. All six are requested, as strings, but
  // only four pictures are shown.
  it('shows the pictures of the first four goods a new-goods story names', async () => {
    fakeApi.goods.newGoods.mockResolvedValue({ code: '00000', data: [1, 2, 3, 4, 5, 6].map((n) => ({ spuId: n, image: `/g${n}.svg` })) })
    const w = mount(StoryRow, { props: { entry: { id: 2, type: 1, content: '1,2,3,4,5,6', updateTime: '2026-12-01 08:00:00' } } })
    await flushPromises()
    expect(fakeApi.goods.newGoods).toHaveBeenCalledWith({ spuIds: ['1', '2', '3', '4', '5', '6'] })
    // Only the file name is compared, so whatever stands in front of it in the image path does not
    // matter.
    expect(w.findAll('[data-test="story-goods"] img').map((img) => img.attributes('src')?.split('/').pop())).toEqual(['g1.svg', 'g2.svg', 'g3.svg', 'g4.svg'])
    expect(w.get('[data-test="story-when"]').text()).toBe('12月01日 上新')
  })
})
