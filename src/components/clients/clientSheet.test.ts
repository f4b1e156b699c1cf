/*
 * Mounts the client sheet with its API calls, toasts, navigation and image picking replaced by
 * mocks, then checks how it opens, reads an ID card and saves. The mocks and the localStorage
 * identity are shared by the tests, and the setup before each test gives them default answers. A
 * test that needs other answers must set them before open(), because opening is what triggers the
 * load. After that the helpers act as a user would, and the assertions read the inputs, toasts,
 * emitted events and the body handed to updateClient.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { ApiEnvelope } from '@/utils/request'
import type { SelectOption } from '@/types/api'
import { ok } from '@/testing/envelope'

/**
 * Vitest moves vi.mock calls above the imports, so the objects their factories return have to be
 * created through vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({
  clientDetails: vi.fn(),
  filingCourseNew: vi.fn(),
  filingSourceNew: vi.fn(),
  updateClient: vi.fn(),
  uploadCards: vi.fn(),
}))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn() }))
const router = vi.hoisted(() => ({ reLaunch: vi.fn() }))
const picking = vi.hoisted(() => ({ pickImages: vi.fn() }))

vi.mock('@/utils/api', () => api)
vi.mock('@/platform/ui', () => ui)
vi.mock('@/platform/router', () => router)
vi.mock('@/utils/pickImages', () => picking)

/**
 * Imported only after the mocks are registered, so the sheet and whatever it pulls in receive the
 * mocked modules.
 */
const { default: clientAdd } = await import('@/components/workbenchTabBar/client_add.vue')
const { default: SelectMulti } = await import('@/components/selectMulti/selectMulti.vue')

const ID = '510703199003080228'
/**
 * A record that passes the save checks as it stands, so a test can break one field and see only
 * that field's message. The blanks around level are deliberate: the form must show and send it
 * trimmed.
 */
const RECORD = {
  id: 301,
  name: '李秀兰',
  phone: '13908131000',
  sex: 2,
  summary: '老客户',
  address: '临园路66号',
  tag: '抖音',
  jobname: '住家保姆',
  joptype_id: 11,
  card_just: '',
  card_back: '',
  identity: ID,
  level: ' 大客户 ',
  levelArr: ['普通客户', '大客户'],
}
const LEAD = { id: 108, name: '赵晓梅', phone: '13500001007', address: '绵阳市', job_name: '月嫂', joptype_id: 12, source: '抖音' }
/**
 * The card answer uses other formats than the form: gender is text and birthdate is eight digits,
 * so saving has to turn 男 into sex 1 and 19900308 into birth 03-08.
 */
const CARD = { name: '林小雨', idno: ID, gender: '男', birthdate: '19900308', address: '四川省绵阳市涪城区' }

const toasts = () => ui.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)
const input = (w: VueWrapper, placeholder: string) => w.get(`[placeholder="${placeholder}"]`).element as HTMLInputElement

/**
 * Mounts closed and then switches client_show to true, so loading runs on the change of that prop
 * as it does in use. The teleport stub keeps the sheet's content inside the wrapper, where get()
 * and text() can find it.
 */
async function open(props: Record<string, unknown>) {
  const w = mount(clientAdd, { props: { client_show: false, ...props }, global: { stubs: { teleport: true } } })
  await w.setProps({ client_show: true })
  await flushPromises()
  return w
}

/**
 * The click comes first because it tells the sheet which field the picker's next backData belongs
 * to.
 */
async function choose(w: VueWrapper, testId: string, items: SelectOption[]) {
  await w.get(`[data-test="${testId}"]`).trigger('click')
  w.findComponent(SelectMulti).vm.$emit('backData', items)
  await flushPromises()
}

async function save(w: VueWrapper) {
  await w.findAll('button').find((b) => b.text() === '保存')!.trigger('click')
  await flushPromises()
}

beforeEach(() => {
  // Only the timeout functions are faked: the 500 ms and 1000 ms delays move by hand, while
  // awaited answers still settle through flushPromises().
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // This drops recorded calls but not answers set with mockResolvedValue, so the defaults below
  // are set again to undo a previous test's overrides.
  vi.clearAllMocks()
  // The id 11 stored here is what the tests expect back as userId when loading and as admin_add_id
  // when saving.
  localStorage.setItem('workUserInfo', JSON.stringify({ id: 11, identity: 'sales', childIds: [11, 14] }))
  api.filingCourseNew.mockResolvedValue(ok([['育儿嫂'], [{ id: 11, title: '住家保姆' }, { id: 12, title: '月嫂' }]]))
  api.filingSourceNew.mockResolvedValue(ok([['老乡介绍'], ['抖音', '小红书']]))
  api.clientDetails.mockResolvedValue(ok(RECORD))
  api.updateClient.mockResolvedValue(ok(null, '修改成功'))
})
afterEach(() => {
  vi.useRealTimers()
  localStorage.clear()
})

