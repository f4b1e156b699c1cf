/*
 * Mounts CRM pages and rows against mocked API, UI and router modules and checks one display or
 * request rule per table entry. Pages register their lifecycle hooks on a test page entry, and a
 * case fires those hooks by hand to imitate loading and scrolling to the bottom. The two row
 * components are mounted directly with props. Every case starts from the same stored sales user, a
 * fresh store and cleared call records.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { PAGE_KEY } from '@/platform/page'
import { useGlobalStore } from '@/utils/stores/identityGlobalData'
import { testPageEntry } from '@/testing/page'
import { ok } from '@/testing/envelope'

// One case per rule of the CRM pages that once went wrong: each mounts the page or row where it shows.
const api = vi.hoisted(() => ({
  getByIdentity: vi.fn(),
  filingCourseNew: vi.fn(),
  filingSourceNew: vi.fn(),
  queryClientList: vi.fn(),
  getBusinessInfo: vi.fn(),
  getBusinessFollowInfo: vi.fn(),
  getBusinessInterviewInfo: vi.fn(),
  getAllDescendantId: vi.fn(),
}))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
const router = vi.hoisted(() => ({ reLaunch: vi.fn(), navigateTo: vi.fn(), currentPage: () => undefined }))
vi.mock('@/utils/api', () => api)
vi.mock('@/platform/ui', () => ui)
vi.mock('@/platform/router', () => router)

/**
 * Imported dynamically once the mock objects exist, so the pages and rows receive the mocked
 * modules when they load.
 */
const { default: LeadAddPage } = await import('@/pages/workbenches/business/add.vue')
const { default: ClientListPage } = await import('@/pages/workbenches/client/index.vue')
const { default: LeadShowPage } = await import('@/pages/workbenches/business/show.vue')
const { default: StaffListPage } = await import('@/pages/workbenches/user/index.vue')
const { default: LeadRow } = await import('@/components/leads/LeadRow.vue')
const { default: AuntRow } = await import('@/components/auntsWork/AuntRow.vue')

const SALES = { id: 11, username: '王经理', groups: 2, identity: 'sales', childIds: [11, 14, 15], is_manager: 1 }
/**
 * Maps each role key to its identity code; the `sales` code equals the identity of the stored user
 * above.
 */
const CODES = { is_sales: 'sales', is_confinementNanny: 'nanny', is_runs: 'run', is_aunts: 'aunt', is_finances: 'finance' }
const clientRow = (id: number) => ({ id, name: `客户${id}`, hid_phone: '139****1000', state: '跟进中', sex: '女', tag: '抖音', job_name: '月嫂', address: '绵阳市', signer_name: '王经理', create_time: '2026-12-01' })

const Sheet = (name: string) => defineComponent({ name, inheritAttrs: false, setup: () => () => h('div', { 'data-sheet': name }) })
const STUBS = Object.fromEntries(['searchsPage', 'workTabBar', 'selectMultiEd', 'followUp', 'documentAdd', 'clientAdd', 'anutAddOrder', 'oderWorkWrite'].map((n) => [n, Sheet(n)]))

/**
 * The page finds the entry under PAGE_KEY and adds its hooks there. `fire` calls every hook of one
 * kind without awaiting each, then flushes, so the mocked answers are applied before a case
 * asserts.
 */
function mountPage(component: Component) {
  const entry = testPageEntry()
  const w = mount(component, { global: { provide: { [PAGE_KEY as symbol]: entry }, stubs: STUBS } })
  const fire = async (kind: 'load' | 'reachBottom', query: Record<string, string> = {}) => {
    for (const fn of entry.hooks[kind] as Array<(q: Record<string, string>) => void>) fn(query)
    await flushPromises()
  }
  return { w, fire }
}

/**
 * Matches the whole trimmed caption, not a part of it; if no button matches, the result is
 * undefined and the case fails on its first use.
 */
const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)!

// Clearing drops the recorded calls but keeps the mocked answers, so each case sets the answers it
// depends on itself.
beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  useGlobalStore().backendData = { ...CODES }
  localStorage.setItem('userinfo', JSON.stringify({ id: 1, phone: '13800138000' }))
  localStorage.setItem('workUserInfo', JSON.stringify(SALES))
})
afterEach(() => localStorage.clear())

