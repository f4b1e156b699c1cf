/*
 * Runs the settings, account deletion, about-us and news pages against mocked requests, dialogs,
 * navigation and device checks. A case fills localStorage, mounts a page, fires its load event and
 * acts on the page, then compares requests, toasts, storage and navigation. Storage is real while
 * time is faked, because the pages delay storing, clearing or navigating after a success and the
 * cases check both sides of those delays. Shared mocks, storage and the device flag are reset
 * before each case, so the order of cases does not matter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ok } from '@/testing/envelope'
import { mountPage, refused, titles } from '@/testing/settingsPage'

/**
 * Created through `vi.hoisted` because the mock factories below are moved above the imports and
 * need these objects at that point.
 */
const api = vi.hoisted(() => ({ registerLogin: vi.fn(), uploadQuestionFileNew: vi.fn(), userCancelPost: vi.fn(), aboutUs: vi.fn(), getContactUs: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn() }))
const router = vi.hoisted(() => ({ navigateTo: vi.fn(), navigateBack: vi.fn(), reLaunch: vi.fn(), switchTab: vi.fn() }))
/**
 * A mutable flag that the mocked `isIOS` reads at call time, so a case can switch platform before
 * mounting without importing the page again.
 */
const device = vi.hoisted(() => ({ apple: false }))
const picker = vi.hoisted(() => ({ pickImages: vi.fn() }))
vi.mock('@/utils/api', () => api)
vi.mock('@/platform/ui/index', () => ui)
vi.mock('@/platform/router', () => router)
vi.mock('@/utils/pickImages', () => picker)
vi.mock('@/platform/device', () => ({ getAppVersion: () => '2.0.3' }))
// Keeps the real helpers and replaces just the two device checks, so formatting and validation
// taken from this module run as they do in the app.
vi.mock('@/utils/common', async (importOriginal) => ({ ...(await importOriginal<object>()), isIOS: () => device.apple, isIPad: () => false }))

const { default: Settings } = await import('@/pages/user/setting/index.vue')
const { default: Cancel } = await import('@/pages/user/setting/cancel.vue')
const { default: AboutUs } = await import('@/pages/user/aboutus/index.vue')
const { default: News } = await import('@/pages/user/news/index.vue')

const MEMBER = { id: 1, phone: '13800138000', nickname: '王女士', headimg: '/demo/avatar-1.svg', unionid: 'wx-union-1', apple_user_id: '', app_openid: 'wx-open-1' }
/**
 * Undefined stands for a missing key, which keeps it distinct from a stored JSON null.
 */
const stored = (key: string) => {
  const raw = localStorage.getItem(key)
  return raw === null ? undefined : JSON.parse(raw)
}
/**
 * Declares the props and events the settings page uses, so a case can read what was passed and
 * emit a result without going through the real verification form.
 */
const ChangeVerifyStub = { name: 'changeVerify', props: ['show', 'type', 'union_id'], emits: ['getChange', 'update:show'], template: '<div class="change-stub" />' }
/**
 * The RichText stub prints the HTML as plain text, so tags show up in `text()` and can be compared
 * literally.
 */
const stubs = { changeVerify: ChangeVerifyStub, RichText: { props: ['html'], template: '<div class="rich">{{ html }}</div>' } }

function signIn(member: Record<string, unknown> = MEMBER) {
  // Values are written as JSON, tokens included, which is the form `stored` parses. This must run
  // before the page is opened for the load step to find a member.
  localStorage.setItem('userinfo', JSON.stringify(member))
  localStorage.setItem('access_token', JSON.stringify('acc'))
  localStorage.setItem('refresh_token', JSON.stringify('ref'))
}

function openSettings() {
  const page = mountPage(Settings, { global: { stubs } })
  page.fire('load')
  return page.w
}
/**
 * One button serves both modes: it reads 修改 outside edit mode and 保存 inside. A first click
 * therefore starts editing and the next one saves. It is looked up anew on each call.
 */
const button = (w: ReturnType<typeof openSettings>) => w.find('[data-test="edit-save"]')

beforeEach(() => {
  vi.useFakeTimers()
  // Clears recorded calls but not return values, so an answer set by one case remains until it is
  // set again. The dialog's default is restored below for that reason.
  vi.clearAllMocks()
  localStorage.clear()
  device.apple = false
  // Dialogs are confirmed by default; cases about cancelling override this before they act.
  ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
})
afterEach(() => vi.useRealTimers())