describe('client sheet opening', () => {
  it('edit mode loads the client record and fills the form from it', async () => {
    const w = await open({ is_edit: 2, busInfo: { id: 301 } })
    expect(api.clientDetails).toHaveBeenCalledWith({ type: 2, id: 301, userId: 11 })
    expect(w.text()).toContain('修改客户')
    expect(input(w, '姓名').value).toBe('李秀兰')
    expect(input(w, '证件号').value).toBe(ID)
    expect(w.get('[data-test="pick-level"]').text()).toBe('大客户')
    expect(w.get('[data-test="pick-sex"]').text()).toBe('女')
    expect(input(w, '备注').value).toBe('老客户')
  })

  it('add mode from a lead with an empty record keeps the lead, and stops at the sex check', async () => {
    // An empty array stands for "no record" here and must not wipe the lead's values. The lead
    // carries no sex, which is why saving stops at that check.
    api.clientDetails.mockResolvedValue(ok([]))
    const w = await open({ is_edit: 1, busInfo: LEAD })
    expect(w.text()).toContain('新增客户')
    expect(w.find('[data-test="card-front"]').exists()).toBe(false)
    expect([input(w, '姓名').value, input(w, '电话').value, input(w, '下单城市').value]).toEqual(['赵晓梅', '13500001007', '绵阳市'])
    expect(w.get('[data-test="pick-needs"]').text()).toBe('月嫂')
    await save(w)
    expect(toasts()).toEqual(['请选择性别'])
    expect(api.updateClient).not.toHaveBeenCalled()
  })

  it('a 204 shows its message and closes the sheet 1000 ms later with its three events in order', async () => {
    api.clientDetails.mockResolvedValue({ code: 204, msg: '该商机已转为客户', data: null })
    const w = await open({ is_edit: 1, busInfo: LEAD })
    expect(ui.showToast).toHaveBeenCalledWith({ title: '该商机已转为客户', icon: 'none', duration: 2000 })
    expect(w.emitted('update:client_show')).toBeUndefined()
    vi.advanceTimersByTime(1000)
    expect(w.emitted('update:client_show')).toEqual([[false]])
    // Object.keys lists events in the order they were first emitted, so this comparison also
    // proves their sequence.
    expect(Object.keys(w.emitted()).filter((k) => ['update:client_show', 'reset-client', 'loadingPage'].includes(k))).toEqual(['update:client_show', 'reset-client', 'loadingPage'])
  })

  it('opening for another lead shows nothing of the previous record', async () => {
    const w = await open({ is_edit: 1, busInfo: { ...LEAD, id: 107 } })
    expect(input(w, '备注').value).toBe('老客户')
    // Closing first makes the next client_show a real change. The null answer then supplies no
    // remark, so an old one could only be left over from lead 107.
    await w.setProps({ client_show: false })
    api.clientDetails.mockResolvedValue(ok(null))
    await w.setProps({ busInfo: LEAD, client_show: true })
    await flushPromises()
    expect(input(w, '备注').value).toBe('')
    expect(input(w, '姓名').value).toBe('赵晓梅')
  })
})