it.each([
  {
    rule: 'the lead forms ask for the lead sources without any field, not with the member id',
    run: async () => {
      api.getByIdentity.mockResolvedValue(ok([{ label: 2, value: '客户' }]))
      api.filingCourseNew.mockResolvedValue(ok([[], []]))
      api.filingSourceNew.mockResolvedValue(ok([[], ['抖音']]))
      const { fire } = mountPage(LeadAddPage)
      await fire('load', { admin_id: '11', identity: 'sales', Tabindex: '1' })
      // Exactly one call with an empty argument list; passing the member id would record [['11']]
      // or similar and fail.
      expect(api.filingSourceNew.mock.calls).toEqual([[]])
    },
  },
  {
    rule: 'the client list asks a later page with the keyword and filter in force, not those of page 1',
    run: async () => {
      // One row out of a total of 9 leaves more to load, so reaching the bottom asks for page 2.
      api.queryClientList.mockResolvedValue(ok({ data: [clientRow(1)], total: 9 }))
      const { w, fire } = mountPage(ClientListPage)
      await fire('load')
      await w.get('input[type="search"]').setValue('王')
      await w.get('form').trigger('submit')
      await flushPromises()
      // "高级筛选" empties the keyword and the filter; the sheet closed without a search keeps the rows.
      await button(w, '高级筛选').trigger('click')
      // The reset comes from the stubbed sheet and sends no request by itself: the next recorded
      // call is the one for page 2.
      w.findComponent({ name: 'searchsPage' }).vm.$emit('reset-select-search')
      await fire('reachBottom')
      const asked = api.queryClientList.mock.calls.map((c) => c[0] as Record<string, unknown>)
      // The three requests are the load, the search for 王 and the later page. The last carries an
      // empty keyword because the reset came before it, although the rows on screen still belong
      // to the search.
      expect(asked.map((c) => [c.page, c.keywords, c.client_search])).toEqual([[1, '', ''], [1, '王', ''], [2, '', '']])
    },
  },
  {
    rule: 'the lead detail shows no text under an empty record list until paging has ended',
    run: async () => {
      api.getBusinessInfo.mockResolvedValue(ok({ id: 7, type: 2, res_type: 2, bus_type: 1, name: '客户7', dis_admin_id: 11, orderinfo: [] }))
      api.getBusinessFollowInfo.mockResolvedValue(ok({ data: [] }))
      api.getBusinessInterviewInfo.mockResolvedValue(ok({ data: [] }))
      const { w, fire } = mountPage(LeadShowPage)
      await fire('load', { id: '7', index: '1' })
      // Only the two tab captions are present: an empty first answer alone does not bring up the
      // empty-list text.
      expect(w.get('.records').text()).toBe('跟进记录面试记录')
      await w.findAll('.tab')[1]!.trigger('click')
      await flushPromises()
      expect(w.get('.records').text()).toBe('跟进记录面试记录')
      // Reaching the bottom with no further records ends the paging, and only then does the text
      // appear.
      await fire('reachBottom')
      expect(w.get('.records').text()).toBe('跟进记录面试记录暂无数据展示~')
    },
  },
  {
    rule: 'a lead row shows the adder and the owner without captions of its own',
    run: async () => {
      const w = mount(LeadRow, { props: { lead: { id: 1, type: 2, name: '张女士', res_type: 2, add_name: '王经理', owner_name: '刘销售' }, prefix: '', showsPeople: true } })
      // The comparison is exact, so a caption before either name would break it.
      expect(w.get('.people').text()).toBe('王经理刘销售')
    },
  },
  {
    rule: 'a staff row shows the group before the user name, and /static/mange.png without a picture',
    run: async () => {
      api.getAllDescendantId.mockResolvedValue(ok({ data: [{ id: 14, thumb: '', group_title: '销售组', username: '刘销售', status: '正常', tel: '13900000014', groups: 2 }] }))
      const { w, fire } = mountPage(StaffListPage)
      await fire('load')
      expect(w.get('.staff img').attributes('src')).toBe('/static/mange.png')
      // Anchored at the start only, which fixes the order of group and name and leaves the rest of
      // the row free.
      expect(w.get('.staff .info').text()).toMatch(/^销售组刘销售/)
    },
  },
  {
    rule: 'a housekeeper row shows a sex that comes as a number as it comes',
    run: async () => {
      const w = mount(AuntRow, { props: { row: { id: 1, name: '张阿姨', age: 45, sex: 2, census: '四川绵阳' } } })
      expect(w.findAll('.fact').map((f) => f.text())).toEqual(['45岁', '2', '四川绵阳'])
    },
  },
])('$rule', async ({ run }) => run())
