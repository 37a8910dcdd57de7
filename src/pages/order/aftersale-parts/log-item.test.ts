// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import LogItem from './log-item.vue'

// Vitest hoists this call above the imports, so log-item.vue already gets the testing host when it
// loads.
vi.mock('@/host', () => import('@/host/testing'))

describe('a progress entry', () => {
  it('draws the server’s HTML through the sanitiser', () => {
    // The content mixes an event handler, a script element and a javascript: link with two plain
    // texts that must survive.
    const item = { log_type_text: '审核通过', content: '<p>请寄回<img src="x" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">仓库</a></p>', create_time: 't' }
    const w = mount(LogItem, { props: { item, index: 0, data: [item] } })
    const html = w.get('[data-test="log-content"]').html()
    expect(html).toContain('请寄回')
    expect(html).toContain('仓库')
    expect(html).not.toMatch(/onerror|<script|javascript:/)
  })
})
