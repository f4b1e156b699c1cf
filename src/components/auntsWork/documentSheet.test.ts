/*
 * Drives the mounted document sheet through its fields and buttons while the API, the toasts, the
 * router and the image picker are replaced by fakes. A test opens the sheet on a lead, lets the
 * fake load answer, edits or picks values, then checks what was posted, shown or emitted. Defaults
 * set before each test stand for an empty load, a successful save and one picked picture, so a
 * test overrides just the answer it is about. Timeouts are faked as well, because a failed save
 * keeps its button blocked for 500 ms and the tests step over that wait by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { ApiEnvelope } from '@/utils/request'
import type { SelectOption } from '@/types/api'
import { ok } from '@/testing/envelope'

/**
 * vi.mock calls are moved above the rest of the module, so the objects their factories return must
 * be created in vi.hoisted. A plain const would not be initialised yet when a factory runs.
 */
const api = vi.hoisted(() => ({ getAuntInfo: vi.fn(), updateAuntInfo: vi.fn(), uploadCards: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn() }))
const router = vi.hoisted(() => ({ reLaunch: vi.fn() }))
const picking = vi.hoisted(() => ({ pickImages: vi.fn() }))

vi.mock('@/utils/api', () => api)
vi.mock('@/platform/ui', () => ui)
vi.mock('@/platform/router', () => router)
vi.mock('@/utils/pickImages', () => picking)

/**
 * Imported dynamically, after the mocks are registered, so the component and everything it pulls
 * in get the fakes.
 */
const { default: documentAdd } = await import('@/components/workbenchTabBar/document_add.vue')
const { default: SelectMulti } = await import('@/components/selectMulti/selectMulti.vue')

const ID = '510703199003080228'
const LEAD = { id: 510, name: '邓阿姨', phone: '13550135009', age: '48', address: '绵阳市游仙区' }
const DOCS = { name: '邓秀英', phone: '13550135010', card_just: '/f.png', card_back: '/b.png', card: ID, age: 49, sex: 2, address: '东津路' }

/**
 * Reads the title of each toast in call order, so one toEqual checks the texts, their order and
 * that there were no others.
 */
const toasts = () => ui.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)
const value = (w: VueWrapper, placeholder: string) => (w.get(`[placeholder="${placeholder}"]`).element as HTMLInputElement).value
const shown = (w: VueWrapper, testId: string) => w.get(`[data-test="${testId}"]`).text()

/**
 * Mounts the sheet closed and then flips documentshow, so the tests go through the change from
 * false to true that a parent would make. Teleport is stubbed so that the sheet's content stays
 * inside the wrapper, where get and findAll can reach it. The flush lets the load answer land
 * before a test looks at the fields.
 */
async function open(busInfo: Record<string, unknown> = LEAD) {
  const w = mount(documentAdd, { props: { documentshow: false, busInfo }, global: { stubs: { teleport: true } } })
  await w.setProps({ documentshow: true })
  await flushPromises()
  return w
}

/**
 * Clicks the field first so the sheet knows which choice is being made, then emits the picker's
 * backData directly instead of operating the picker. The answer is an array even for a single
 * choice.
 */
async function choose(w: VueWrapper, testId: string, item: SelectOption) {
  await w.get(`[data-test="${testId}"]`).trigger('click')
  w.findComponent(SelectMulti).vm.$emit('backData', [item])
  await flushPromises()
}

const saveButton = (w: VueWrapper) => w.findAll('button').find((b) => b.text() === '保存')!
async function save(w: VueWrapper) {
  await saveButton(w).trigger('click')
  await flushPromises()
}