describe('settings page', () => {
  it.each([
    { apple: false, rows: [true, true] },
    { apple: true, rows: [false, false] },
  ])('the WeChat row shows off Apple devices only (Apple: $apple), in both modes', async ({ apple, rows }) => {
    device.apple = apple
    signIn()
    const w = openSettings()
    await flushPromises()
    // The first entry is taken in view mode and the second after the click, matching the two
    // values of `rows`.
    const seen = [w.find('[data-test="wechat-row"]').exists()]
    await button(w).trigger('click')
    seen.push(w.find('[data-test="wechat-row"]').exists())
    expect(seen).toEqual(rows)
  })

  it('shows the version, the masked phone and the WeChat controls in edit mode', async () => {
    // An empty `unionid` is what marks WeChat as not bound, so the row reads 未绑定 and offers 前往绑定
    // once editing starts.
    signIn({ ...MEMBER, unionid: '' })
    const w = openSettings()
    await flushPromises()
    expect(w.text()).toContain('Version2.0.3')
    // The mask keeps the first three and last four digits: 13800138000 becomes 138****8000.
    expect(w.find('[data-test="phone"]').text()).toBe('138****8000')
    expect(w.find('[data-test="wechat-row"]').text()).toContain('未绑定')
    expect(w.text()).not.toContain('换绑手机')
    await button(w).trigger('click')
    expect(button(w).text()).toBe('保存')
    expect(w.text()).toContain('换绑手机')
    expect(w.find('[data-test="wechat-row"]').text()).toContain('前往绑定')
  })

  it('ignores an avatar tap outside edit mode; in edit mode uploads and shows the picture', async () => {
    signIn()
    const w = openSettings()
    // This tap comes before edit mode, so the image picker must stay untouched; the same tap after
    // the button click opens it.
    await w.find('[data-test="avatar"]').trigger('click')
    expect(picker.pickImages).not.toHaveBeenCalled()
    picker.pickImages.mockResolvedValue(['blob:1'])
    api.uploadQuestionFileNew.mockResolvedValue(ok('http://x/uploads/a.jpg'))
    await button(w).trigger('click')
    await w.find('[data-test="avatar"]').trigger('click')
    await flushPromises()
    expect(picker.pickImages).toHaveBeenCalledWith({ count: 1, notice: 'default' })
    expect(api.uploadQuestionFileNew).toHaveBeenCalledWith('blob:1')
    expect(w.find('.avatar').attributes('src')).toBe('http://x/uploads/a.jpg')
  })

  it('keeps the avatar when the upload is refused', async () => {
    signIn()
    const w = openSettings()
    picker.pickImages.mockResolvedValue(['blob:1'])
    api.uploadQuestionFileNew.mockResolvedValue(refused('图片过大'))
    // The picture is picked and sent, but the shown avatar changes on an accepted upload alone, so
    // the member's old image must remain.
    await button(w).trigger('click')
    await w.find('[data-test="avatar"]').trigger('click')
    await flushPromises()
    expect(titles(ui.showToast)).toEqual(['图片过大'])
    expect(w.find('.avatar').attributes('src')).toBe(MEMBER.headimg)
  })

  it('a save with an invalid phone shows the phone message and leaves edit mode', async () => {
    // Seven digits fail the phone check. The first click enters edit mode and the second tries to
    // save, so the check stops the request while the page still returns to view mode.
    signIn({ ...MEMBER, phone: '1380013' })
    const w = openSettings()
    await button(w).trigger('click')
    await button(w).trigger('click')
    await flushPromises()
    expect(titles(ui.showToast)).toEqual(['请输入11位有效手机号'])
    expect(button(w).text()).toBe('修改')
    expect(w.find('input[name="nickname"]').attributes('readonly')).toBeDefined()
    expect(api.registerLogin).not.toHaveBeenCalled()
  })

  it('saves the trimmed nickname, stores the copy 800 ms later and restarts at the user centre, holding a second save', async () => {
    signIn()
    const w = openSettings()
    api.registerLogin.mockResolvedValue(ok({ member: MEMBER }, '保存成功'))
    await button(w).trigger('click')
    // The blanks around the name are removed before sending, so the request carries 小王 while the
    // input held the padded text.
    await w.find('input[name="nickname"]').setValue('  小王 ')
    await button(w).trigger('click')
    await flushPromises()
    expect(api.registerLogin).toHaveBeenCalledWith({ headimg: MEMBER.headimg, nickname: '小王', tel: MEMBER.phone, unionid: MEMBER.unionid, type: '' })
    // The save has already left edit mode, so the first click enters it again and the second is
    // the repeated save. That one is held back with 正在提交,请稍后! and no second request goes out.
    await button(w).trigger('click')
    await button(w).trigger('click')
    expect(api.registerLogin).toHaveBeenCalledTimes(1)
    expect(titles(ui.showToast)).toEqual(['保存成功', '正在提交,请稍后!'])
    // The stored member still has the old name right after the answer; it changes along with the
    // restart once 800 ms have passed.
    expect(stored('userinfo').nickname).toBe('王女士')
    vi.advanceTimersByTime(800)
    expect(stored('userinfo').nickname).toBe('小王')
    expect(router.reLaunch).toHaveBeenCalledWith('/pages/user/index')
  })

  it('a refused save shows msg, keeps the edits in the copy and stores nothing', async () => {
    signIn()
    const w = openSettings()
    api.registerLogin.mockResolvedValue(refused('昵称不能为空'))
    await button(w).trigger('click')
    await w.find('input[name="nickname"]').setValue('小王')
    await button(w).trigger('click')
    await flushPromises()
    // Advances beyond the 800 ms of a successful save, so a store or restart scheduled by mistake
    // would show up in the checks below.
    vi.advanceTimersByTime(1000)
    expect(titles(ui.showToast)).toEqual(['昵称不能为空'])
    expect((w.find('input[name="nickname"]').element as HTMLInputElement).value).toBe('小王')
    expect(stored('userinfo').nickname).toBe('王女士')
    expect(router.reLaunch).not.toHaveBeenCalled()
  })

  it('takes the rebound phone and WeChat into its copy', async () => {
    signIn()
    const w = openSettings()
    await button(w).trigger('click')
    // The first link is the phone one, as the `type` passed to the sheet confirms.
    await w.findAll('.link')[0]!.trigger('click')
    const sheet = w.findComponent(ChangeVerifyStub)
    expect(sheet.props()).toMatchObject({ show: true, type: 'phone', union_id: 'wx-union-1' })
    // The sheet hands back a whole member, and the page shows its phone without a request of its
    // own.
    sheet.vm.$emit('getChange', { ...MEMBER, phone: '13900139000' })
    await flushPromises()
    expect(w.find('[data-test="phone"]').text()).toBe('139****9000')
  })

  it('signs out after the question: all storage goes at once, the home tab 800 ms later', async () => {
    signIn()
    // Adds keys beyond the member and tokens, such as the city and an order draft, to show that
    // signing out empties the storage completely and not just the login.
    for (const [k, v] of Object.entries({ workUserInfo: { id: 3 }, footerTab: [], city: '绵阳市', ios: 'apple-1', orderId5: {} })) localStorage.setItem(k, JSON.stringify(v))
    const w = openSettings()
    await w.find('[data-test="sign-out"]').trigger('click')
    await flushPromises()
    expect(ui.showModal).toHaveBeenCalledWith({ content: '是否退出当前账户?' })
    expect(Object.keys(localStorage)).toEqual([])
    // 799 ms and then 1 ms bracket the delay, so a change in either direction fails. The storage
    // was already empty before any time passed.
    vi.advanceTimersByTime(799)
    expect(router.switchTab).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(router.switchTab).toHaveBeenCalledWith('/pages/home/home')
  })

  it('a cancelled sign-out keeps everything', async () => {
    signIn()
    ui.showModal.mockResolvedValue({ confirm: false, cancel: true })
    const w = openSettings()
    await w.find('[data-test="sign-out"]').trigger('click')
    await flushPromises()
    // Waits longer than the sign-out delay, so the missing navigation is a real result and not one
    // that has yet to happen.
    vi.advanceTimersByTime(1000)
    expect(stored('userinfo')).toEqual(MEMBER)
    expect(router.switchTab).not.toHaveBeenCalled()
  })
})

