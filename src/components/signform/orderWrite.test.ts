import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { ApiEnvelope } from '@/utils/request'
import type { SelectOption } from '@/types/api'
import { ok } from '@/testing/envelope'

const api = vi.hoisted(() => ({
  calculationServiceMoney: vi.fn(),
  filingCourseNew: vi.fn(),
  orderWorkUpdateData: vi.fn(),
  queryAuntList: vi.fn(),
  queryAuntWorkInfo: vi.fn(),
  queryDiscountlist: vi.fn(),
  resultJobCategory: vi.fn(),
  uploadCards: vi.fn(),
}))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn() }))
const pickers = vi.hoisted(() => ({ showDateRangePicker: vi.fn(), showTimePicker: vi.fn() }))

vi.mock('@/utils/api', () => api)
vi.mock('@/platform/ui', () => ui)
vi.mock('@/platform/pickers', async (importOriginal) => ({ ...(await importOriginal<object>()), ...pickers }))

const { default: orderWrite } = await import('@/components/sales/orderWrite.vue')
const { default: SelectMulti } = await import('@/components/selectMulti/selectMulti.vue')
const { useGlobalStore } = await import('@/utils/stores/identityGlobalData')

const CLIENT = {
  id: 7,
  name: '林小雨',
  phone: '13908131000',
  identity: '510703199003080228',
  sex: 2,
  card_just: '/f.png',
  card_back: '/b.png',
  order_province: '四川省',
  order_city: '绵阳市',
  order_area: '涪城区',
  address: '临园路68号',
  eme_contact: '林大山',
  eme_phone: '13900139000',
  tag: '抖音',
}
// A stored childcare contract: server keys, one default tick taken off, one text.
const CONTRACT = { _1: '育儿嫂', _29: '5000', _30: '500', _31: '伍佰圆整', _35: '5000', _4: 1, _5: '', _2: '1', _32: '0.2' }
const ORDER = {
  id: 5001,
  order_type: 2,
  service_item: '育儿嫂',
  joptype_id_num: '13',
  order_source: '门店到访',
  signer: '刘销售',
  store_name: '涪城门店',
  serve_cyle: ['2027-01-01', '2027-01-31'],
  work_time: [],
  amount: 500,
  is_fill: 3,
  frish_wages: 5000,
  tax_item: '',
  tax_rate: 0,
  tax_amount: '',
  deal: [],
  contract: CONTRACT,
  workbench_id: 312,
  client_info: CLIENT,
}
const CARD = { id: 312, avatar: '/a.svg', name: '孙玉梅', jobs: '育儿嫂', phone: '13981001507', status: '休息', orderList: [], orderSafe: [] }

const toasts = () => ui.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)
const at = (w: VueWrapper, test: string) => w.get(`[data-test="${test}"]`)

async function open(props: Record<string, unknown>) {
  const w = mount(orderWrite, { props: { is_orderSign: false, ...props }, global: { stubs: { teleport: true } } })
  await w.setProps({ is_orderSign: true })
  await flushPromises()
  return w
}

/** Answers the picker that is open with the given options. */
async function pick(w: VueWrapper, items: SelectOption[]) {
  const open = w.findAllComponents(SelectMulti).find((c) => c.props('visible'))
  expect(open).toBeDefined()
  open!.vm.$emit('backData', items)
  await flushPromises()
}

async function submit(w: VueWrapper) {
  await at(w, 'sf-submit').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(new Date(2027, 2, 10, 9, 0))
  vi.clearAllMocks()
  setActivePinia(createPinia())
  useGlobalStore().backendData = { is_sales: 'sales', is_confinementNanny: 'nanny', is_aunts: 'aunt' }
  localStorage.setItem('workUserInfo', JSON.stringify({ id: 11, username: '王经理', store_name: '涪城门店', identity: 'sales', childIds: [11] }))
  api.queryDiscountlist.mockResolvedValue(ok([{ label: '0.05', value: '老客户九五折' }]))
  api.resultJobCategory.mockResolvedValue(ok(1))
  api.queryAuntWorkInfo.mockResolvedValue(ok(CARD))
  api.filingCourseNew.mockResolvedValue(ok([['育儿嫂'], [{ id: 13, title: '育儿嫂' }, { id: 11, title: '住家保姆' }, { id: 12, title: '月嫂' }]]))
  api.calculationServiceMoney.mockResolvedValue(ok({ calcType: 1, serve_money: 500 }))
  api.orderWorkUpdateData.mockResolvedValue(ok(null, '订单修改成功'))
})
afterEach(() => {
  vi.useRealTimers()
  localStorage.clear()
})