beforeEach(() => {
  // Only these two functions are faked; promises and other timers run normally, and
  // advanceTimersByTime moves the 500 ms wait.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.clearAllMocks()
  // The id stored here, 13, is the admin_add_id that the save test expects in the posted form.
  localStorage.setItem('workUserInfo', JSON.stringify({ id: 13, identity: 'aunt', childIds: [13, 16] }))
  // clearAllMocks forgets calls but keeps implementations, so the defaults are set again here.
  // Otherwise the saved documents given to one test would load in the next.
  api.getAuntInfo.mockResolvedValue(ok([]))
  api.updateAuntInfo.mockResolvedValue(ok(null, '资料保存成功'))
  picking.pickImages.mockResolvedValue(['blob:card'])
})
afterEach(() => {
  vi.useRealTimers()
  localStorage.clear()
})

describe('opening', () => {
  it('a lead without documents shows its name, phone, age and address and nothing else', async () => {
    const w = await open()
    expect(api.getAuntInfo).toHaveBeenCalledWith({ id: 510 })
    // The age is the text "48" because an input's value is a string. The ID number stays empty,
    // since a lead has none.
    expect([value(w, '姓名'), value(w, '电话'), value(w, '年龄'), value(w, '地址'), value(w, '证件号')]).toEqual(['邓阿姨', '13550135009', '48', '绵阳市游仙区', ''])
    expect(shown(w, 'pick-sex')).toBe('请选择')
    expect(shown(w, 'pick-course')).toBe('请选择')
  })

  // The lead and the documents differ in name, phone, age and address, so a field that kept its
  // lead value would fail here.
  it('saved documents replace the lead values', async () => {
    api.getAuntInfo.mockResolvedValue(ok(DOCS))
    const w = await open()
    expect([value(w, '姓名'), value(w, '电话'), value(w, '证件号'), value(w, '年龄'), value(w, '地址')]).toEqual(['邓秀英', '13550135010', ID, '49', '东津路'])
    // Sex code 2 is displayed as 男, the same pair that the save test picks and posts.
    expect(shown(w, 'pick-sex')).toBe('男')
    expect(w.get('[data-test="card-front"] img').attributes('src')).toBe('/f.png')
  })

  it('a refusal shows its message and keeps the lead values', async () => {
    // The refusal arrives as a resolved envelope with code 400, not as a rejected promise.
    api.getAuntInfo.mockResolvedValue({ code: 400, msg: '商机不存在', data: null })
    const w = await open()
    expect(toasts()).toEqual(['商机不存在'])
    expect(value(w, '姓名')).toBe('邓阿姨')
  })

  it('without a lead id nothing is asked and the form stays empty', async () => {
    const w = await open({})
    expect(api.getAuntInfo).not.toHaveBeenCalled()
    expect(value(w, '姓名')).toBe('')
  })

  it('"关闭" emits update:documentshow false, then reset-edit, and empties the form and the course choice', async () => {
    const w = await open()
    await choose(w, 'pick-course', { label: '2', value: '是' })
    await w.findAll('button').find((b) => b.text() === '关闭')!.trigger('click')
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['update:documentshow', 'reset-edit']))
    // Object keys keep insertion order, so this gives the order in which the two events were first
    // emitted. Other recorded events are filtered out.
    const order = Object.keys(w.emitted()).filter((k) => k === 'update:documentshow' || k === 'reset-edit')
    expect(order).toEqual(['update:documentshow', 'reset-edit'])
    expect(w.emitted('update:documentshow')).toEqual([[false]])
    // Nothing binds the emitted value back to the prop in this mount, so the test closes and
    // reopens the sheet itself.
    await w.setProps({ documentshow: false })
    await w.setProps({ documentshow: true })
    await flushPromises()
    expect(shown(w, 'pick-course')).toBe('请选择')
    // The label alone could be reset while the stored choice survived. Saving after the reopening
    // shows that is_order is posted empty too.
    await save(w)
    expect(api.updateAuntInfo.mock.calls[0]![0]).toMatchObject({ is_order: '' })
  })

  it('an answer for a lead that was closed meanwhile is dropped', async () => {
    // Keeps the resolver of a pending load, so the test decides when the answer arrives. The order
    // matters: open, close, then answer. The late documents must not fill the form that closing
    // has emptied.
    let answer: (v: ApiEnvelope<unknown>) => void = () => {}
    api.getAuntInfo.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const w = await open()
    await w.setProps({ documentshow: false })
    answer(ok(DOCS))
    await flushPromises()
    expect(value(w, '姓名')).toBe('')
  })
})

