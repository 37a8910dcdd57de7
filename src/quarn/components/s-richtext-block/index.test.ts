// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import SRichtextBlock from './index.vue'

describe('rich-text block', () => {
  it('shows the designer text without scripts, handlers or javascript: links', () => {
    // Holds one of each unwanted form, an event handler attribute, a script element and a
    // `javascript:` address, beside plain markup that has to survive the filtering.
    const content = '<p>新品<b>到店</b></p><img src="x.png" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">看看</a>'
    const html = mount(SRichtextBlock, { props: { data: { content } } }).html()
    expect(html).toContain('<b>到店</b>')
    expect(html).not.toMatch(/onerror|<script|javascript:/)
  })
})