describe('an existing order from the action menu', () => {
  it('a renewal restarts the period today, keeps the stored clauses whole and reloads the host after the save', async () => {
    const w = await open({ clientInfo: CLIENT, orderInfo: ORDER, orderIds: 5001, is_orderSignEdit: '2', sign_type: '2' })
    expect(at(w, 'sf-period').text()).toBe('2027-03-10 至 2027-04-09')
    expect(at(w, 'sf-days').text()).toBe('31天')
    expect(api.resultJobCategory).toHaveBeenCalledWith({ user_id: 11, jobName: '育儿嫂', jobId: '13' })
    expect(api.queryAuntWorkInfo).toHaveBeenCalledWith({ auntId: 312, order_id: 5001 })
    expect(w.find('[data-key="_5"]').classes()).not.toContain('is-on')

    await submit(w)
    const [body] = api.orderWorkUpdateData.mock.calls[0]!
    expect(body.order).toMatchObject({ order_id: 5001, order_type: '2', serve_cycle: ['2027-03-10', '2027-04-09'], workbench_id: 312, order_source: '门店到访', amount: '500' })
    expect(body.contractData).toEqual(CONTRACT)
    expect(body.client.brith).toBe('')
    expect(w.emitted('loadingPage')).toBeUndefined()

    vi.advanceTimersByTime(1500)
    await flushPromises()
    expect(w.emitted('update:is_orderSign')).toEqual([[false]])
    expect(w.emitted('reset-back-workSignOrder')).toHaveLength(1)
    expect(w.emitted('loadingPage')).toHaveLength(1)
  })

  it.each([
    { mode: '3', inputsLocked: true },
    { mode: 5, inputsLocked: false },
  ])('a change of housekeeper in mode $mode keeps sex, photos, service and area fixed', async ({ mode, inputsLocked }) => {
    const w = await open({ clientInfo: CLIENT, orderInfo: ORDER, orderIds: 5001, is_orderSignEdit: mode, sign_type: 3 })
    expect(at(w, 'sf-period').text()).toBe('2027-03-10 至 2027-01-31')
    expect((at(w, 'sf-name').element as HTMLInputElement).readOnly).toBe(inputsLocked)
    expect((at(w, 'sf-period').element as HTMLButtonElement).disabled).toBe(inputsLocked)
    for (const test of ['sf-sex', 'sf-service', 'sf-card-front', 'sf-card-back']) expect((at(w, test).element as HTMLButtonElement).disabled).toBe(true)
    expect(w.find('.area-selector').exists()).toBe(false)
    await at(w, 'sf-service').trigger('click')
    await flushPromises()
    expect(api.filingCourseNew).not.toHaveBeenCalled()
  })

  it.each([
    { typed: ' Li  Ming ', keys: 'Li  Ming', message: undefined, keepsHousekeeper: false },
    { typed: '   ', keys: undefined, message: '关键词不能为空', keepsHousekeeper: true },
  ])('the search box keeps "$typed" as typed and searches it trimmed', async ({ typed, keys, message, keepsHousekeeper }) => {
    api.queryAuntList.mockResolvedValue(ok([]))
    const w = await open({ clientInfo: CLIENT, orderInfo: ORDER, orderIds: 5001, is_orderSignEdit: 5, sign_type: 1 })
    expect(w.find('[data-test="aunt-card"]').exists()).toBe(true)
    await at(w, 'sf-aunt-keyword').setValue(typed)
    expect((at(w, 'sf-aunt-keyword').element as HTMLInputElement).value).toBe(typed)
    expect(w.find('[data-test="aunt-card"]').exists()).toBe(keepsHousekeeper)
    await at(w, 'sf-aunt-search').trigger('click')
    await flushPromises()
    expect(api.queryAuntList.mock.calls.map((c) => c[0].keys)).toEqual(keys === undefined ? [] : [keys])
    expect(toasts()).toEqual(message === undefined ? [] : [message])
  })
})