describe('ID card pictures', () => {
  it('a recognised front fills picture, name, number, sex and age; the back only its picture', async () => {
    const w = await open()
    // The card carries no address, so the lead's address must survive while name, number and sex
    // are overwritten.
    api.uploadCards.mockResolvedValueOnce(ok({ type: 1, image: '/up/front.png', card: { name: '林小雨', idno: ID, gender: '男', birthdate: '19900308' } }))
    await w.get('[data-test="card-front"]').trigger('click')
    await flushPromises()
    expect(picking.pickImages).toHaveBeenCalledWith({ count: 1 })
    expect(api.uploadCards).toHaveBeenCalledWith('blob:card', { img_type: 1 })
    expect([value(w, '姓名'), value(w, '证件号'), value(w, '地址')]).toEqual(['林小雨', ID, '绵阳市游仙区'])
    expect(shown(w, 'pick-sex')).toBe('男')
    // The age is derived from the birth date and so changes with the day the test runs; only its
    // being digits is checked.
    expect(value(w, '年龄')).toMatch(/^\d+$/)

    // The type comes as the text "2" here and as the number 1 for the front, so both forms have to
    // be understood. There is no card object in this answer, and the name read from the front must
    // stay.
    api.uploadCards.mockResolvedValueOnce(ok({ type: '2', image: '/up/back.png' }))
    await w.get('[data-test="card-back"]').trigger('click')
    await flushPromises()
    expect(api.uploadCards).toHaveBeenLastCalledWith('blob:card', { img_type: 2 })
    expect(w.get('[data-test="card-back"] img').attributes('src')).toBe('/up/back.png')
    expect(value(w, '姓名')).toBe('林小雨')
  })

  it('a refused upload shows its message and keeps the form; a cancelled pick uploads nothing', async () => {
    const w = await open()
    api.uploadCards.mockResolvedValueOnce({ code: 500, msg: '识别失败', data: null })
    await w.get('[data-test="card-front"]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['识别失败'])
    expect(value(w, '姓名')).toBe('邓阿姨')
    // The picker resolves to undefined when the user cancels.
    picking.pickImages.mockResolvedValueOnce(undefined)
    await w.get('[data-test="card-back"]').trigger('click')
    await flushPromises()
    // The single call is the refused front upload; the cancelled pick adds none.
    expect(api.uploadCards).toHaveBeenCalledTimes(1)
  })
})

describe('saving', () => {
  it('posts the form and restarts at the lead home with the answer', async () => {
    const w = await open()
    // In these options label holds the code that is posted and value the text that is shown: label
    // 2 becomes sex 2, and label "2" becomes is_order "2". The code keeps its type, number or
    // text.
    await choose(w, 'pick-sex', { label: 2, value: '男' })
    await choose(w, 'pick-course', { label: '2', value: '是' })
    await save(w)
    // Empty picture and ID fields are sent as empty texts, so a save without any document is
    // allowed. The lead id goes out as word_id, and the untouched age stays the text "48".
    expect(api.updateAuntInfo).toHaveBeenCalledWith({
      name: '邓阿姨',
      phone: '13550135009',
      card_just: '',
      card_back: '',
      card: '',
      age: '48',
      sex: 2,
      address: '绵阳市游仙区',
      word_id: 510,
      admin_add_id: 13,
      is_order: '2',
    })
    expect(ui.showToast).toHaveBeenCalledWith({ title: '资料保存成功', icon: 'none', duration: 2000 })
    expect(router.reLaunch).toHaveBeenCalledWith('/pages/workbenches/business/index')
  })

  it('checks name, then phone, then a given ID number, and stops at the first', async () => {
    // Name and phone are both wrong at the start, yet the first save reports just the name. Each
    // correction then uncovers the next check, and no refusal blocks the following save, as no
    // time is advanced between them.
    const w = await open({ id: 510, name: '', phone: '135' })
    await save(w)
    await w.get('[placeholder="姓名"]').setValue('邓阿姨')
    await save(w)
    await w.get('[placeholder="电话"]').setValue('13550135009')
    // The last digit of the ID is a checksum over the first 17. Their weighted sum is 235, and 235
    // mod 11 is 4, which stands for 8; the 9 typed here therefore fails although length and digits
    // are fine.
    await w.get('[placeholder="证件号"]').setValue('510703199003080229')
    await save(w)
    expect(toasts()).toEqual(['用户名不能为空', '请输入11位有效手机号', '身份证号码校验错误，请核对'])
    expect(api.updateAuntInfo).not.toHaveBeenCalled()
  })

  // The fields take a value of any length: the checks refuse a long name, phone or ID number, and a long age or address goes whole.
  it.each([
    { field: '姓名', typed: '邓'.repeat(21), message: '用户名长度需在 1-20 位之间', sent: undefined },
    { field: '电话', typed: '135501350090', message: '请输入11位有效手机号', sent: undefined },
    { field: '证件号', typed: `${ID}8`, message: '请输入正确的18位身份证号码', sent: undefined },
    { field: '年龄', typed: '1048', message: '资料保存成功', sent: { age: '1048' } },
    { field: '地址', typed: '游'.repeat(101), message: '资料保存成功', sent: { address: '游'.repeat(101) } },
  ])('a long $field is kept as typed and checked, not cut', async ({ field, typed, message, sent }) => {
    const w = await open()
    // setValue writes the value from script, which a maxlength would not cut, so the missing
    // attribute has to be checked separately.
    expect(w.get(`[placeholder="${field}"]`).attributes('maxlength')).toBeUndefined()
    await w.get(`[placeholder="${field}"]`).setValue(typed)
    await save(w)
    expect(value(w, field)).toBe(typed)
    expect(toasts()).toEqual([message])
    // A row with sent is one that must be posted uncut; a row without it must be refused before
    // any request.
    if (sent) expect(api.updateAuntInfo.mock.calls[0]![0]).toMatchObject(sent)
    else expect(api.updateAuntInfo).not.toHaveBeenCalled()
  })

  it('a second tap while saving shows "正在提交,请稍后!" and posts once', async () => {
    let answer: (v: ApiEnvelope<null>) => void = () => {}
    // The save stays pending, which holds the sheet in its busy state until answer is called at
    // the end.
    api.updateAuntInfo.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const w = await open()
    await save(w)
    await save(w)
    expect(toasts()).toEqual(['正在提交,请稍后!'])
    expect(api.updateAuntInfo).toHaveBeenCalledTimes(1)
    answer(ok(null, '资料保存成功'))
    await flushPromises()
  })

  it('a refusal shows its message and frees the button 500 ms later', async () => {
    api.updateAuntInfo.mockResolvedValueOnce({ code: 400, msg: '手机号已存在', data: null })
    const w = await open()
    await save(w)
    await save(w)
    // The second save falls inside the 500 ms after the refusal, so it gets the busy text and
    // sends nothing. The third, after the advance, meets the default success; hence two requests
    // and one restart.
    expect(toasts()).toEqual(['手机号已存在', '正在提交,请稍后!'])
    vi.advanceTimersByTime(500)
    await save(w)
    expect(api.updateAuntInfo).toHaveBeenCalledTimes(2)
    expect(router.reLaunch).toHaveBeenCalledTimes(1)
  })

  it('a save without an answer shows nothing and frees the button 500 ms later', async () => {
    // A rejected request, unlike a refusal, brings no message from the sheet, but the button has
    // to come free in the same way.
    api.updateAuntInfo.mockRejectedValueOnce(new Error('请求失败'))
    const w = await open()
    await save(w)
    expect(toasts()).toEqual([])
    vi.advanceTimersByTime(500)
    await save(w)
    expect(api.updateAuntInfo).toHaveBeenCalledTimes(2)
  })
})
