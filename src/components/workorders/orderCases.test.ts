/*
 * Checks single rules of the order list page, the sign form and the service order view, one table
 * row per rule. Each row carries its own `run`, which mounts what it needs and asserts, so
 * unrelated screens share one runner. API, UI and router are mocked, the API answers are empty by
 * default, and the signed-in identity is read from localStorage.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { PAGE_KEY } from '@/platform/page'
import { clientFields } from '@/utils/signForm'
import { useGlobalStore } from '@/utils/stores/identityGlobalData'
import { testPageEntry } from '@/testing/page'
import { ok } from '@/testing/envelope'

// One case per rule of the order pages and sheets that once went wrong: each mounts the page or view where it shows.
const api = vi.hoisted(() => ({
  getAuntOrderList: vi.fn(),
  queryDiscountlist: vi.fn(),
  resultJobCategory: vi.fn(),
  queryAuntWorkInfo: vi.fn(),
  calculationServiceMoney: vi.fn(),
}))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
/**
 * currentPage is a plain function rather than a mock, so clearing the mocks does not touch it.
 */
const router = vi.hoisted(() => ({ reLaunch: vi.fn(), navigateTo: vi.fn(), currentPage: () => undefined }))
vi.mock('@/utils/api', () => api)
vi.mock('@/platform/ui', () => ui)
vi.mock('@/platform/router', () => router)

const { default: OrderListPage } = await import('@/pages/workbenches/order/index.vue')
const { default: orderWrite } = await import('@/components/sales/orderWrite.vue')
const { default: ServiceOrderView } = await import('@/components/workorders/ServiceOrderView.vue')

const SALES = { id: 11, username: '王经理', store_name: '涪城门店', identity: 'sales', childIds: [11] }
const CLIENT = { id: 7, name: '林小雨', phone: '13908131000', tag: '抖音', order_province: '四川省', order_city: '绵阳市', order_area: '涪城区', address: '临园路68号' }
const ORDER = { id: 5001, order_type: 1, service_item: '育儿嫂', joptype_id_num: '13', serve_cyle: ['2027-01-01', '2027-01-31'], work_time: [], contract: {}, deal: [], client_info: CLIENT }

/**
 * With inheritAttrs off, whatever the page binds to the sheet stays off the div. The name lets a
 * case find the stub and emit from it.
 */
const Sheet = (name: string) => defineComponent({ name, inheritAttrs: false, setup: () => () => h('div', { 'data-sheet': name }) })
/**
 * Gives { searchsPage: stub, ... }, keyed by the component names the page uses, so the real sheets
 * are not rendered.
 */
const STUBS = Object.fromEntries(['searchsPage', 'workTabBar', 'orderDetails'].map((n) => [n, Sheet(n)]))

/**
 * Mounts the form closed and then opens it, so opening is a change from false to true, as it is
 * under a host. The teleport stub keeps the content inside the wrapper, where queries can reach
 * it.
 */
async function openSignForm(props: Record<string, unknown>) {
  const w = mount(orderWrite, { props: { is_orderSign: false, ...props }, global: { stubs: { teleport: true } } })
  await w.setProps({ is_orderSign: true })
  await flushPromises()
  return w
}

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  useGlobalStore().backendData = { is_sales: 'sales', is_confinementNanny: 'nanny', is_aunts: 'aunt' }
  localStorage.setItem('workUserInfo', JSON.stringify(SALES))
  // resultJobCategory gets no default here, so a case that opens the sign form sets the category
  // it needs first.
  api.getAuntOrderList.mockResolvedValue(ok({ data: [], total: 0 }))
  api.queryDiscountlist.mockResolvedValue(ok([]))
  api.queryAuntWorkInfo.mockResolvedValue(ok(null))
  api.calculationServiceMoney.mockResolvedValue(ok(null))
})
afterEach(() => localStorage.clear())

it.each([
  {
    rule: 'the order list locks its scrolling while the filter sheet is open and unlocks it when the sheet closes without a search',
    run: async () => {
      const entry = testPageEntry()
      const w = mount(OrderListPage, { global: { provide: { [PAGE_KEY as symbol]: entry }, stubs: STUBS } })
      // Mounting does not start the page. Its load hooks are run by hand, here with an empty
      // query.
      for (const fn of entry.hooks.load as Array<(q: Record<string, string>) => void>) fn({})
      await flushPromises()
      await w.findAll('button').find((b) => b.text() === '高级筛选')!.trigger('click')
      expect(w.classes()).toContain('is-locked')
      // The stub emits what the sheet sends when it closes without a search.
      w.findComponent({ name: 'searchsPage' }).vm.$emit('reset-select-search')
      await flushPromises()
      expect(w.classes()).not.toContain('is-locked')
      // The one call is the initial load: neither opening nor closing the sheet may ask for the
      // list again.
      expect(api.getAuntOrderList).toHaveBeenCalledTimes(1)
    },
  },
  {
    rule: 'a contract category outside 1-4 shows the contract heading alone',
    run: async () => {
      api.resultJobCategory.mockResolvedValue(ok(9))
      const w = await openSignForm({ clientInfo: CLIENT, orderInfo: ORDER, orderIds: 5001, is_orderSignEdit: 5, sign_type: 1 })
      // An exact match, so any contract field drawn below the heading for category 9 would fail
      // it.
      expect(w.get('[data-test="contract-section"]').text()).toBe('填写合同信息')
    },
  },
  {
    rule: 'a client without sex shows "男" in the sign form and carries the code shown, 1',
    run: async () => {
      api.resultJobCategory.mockResolvedValue(ok(1))
      const w = await openSignForm({ clientInfo: CLIENT, is_orderSignEdit: 1, sign_type: 1, orderIds: '' })
      expect(w.get('[data-test="sf-sex"]').text()).toContain('男')
      // CLIENT has no sex field. The text on screen and the code to be sent must come from the
      // same default, or the form would save something other than it shows.
      expect(clientFields(CLIENT)).toMatchObject({ sex: 1, sexText: '男' })
    },
  },
  {
    rule: 'a civil-affairs wage line keeps the blank before the project price',
    run: async () => {
      const wage = { id: 1, type: '首月工资', money: 5000, month_at: '2027-01', is_project: '是', projectPrice: 300, created_at: '', status: 1 }
      const w = mount(ServiceOrderView, { props: { order: { id: 5001, name: '林小雨', serve_name: '育儿嫂', code: 'D5001', create_time: '', amount: 500, amount_type: '已支付', signer: '王经理', store: '涪城门店', wages_list: [wage] }, isManager: false, tab: 2 } })
      // Compares the row's full text, because template whitespace is easily condensed away: '是'
      // and 300 must not run together as '是300'.
      expect(w.findAll('.row').map((r) => r.text())).toContain('是否民政项目:是 300')
    },
  },
])('$rule', async ({ run }) => run())