describe('a new order', () => {
  const NEW = { clientInfo: CLIENT, is_orderSignEdit: 1, sign_type: 1, orderIds: '' }

  it('opening the service choice resets the clauses; a pick sets the default ticks of its category', async () => {
    const w = await open(NEW)
    expect(api.resultJobCategory).not.toHaveBeenCalled()
    await at(w, 'sf-service').trigger('click')
    await flushPromises()
    await pick(w, [{ label: 13, value: '育儿嫂' }])
    pickers.showDateRangePicker.mockResolvedValue(['2027-03-11', '2027-03-20'])
    await at(w, 'sf-period').trigger('click')
    await flushPromises()
    expect(w.find('[data-test="contract-section"]').text()).toContain('育儿嫂服务项:')
    await w.get('[data-key="_5"]').trigger('click')
    expect(w.get('[data-key="_5"]').classes()).not.toContain('is-on')

    // Opening the choice again and leaving it without a pick drops the unticking and the ticks.
    await at(w, 'sf-service').trigger('click')
    await flushPromises()
    expect(w.get('[data-key="_5"]').classes()).not.toContain('is-on')
    expect(w.get('[data-key="_4"]').classes()).not.toContain('is-on')
    await pick(w, [{ label: 13, value: '育儿嫂' }])
    expect(w.get('[data-key="_5"]').classes()).toContain('is-on')
  })

  it('a refused save shows the message and may be sent again once the busy mark has cleared', async () => {
    api.resultJobCategory.mockResolvedValue(ok(3))
    const w = await open(NEW)
    await at(w, 'sf-service').trigger('click')
    await flushPromises()
    await pick(w, [{ label: 11, value: '住家保姆' }])
    pickers.showDateRangePicker.mockResolvedValue(['2027-03-11', '2027-04-09'])
    await at(w, 'sf-period').trigger('click')
    await flushPromises()
    await at(w, 'sf-fill').trigger('click')
    await pick(w, [{ label: 2, value: '否' }])
    await at(w, 'sf-wages').setValue('4000')
    await at(w, 'sf-wages').trigger('blur')
    await flushPromises()
    expect(api.calculationServiceMoney).toHaveBeenLastCalledWith({ days: 30, user_id: 11, service_item: '住家保姆', frish_wages: '4000', order_source: '抖音' })
    expect((at(w, 'sf-fee').element as HTMLInputElement).disabled).toBe(true)
    await at(w, 'sf-aunt-keyword').setValue('孙')
    api.queryAuntList.mockResolvedValue(ok([{ id: 312, name: '孙玉梅', phone: '139****1507' }]))
    await at(w, 'sf-aunt-search').trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(100)
    await flushPromises()
    await pick(w, [{ label: 312, value: '孙玉梅 | 139****1507' }])
    expect(at(w, 'aunt-card').text()).toContain('孙玉梅')

    api.orderWorkUpdateData.mockResolvedValueOnce({ code: 500, msg: '合同模板未配置', data: null })
    await submit(w)
    await submit(w)
    expect(toasts().slice(-2)).toEqual(['合同模板未配置', '正在提交，请稍后!'])
    vi.advanceTimersByTime(600)
    await submit(w)
    expect(api.orderWorkUpdateData).toHaveBeenCalledTimes(2)
    expect(api.orderWorkUpdateData.mock.calls[1]![0]).toEqual(api.orderWorkUpdateData.mock.calls[0]![0])
    expect(api.orderWorkUpdateData.mock.calls[0]![0].contractData).toMatchObject({ _27: 1, _45: 1, _55: 1, _32: '0.1' })
    expect(api.orderWorkUpdateData.mock.calls[0]![0].contractData).not.toHaveProperty('_4')
  })

  it('an answer that arrives after the sheet closed fills nothing', async () => {
    let answer: (v: ApiEnvelope<number>) => void = () => {}
    api.resultJobCategory.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const w = await open(NEW)
    await at(w, 'sf-service').trigger('click')
    await flushPromises()
    await pick(w, [{ label: 13, value: '育儿嫂' }])
    await at(w, 'sf-close').trigger('click')
    await flushPromises()
    answer(ok(1))
    await flushPromises()
    await w.setProps({ is_orderSign: true })
    await flushPromises()
    expect(at(w, 'sf-service').text()).toBe('请选择服务类型')
    expect(w.find('[data-test="contract-section"]').exists()).toBe(false)
  })
})