describe('deletion page', () => {
  // Returns the whole page handle instead of the wrapper alone, and does not sign in, so each case
  // decides whether it acts as a member or a visitor.
  function openCancel() {
    const page = mountPage(Cancel)
    page.fire('load')
    return page
  }

  it('asks a visitor to sign in, doing nothing on cancel', async () => {
    // Storage is empty here, which makes the page treat the user as a visitor. Cancelling leaves
    // them where they are: no login page, no step back, no restart.
    ui.showModal.mockResolvedValue({ confirm: false, cancel: true })
    openCancel()
    await flushPromises()
    expect(ui.showModal).toHaveBeenCalledWith({ title: undefined, content: '当前未登录,请前往登录', confirmText: '去登录', cancelText: '暂不登录' })
    expect(router.navigateTo).not.toHaveBeenCalled()
    expect(router.navigateBack).not.toHaveBeenCalled()
    expect(router.reLaunch).not.toHaveBeenCalled()
  })

  it('without the consent mark shows its message and sends nothing', async () => {
    signIn()
    const { w } = openCancel()
    await w.find('[data-test="apply"]').trigger('click')
    await flushPromises()
    // Consent is checked before the confirmation dialog, so neither the question nor the request
    // is reached.
    expect(titles(ui.showToast)).toEqual(['请先同意注销申请'])
    expect(ui.showModal).not.toHaveBeenCalled()
    expect(api.userCancelPost).not.toHaveBeenCalled()
  })

  it('an accepted request clears the storage and restarts at home 2000 ms later, sent once', async () => {
    signIn()
    api.userCancelPost.mockResolvedValue(ok(null, '注销申请已提交'))
    const { w } = openCancel()
    await w.find('[data-test="consent"]').trigger('click')
    await w.find('[data-test="apply"]').trigger('click')
    await flushPromises()
    // A second tap after the accepted request must not raise the question again, hence one dialog
    // call and one request below.
    await w.find('[data-test="apply"]').trigger('click')
    await flushPromises()
    expect(ui.showModal).toHaveBeenCalledTimes(1)
    expect(ui.showModal).toHaveBeenCalledWith({ title: '温馨提示', content: '确定注销当前账户?', confirmText: '确认注销?', cancelText: '暂不注销' })
    expect(api.userCancelPost).toHaveBeenCalledTimes(1)
    expect(api.userCancelPost).toHaveBeenCalledWith({ phone: MEMBER.phone })
    expect(ui.showToast).toHaveBeenCalledWith({ title: '注销申请已提交', icon: 'none', duration: 2000 })
    vi.advanceTimersByTime(1999)
    // The member stays in storage for the full two seconds while the toast is shown; clearing and
    // restarting then happen together.
    expect(stored('userinfo')).toEqual(MEMBER)
    vi.advanceTimersByTime(1)
    expect(Object.keys(localStorage)).toEqual([])
    expect(router.reLaunch).toHaveBeenCalledWith('/pages/home/home')
  })

  it('leaving before the restart still clears the storage', async () => {
    signIn()
    api.userCancelPost.mockResolvedValue(ok(null, '注销申请已提交'))
    const { w } = openCancel()
    await w.find('[data-test="consent"]').trigger('click')
    await w.find('[data-test="apply"]').trigger('click')
    await flushPromises()
    // Unmounting before the delay ends must clear the storage at once, otherwise a deleted account
    // would stay signed in on the device. The pending restart is dropped, so it can't pull the
    // user away from the page they moved to.
    w.unmount()
    expect(Object.keys(localStorage)).toEqual([])
    vi.advanceTimersByTime(2000)
    expect(router.reLaunch).not.toHaveBeenCalled()
  })

  it('a refused request shows msg and keeps the member signed in', async () => {
    signIn()
    api.userCancelPost.mockResolvedValue(refused('存在未完成的订单'))
    const { w } = openCancel()
    await w.find('[data-test="consent"]').trigger('click')
    await w.find('[data-test="apply"]').trigger('click')
    await flushPromises()
    // Passes the 2000 ms of a successful request, to prove that a refusal schedules neither the
    // clearing nor the restart.
    vi.advanceTimersByTime(3000)
    expect(titles(ui.showToast)).toEqual(['存在未完成的订单'])
    expect(stored('userinfo')).toEqual(MEMBER)
    expect(router.reLaunch).not.toHaveBeenCalled()
  })
})

