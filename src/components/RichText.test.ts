import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

import { alignDomAccessorsForDomPurify } from '@/components/richTextTestDom'

vi.mock('@/settings', () => ({ webOrigin: () => 'https://web.example.com' }))
alignDomAccessorsForDomPurify()

const { default: RichText } = await import('@/components/RichText.vue')

const render = (html: string | null | undefined, clean = false) => mount(RichText, { props: { html, clean } })

describe('RichText', () => {
  it.each([
    { name: 'a script element', html: '<p>a</p><script>window.hacked = 1</script>', gone: 'script' },
    { name: 'an event attribute', html: '<img src="x.png" onerror="window.hacked = 1">', gone: '[onerror]' },
    { name: 'an iframe', html: '<iframe srcdoc="<b>x</b>"></iframe><p>a</p>', gone: 'iframe' },
    { name: 'a javascript: link', html: '<a href="javascript:alert(1)">go</a>', gone: 'a[href^="javascript"]' },
    { name: 'an svg onload', html: '<svg onload="window.hacked = 1"><circle r="1"/></svg>', gone: '[onload]' },
    { name: 'a form action', html: '<form action="javascript:alert(1)"><button>x</button></form>', gone: '[action^="javascript"]' },
  ])('makes $name inert', ({ html, gone }) => {
    for (const clean of [false, true]) {
      const w = render(html, clean)
      expect(w.find(gone).exists()).toBe(false)
      expect(w.html()).not.toMatch(/javascript:|onerror|onload|<script|<iframe/i)
    }
  })

  it('keeps ordinary markup and links', () => {
    const w = render('<h3>标题</h3><p><b>加粗</b> <a href="https://x.cn/a">链接</a></p><ul><li>一</li></ul>')
    expect(w.find('h3').text()).toBe('标题')
    expect(w.find('a').attributes('href')).toBe('https://x.cn/a')
    expect(w.findAll('li')).toHaveLength(1)
  })

  it('shows the server HTML as sent unless told to clean it', () => {
    const html = '<p style="color:red"><img src="upload/a.png" width="600"></p>'
    const raw = render(html)
    expect(raw.find('p').attributes('style')).toBe('color:red')
    expect(raw.find('img').attributes('src')).toBe('upload/a.png')
    expect(raw.find('img').attributes('width')).toBe('600')

    const cleaned = render(html, true)
    expect(cleaned.find('p').attributes('style')).toBeUndefined()
    expect(cleaned.find('img').attributes('src')).toBe('https://web.example.com/upload/a.png')
    expect(cleaned.find('img').attributes('width')).toBeUndefined()
  })

  it.each([{ html: '' }, { html: null }, { html: undefined }])('renders nothing for $html', ({ html }) => {
    expect(render(html, true).find('.rich-text').element.innerHTML).toBe('')
  })

  it('follows a new html prop', async () => {
    const w = render('<p>一</p>')
    await w.setProps({ html: '<p>二</p>' })
    expect(w.text()).toBe('二')
  })
})