describe('client sheet ID card', () => {
  it('a recognised front fills the card fields; the body carries them with the card address', async () => {
    picking.pickImages.mockResolvedValue(['blob:front'])
    api.uploadCards.mockResolvedValue(ok({ type: 1, image: 'http://x/front.png', card: CARD }))
    const w = await open({ is_edit: 2, busInfo: { id: 301 } })
    await w.get('[data-test="card-front"]').trigger('click')
    await flushPromises()
    expect(picking.pickImages).toHaveBeenCalledWith({ count: 1, notice: 'storage' })
    expect(api.uploadCards).toHaveBeenCalledWith('blob:front', { img_type: 1 })
    expect(input(w, '姓名').value).toBe('林小雨')
    expect(w.get('[data-test="pick-sex"]').text()).toBe('男')
    await save(w)
    expect(api.updateClient.mock.calls[0]![0]).toMatchObject({ name: '林小雨', sex: 1, address: '四川省绵阳市涪城区', card_just: 'http://x/front.png', birth: '03-08', card: ID, identity: ID, level: '大客户', word_id: 301, admin_add_id: 11, is_edit: 2 })
    expect(router.reLaunch).toHaveBeenCalledWith('/pages/workbenches/client/index')
  })

  it('only a type-1 answer is read as a card; a type-2 answer sets the back picture alone', async () => {
    picking.pickImages.mockResolvedValue(['blob:x'])
    // The front was tapped but the answer says type 2: the answer's type decides, not the side
    // that was tapped.
    api.uploadCards.mockResolvedValue(ok({ type: 2, image: 'http://x/back.png', card: CARD }))
    const w = await open({ is_edit: 2, busInfo: { id: 301 } })
    await w.get('[data-test="card-front"]').trigger('click')
    await flushPromises()
    expect(input(w, '姓名').value).toBe('李秀兰')
    expect(w.get('[data-test="card-back"] img').attributes('src')).toBe('http://x/back.png')
  })

  it('a refused upload shows its message and changes nothing', async () => {
    picking.pickImages.mockResolvedValue(['blob:x'])
    api.uploadCards.mockResolvedValue({ code: 400, msg: '识别失败', data: null })
    const w = await open({ is_edit: 2, busInfo: { id: 301 } })
    await w.get('[data-test="card-front"]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['识别失败'])
    expect(input(w, '姓名').value).toBe('李秀兰')
  })
})

describe('client sheet save', () => {
  it('the sex picker offers "女" first and the body carries 1 for "男"', async () => {
    api.clientDetails.mockResolvedValue(ok({}))
    const w = await open({ is_edit: 1, busInfo: LEAD })
    await w.get('[data-test="pick-sex"]').trigger('click')
    // The labels are list positions, not sex codes: 男 has label 2 here but is saved as 1, while a
    // loaded record with sex 2 shows 女. The body must therefore follow the chosen text.
    expect(w.findComponent(SelectMulti).props('lists')).toEqual([{ label: 1, value: '女' }, { label: 2, value: '男' }])
    await choose(w, 'pick-sex', [{ label: 2, value: '男' }])
    await save(w)
    expect(api.updateClient.mock.calls[0]![0]).toEqual({
      name: '赵晓梅', phone: '13500001007', sex: 1, address: '绵阳市', word_id: 108, source: '抖音', needs: '月嫂', needs_id: '12', admin_add_id: 11, content: '', is_edit: 1,
    })
    // The target depends on the mode: adding from a lead returns to the business list, editing to
    // the client list.
    expect(router.reLaunch).toHaveBeenCalledWith('/pages/workbenches/business/index')
  })

  // The fields take a value of any length; the checks refuse a long one with their message, and a long remark goes whole.
  it.each([
    { field: '姓名', value: '李'.repeat(21), message: '用户名长度需在 1-20 位之间' },
    { field: '电话', value: '139081310001', message: '请输入11位有效手机号' },
    { field: '证件号', value: `${ID}1`, message: '请输入正确的18位身份证号码' },
    { field: '备注', value: '很'.repeat(501), message: '修改成功' },
  ])('a long $field is kept as typed and checked, not cut', async ({ field, value, message }) => {
    const w = await open({ is_edit: 2, busInfo: { id: 301 } })
    expect(w.get(`[placeholder="${field}"]`).attributes('maxlength')).toBeUndefined()
    await w.get(`[placeholder="${field}"]`).setValue(value)
    await save(w)
    expect(input(w, field).value).toBe(value)
    expect(toasts()).toEqual([message])
    // Only the long remark gets as far as updateClient; its toast is the message of that answer.
    if (field === '备注') expect(api.updateClient.mock.calls[0]![0]).toMatchObject({ content: value })
  })

  it('edit mode without a client standard stops at "请选择客户标准"', async () => {
    api.clientDetails.mockResolvedValue(ok({ ...RECORD, level: '' }))
    const w = await open({ is_edit: 2, busInfo: { id: 301 } })
    await save(w)
    expect(toasts()).toEqual(['请选择客户标准'])
  })

  it('a second tap while saving is refused, and a refusal frees the button 500 ms later', async () => {
    let answer: (v: ApiEnvelope<null>) => void = () => {}
    // Holds the save open until answer() is called, so the second tap lands while the first is
    // still running.
    api.updateClient.mockReturnValue(new Promise((r) => (answer = r)))
    const w = await open({ is_edit: 2, busInfo: { id: 301 } })
    await save(w)
    await save(w)
    expect(toasts()).toEqual(['正在提交,请稍后!'])
    answer({ code: 400, msg: '客户不存在', data: null })
    await flushPromises()
    await save(w)
    // The refusal has arrived but the 500 ms have not passed, so this third tap is still turned
    // away. The fourth, after the delay, makes the second updateClient call.
    expect(toasts().at(-1)).toBe('正在提交,请稍后!')
    vi.advanceTimersByTime(500)
    api.updateClient.mockResolvedValue(ok(null, '修改成功'))
    await save(w)
    expect(api.updateClient).toHaveBeenCalledTimes(2)
    expect(router.reLaunch).toHaveBeenCalledTimes(1)
  })
})
