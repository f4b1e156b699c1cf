/*
 * Checks dialog naming, focus hand-over and the mending of Vant markup on small pieces of HTML
 * written into the document. No observer runs here: a test changes the page and then calls
 * scanDialogs itself, so each call is one moment at which openings and closings are noticed. The
 * opener is taken from the focused element during that call, so the focus has to be set first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mendVantParts, nameDialog, scanDialogs } from '@/platform/dialogFocus'

/** Puts markup into the page and returns the element with the given id. */
function place(html: string) {
  // Each call adds its own box and the getter searches the whole document, so a getter from one
  // call also finds elements placed by a later one.
  const box = document.createElement('div')
  box.innerHTML = html
  document.body.append(box)
  return (id: string) => document.getElementById(id) as HTMLElement
}

function nameOf(dialog: HTMLElement): string {
  const ids = dialog.getAttribute('aria-labelledby')?.split(' ') ?? []
  return dialog.getAttribute('aria-label') ?? ids.map((id) => document.getElementById(id)?.textContent?.trim()).join(' ')
}

beforeEach(() => {
  document.body.innerHTML = ''
})
afterEach(() => {
  // Every test ends with its dialogs gone, so the next one starts with none open.
  document.body.innerHTML = ''
  // The module's map still holds the removed dialogs until a scan finds them gone. Their openers
  // have left the page too, so no focus is handed back.
  scanDialogs()
})

describe('nameDialog', () => {
  // In the second case the label holds the message text, not an id, so the lookup finds nothing
  // and the message element is used. The last case returns early on its own aria-label, and its h3
  // is never read.
  it.each([
    {
      name: 'a dialog title',
      html: '<div id="d" role="dialog"><div class="van-dialog__header">提示</div><div class="van-dialog__message">确定删除?</div></div>',
      spoken: '提示',
    },
    {
      name: 'the message where there is no title, replacing a label that points nowhere',
      html: '<div id="d" role="dialog" aria-labelledby="确定删除?"><div class="van-dialog__message">确定删除?</div></div>',
      spoken: '确定删除?',
    },
    { name: 'a sheet heading', html: '<div id="d" role="dialog"><h3>选择服务地址</h3><button>确定</button></div>', spoken: '选择服务地址' },
    { name: 'a picker title', html: '<div id="d" role="dialog"><button>取消</button><div class="van-picker__title">选择日期</div></div>', spoken: '选择日期' },
    { name: 'its own label', html: '<div id="d" role="dialog" aria-label="首页弹窗"><h3>别的</h3></div>', spoken: '首页弹窗' },
  ])('names a dialog by $name', ({ html, spoken }) => {
    const d = place(html)('d')
    nameDialog(d)
    expect(nameOf(d)).toBe(spoken)
  })

  it('leaves a dialog with nothing to read unnamed rather than pointing at nothing', () => {
    const d = place('<div id="d" role="dialog" aria-labelledby="missing"><button></button></div>')('d')
    nameDialog(d)
    expect(d.hasAttribute('aria-labelledby')).toBe(false)
  })
})

