/*
 * Renders server HTML through RichText and inspects the resulting DOM, mostly twice: with the
 * clean option off and on, since the filtering must hold on both paths. Three concerns are
 * covered: which elements and attributes are dropped, what cleaning changes on top of that, and
 * where a tap on a link leads. The web origin and openURL are faked, so resolved addresses and
 * opened links can be compared exactly. The DOM helpers run before the component is imported.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

import { alignDomAccessorsForDomPurify, keepNodeIteratorsInPlace } from '@/testing/richTextDom'

vi.mock('@/settings', () => ({ webOrigin: () => 'https://web.example.com' }))
/**
 * Hoisted so that the mock factory below can use it, and kept in a variable so that the link cases
 * can read and clear its calls.
 */
const openURL = vi.hoisted(() => vi.fn(() => true))
vi.mock('@/platform/device', () => ({ openURL }))
// Both helpers adjust the test DOM and have to run before the import below, so that the
// component's module finds the DOM already adjusted when it loads.
alignDomAccessorsForDomPurify()
keepNodeIteratorsInPlace()

const { default: RichText } = await import('@/components/RichText.vue')

/**
 * null and undefined are allowed because the prop may arrive without any text; cleaning is off
 * unless a case asks for it.
 */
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
      // Searches the whole markup and not just the element named in the row, so a script address
      // or handler that survives in another place also fails the case.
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

  // Hostile markup that DOMPurify's defaults let through, on both paths.
  it.each([
    {
      name: 'a form and its controls, keeping the text around them',
      html: '<form action="https://evil.example/post"><p>请填写</p><input name="pwd"><button>提交</button><select><option>甲</option></select><textarea>旧值</textarea><datalist><option>乙</option></datalist></form>',
      gone: ['form', 'input', 'button', 'select', 'option', 'textarea', 'datalist'],
      text: '请填写',
    },
    { name: 'a style sheet of its own', html: '<style>.title-bar{display:none}</style><p>正文</p>', gone: ['style'], text: '正文' },
    { name: 'a control outside a form', html: '<p>正文<input type="image" src="a.png"><button type="submit" formaction="https://evil.example">去</button></p>', gone: ['input', 'button'], text: '正文' },
    { name: 'a dialog shown open, keeping its text', html: '<dialog open><p>限时优惠</p><form method="dialog"><button>关闭</button></form></dialog>', gone: ['dialog', 'form', 'button'], text: '限时优惠' },
    { name: 'a disclosure, keeping its text', html: '<details open><summary>展开</summary><p>详情</p></details>', gone: ['details', 'summary'], text: '展开详情' },
    { name: 'a popover and its openers', html: '<div id="pop" popover="manual">弹出</div><a href="#pop" popovertarget="pop" popovertargetaction="show">看</a>', gone: ['[popover]', '[popovertarget]', '[popovertargetaction]'], text: '弹出看' },
  ])('drops $name', ({ html, gone, text }) => {
    for (const clean of [false, true]) {
      const w = render(html, clean)
      // The second argument of expect names the selector and the path, since one row runs up to
      // seven selectors through two renders.
      for (const tag of gone) expect(w.find(tag).exists(), `${tag}, clean ${clean}`).toBe(false)
      // The exact text shows which contents go with their element and which stay. In the form row
      // 提交, 甲, 旧值 and 乙 vanish with their controls while 请填写 remains; the disclosure keeps both
      // its summary and its body.
      expect(w.text()).toBe(text)
    }
  })

  // `raw` is the style expected with cleaning off. The first row keeps its colour and loses
  // position, z-index, top and left; in the other two nothing but positioning was set, so the
  // whole attribute has to go.
  it.each([
    { name: 'a fixed box over the page', html: '<div style="position:fixed;z-index:9999;top:0;left:0;color:red">遮挡</div>', raw: 'color: red;' },
    { name: 'the inset shorthand and !important', html: '<div style="position: absolute !important; inset: 0; z-index: 10">遮挡</div>', raw: undefined },
    { name: 'the logical insets', html: '<p style="position:sticky;inset-block-start:0;inset-inline:0">遮挡</p>', raw: undefined },
  ])('takes the positioning out of $name', ({ html, raw }) => {
    const styled = render(html).find('.rich-text > *')
    expect(styled.attributes('style')).toBe(raw)
    expect(styled.text()).toBe('遮挡')
  })

  it.each([
    { name: 'an upper-case attribute', html: '<div STYLE="position:fixed;z-index:9999">遮挡</div>' },
    { name: 'an unquoted attribute', html: '<div style=position:fixed;z-index:9999>遮挡</div>' },
  ])('takes the positioning out of $name that cleaning leaves', ({ html }) => {
    // Cleaning is on here, yet these two spellings of the style attribute are said to get past it,
    // so the positioning has to be removed by a step that works on both paths.
    const styled = render(html, true).find('.rich-text > div')
    expect(styled.attributes('style')).toBeUndefined()
  })

  it('leaves a style without positioning exactly as sent', () => {
    // Compares with the source spelling, without the space and closing semicolon seen in 'color:
    // red;' above. A style is therefore rewritten only when something has to be taken out of it.
    expect(render('<p style="color:red;margin-top:4px">a</p>').find('p').attributes('style')).toBe('color:red;margin-top:4px')
  })

  it('gives a picture without a text an empty alt and keeps a given one, on both paths', () => {
    for (const clean of [false, true]) {
      // A missing alt would let a screen reader fall back to the file name, while an empty one
      // marks the picture as decoration.
      const imgs = render('<img src="https://x.cn/a.png"><img src="https://x.cn/b.png" alt="证书">', clean).findAll('img')
      expect(imgs.map((i) => i.attributes('alt'))).toEqual(['', '证书'])
    }
  })

  // `opened` is the address openURL should get, or undefined when the tap must lead nowhere.
  // Relative addresses are resolved against the web origin; web pages and phone numbers are passed
  // on, while ftp, javascript: and in-text anchors are not.
  it.each([
    { name: 'an outside page', html: '<a href="https://x.cn/a?b=1">看看</a>', opened: 'https://x.cn/a?b=1' },
    { name: 'a page that asks for the top window', html: '<a href="http://x.cn/" target="_top">看看</a>', opened: 'http://x.cn/' },
    { name: 'a page of the web origin', html: '<a href="/news/1.html">看看</a>', opened: 'https://web.example.com/news/1.html' },
    { name: 'a phone number', html: '<a href="tel:4008001234">看看</a>', opened: 'tel:4008001234' },
    { name: 'a tap on a word inside the link', html: '<a href="https://x.cn/"><b>看看</b></a>', opened: 'https://x.cn/' },
    { name: 'a place in the same text', html: '<a href="#part2">看看</a>', opened: undefined },
    { name: 'another scheme', html: '<a href="ftp://x.cn/a">看看</a>', opened: undefined },
    { name: 'a javascript: link', html: '<a href="javascript:alert(1)">看看</a>', opened: undefined },
  ])('a link to $name opens outside the app and never replaces it', ({ html, opened }) => {
    for (const clean of [false, true]) {
      // Cleared for each pass, or the second render would also count the call made by the first.
      openURL.mockClear()
      const w = render(html, clean)
      // The event must be cancelable, or defaultPrevented would stay false whatever the handler
      // did, and it must bubble so that a tap on the inner <b> reaches the link around it.
      const tap = new MouseEvent('click', { bubbles: true, cancelable: true })
      const target = w.find('b').exists() ? w.find('b') : w.find('a')
      target.element.dispatchEvent(tap)
      // The default is stopped even for links that open nothing; otherwise the web view would
      // follow them and leave the app.
      expect(tap.defaultPrevented).toBe(true)
      expect(openURL.mock.calls).toEqual(opened ? [[opened]] : [])
    }
  })

  it('leaves taps outside links alone', () => {
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true })
    render('<p>正文</p>').find('p').element.dispatchEvent(tap)
    expect(tap.defaultPrevented).toBe(false)
    expect(openURL).not.toHaveBeenCalled()
  })

  it.each([{ html: '' }, { html: null }, { html: undefined }])('renders nothing for $html', ({ html }) => {
    // Reads innerHTML of the wrapper element, which must still be there, so a missing text gives
    // an empty box and never the word "null" or "undefined".
    expect(render(html, true).find('.rich-text').element.innerHTML).toBe('')
  })

  it('follows a new html prop', async () => {
    const w = render('<p>一</p>')
    await w.setProps({ html: '<p>二</p>' })
    expect(w.text()).toBe('二')
  })
})