describe('information pages', () => {
  // The table is built once and holds the mock functions themselves. Clearing mocks keeps the same
  // functions, so setting an answer on `call` reaches the page. The two answers differ in shape:
  // about-us gets the HTML directly, news gets a title with content.
  it.each([
    { name: 'about-us', page: AboutUs, call: api.aboutUs, query: { id: '1' } as Record<string, string>, sent: { id: '1' }, answer: ok('<p>关于</p>'), shown: '<p>关于</p>' },
    { name: 'news', page: News, call: api.getContactUs, query: { type: '2' } as Record<string, string>, sent: { type: '2' }, answer: ok({ title: '购前须知', content: '<p>须知</p>' }), shown: '购前须知<p>须知</p>' },
  ])('$name shows the server HTML as it comes', async ({ page, call, query, sent, answer, shown }) => {
    call.mockResolvedValue(answer)
    const p = mountPage(page, { global: { stubs } })
    p.fire('load', query)
    await flushPromises()
    expect(call).toHaveBeenCalledWith(sent)
    // Whitespace from the templates is removed, so the title and the HTML can be compared as one
    // string whatever the layout.
    expect(p.w.text().replace(/\s+/g, '')).toBe(shown)
  })

  it.each([
    { name: 'about-us stays blank and silent', page: AboutUs, call: api.aboutUs, messages: [] },
    { name: 'news shows the msg', page: News, call: api.getContactUs, messages: ['内容不存在'] },
  ])('another code: $name', async ({ page, call, messages }) => {
    call.mockResolvedValue(refused('内容不存在'))
    const p = mountPage(page, { global: { stubs } })
    // Both parameters are passed so that one query serves either page, about-us reading `id` and
    // news reading `type`.
    p.fire('load', { id: '9', type: '9' })
    await flushPromises()
    // A refusal leaves no rich text block at all on either page; the pages differ just in whether
    // the message is shown.
    expect(p.w.find('.rich').exists()).toBe(false)
    expect(titles(ui.showToast)).toEqual(messages)
  })
})