describe('scanDialogs', () => {
  it('moves the focus into an opened dialog and gives it back to its opener on close', () => {
    const get = place('<button id="opener">打开</button><div id="d" role="dialog" style="display:none"><h3>标题</h3><button id="ok">确定</button></div>')
    get('opener').focus()
    get('d').style.display = ''
    scanDialogs()
    // The focus lands on the dialog element itself, which is given tabindex -1, not on its button;
    // contains counts an element as inside itself.
    expect(get('d').contains(document.activeElement)).toBe(true)
    expect(nameOf(get('d'))).toBe('标题')

    get('d').style.display = 'none'
    scanDialogs()
    expect(document.activeElement).toBe(get('opener'))
  })

  it('a dialog that took the focus before the watcher came gives it back to the control the first touch landed on', () => {
    const get = place('<button id="opener"><span id="label">退出登录</span></button><div id="d" role="dialog" tabindex="0"><button id="ok">确定</button></div>')
    get('d').focus()
    // The focus is already inside the dialog and cannot tell the opener, so the second argument is
    // used. The label is a span, so closest climbs to the button, which can take the focus.
    scanDialogs(document, get('label').closest('button') ?? undefined)
    get('d').style.display = 'none'
    scanDialogs()
    expect(document.activeElement).toBe(get('opener'))
  })

  it('gives the focus back when the dialog is removed from the page', () => {
    const get = place('<button id="opener">打开</button>')
    get('opener').focus()
    place('<div id="d" role="dialog"><h3>标题</h3></div>')
    scanDialogs()
    get('d').remove()
    scanDialogs()
    expect(document.activeElement).toBe(get('opener'))
  })

  it('leaves the focus where it is when a toast shows', () => {
    const get = place('<button id="opener">保存</button><div id="t" class="van-popup van-toast" role="dialog"><div class="van-toast__text">已保存</div></div>')
    get('opener').focus()
    // Two things keep the toast out: the dialog selector excludes its class, and its role becomes
    // "status" before the dialogs are collected.
    scanDialogs()
    expect(document.activeElement).toBe(get('opener'))
  })

  it('leaves the focus inside a dialog that already took it', () => {
    const get = place('<button id="opener">打开</button><div id="d" role="dialog"><h3>标题</h3><input id="field" /></div>')
    get('opener').focus()
    get('field').focus()
    scanDialogs()
    expect(document.activeElement).toBe(get('field'))
  })

  it('does not give the focus back to a field that checks itself on losing it', () => {
    const get = place('<input id="opener" /><div id="d" role="dialog" style="display:none"><h3>选择</h3></div>')
    get('opener').focus()
    get('d').style.display = ''
    scanDialogs()
    get('d').style.display = 'none'
    scanDialogs()
    // The input is on record as the opener, but giveBack does not focus an element that matches
    // SELF_CHECKING.
    expect(document.activeElement).not.toBe(get('opener'))
  })

  it('gives the focus to the first opener when a dialog opened from a closed one closes', () => {
    const get = place(
      '<button id="opener">扭转客户</button><div id="a" role="dialog"><h3>温馨提示</h3><button id="go">去扭转</button></div><div id="b" role="dialog" style="display:none"><h3>二</h3></div>',
    )
    get('opener').focus()
    scanDialogs()
    get('go').focus()
    get('b').style.display = ''
    // The second dialog opens while "go", inside the first, has the focus, so its openers are "go"
    // followed by the first dialog's own: go, opener.
    scanDialogs()
    get('a').remove()
    scanDialogs()
    // The "go" button left the page with its dialog, so the search passes over it and stops at
    // "opener".
    get('b').style.display = 'none'
    scanDialogs()
    expect(document.activeElement).toBe(get('opener'))
  })

  it('leaves the focus in a second dialog opened from the first when the first closes', () => {
    const get = place(
      '<button id="opener">打开</button><div id="a" role="dialog"><h3>一</h3><button id="next">下一步</button></div><div id="b" role="dialog" style="display:none"><h3>二</h3></div>',
    )
    get('opener').focus()
    scanDialogs()
    get('next').focus()
    get('b').style.display = ''
    scanDialogs()
    // The focus sits in the second dialog, which still shows, so giveBack returns before it looks
    // at the openers.
    get('a').style.display = 'none'
    scanDialogs()
    expect(get('b').contains(document.activeElement)).toBe(true)
  })
})

describe('mendVantParts', () => {
  it('names the closing overlay and reads picker columns as their buttons', () => {
    const get = place(
      '<div id="t" class="van-popup van-toast" role="dialog"><div class="van-toast__text">已保存</div></div>' +
        '<div id="o" class="van-overlay" role="button" tabindex="0"></div><div id="l" class="van-overlay" role="button" aria-label="收起"></div>' +
        '<ul id="c" class="van-picker-column__wrapper"><li role="button">2026</li></ul>',
    )
    mendVantParts()
    expect(get('o').getAttribute('aria-label')).toBe('关闭')
    expect(get('l').getAttribute('aria-label')).toBe('收起')
    expect(get('c').getAttribute('role')).toBe('presentation')
    expect(get('t').getAttribute('role')).toBe('status')
  })
})
