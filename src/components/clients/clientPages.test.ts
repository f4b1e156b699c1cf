import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { PAGE_KEY } from '@/platform/page'
import { testPageEntry } from '@/testing/page'
import { ok } from '@/testing/envelope'

const api = vi.hoisted(() => ({ queryClientList: vi.fn(), clientDetails: vi.fn(), getAllDescendantId: vi.fn(), turnClientsInfo: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn(), showActionSheet: vi.fn() }))
const router = vi.hoisted(() => ({ reLaunch: vi.fn(), navigateTo: vi.fn(), currentPage: () => undefined }))
const common = vi.hoisted(() => ({ dialPhone: vi.fn() }))
const gate = vi.hoisted(() => ({ requireWorkIdentity: vi.fn() }))

vi.mock('@/utils/api', () => api)
vi.mock('@/platform/ui', () => ui)
vi.mock('@/platform/router', () => router)
vi.mock('@/utils/location', () => ({ dialPhone: common.dialPhone }))
vi.mock('@/utils/workIdentity', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/workIdentity')>()), requireWorkIdentity: gate.requireWorkIdentity }))

const { default: ListPage } = await import('@/pages/workbenches/client/index.vue')
const { default: ShowPage } = await import('@/pages/workbenches/client/show.vue')

const IDENTITY = { id: 11, username: '王经理', identity: 'sales', childIds: [11, 14, 15] }
const row = (id: number, state = '跟进中') => ({ id, name: `客户${id}`, hid_phone: '139****1000', state, sex: '女', tag: '抖音', job_name: '月嫂', address: '绵阳市', signer_name: '王经理', create_time: '2026-12-01' })
const pageOf = (ids: number[], total = 20) => ok({ data: ids.map((id) => row(id)), total })
const CLIENT = { id: 301, name: '李秀兰', sex: 1, tag: '抖音', level: '', signerId: '王经理', jobname: '住家保姆', hid_phone: '139****1000', phone: '139 0813-1000', order_province: '四川省', order_city: '绵阳市', order_area: '涪城区', address: '临园路66号', eme_contact: '', eme_phone: '13800000000', order_time: '2026-11-23', serveTag: [{ name: '订单总数', num: 2 }], serveOrder: [] }

/** Emits the events of the globally registered sheets by their names. */
const Sheet = (name: string) => defineComponent({ name, inheritAttrs: false, setup: (_, { attrs }) => () => h('div', { 'data-sheet': name, 'data-open': String(Object.values(attrs)[0]) }) })
const STUBS = { searchsPage: Sheet('searchsPage'), workTabBar: Sheet('workTabBar'), selectMultiEd: Sheet('selectMultiEd'), clientAdd: Sheet('clientAdd'), orderDetails: Sheet('orderDetails'), oderWorkWrite: Sheet('oderWorkWrite') }

function mountPage(page: Component) {
  const entry = testPageEntry()
  const w = mount(page, { global: { provide: { [PAGE_KEY as symbol]: entry }, stubs: STUBS } })
  const fire = async (kind: 'load' | 'pullDown' | 'reachBottom', query: Record<string, string> = {}) => {
    for (const fn of entry.hooks[kind] as Array<(q: Record<string, string>) => void>) fn(query)
    await flushPromises()
  }
  return { w, fire }
}

const toasts = () => ui.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)
const listCalls = () => api.queryClientList.mock.calls.map((c) => c[0] as Record<string, unknown>)
const sheet = (w: VueWrapper, name: string) => w.findComponent({ name })
const names = (w: VueWrapper) => w.findAll('.client-row .name').map((n) => n.text())

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.clearAllMocks()
  localStorage.setItem('workUserInfo', JSON.stringify(IDENTITY))
  gate.requireWorkIdentity.mockReturnValue(IDENTITY)
  api.clientDetails.mockResolvedValue(ok(CLIENT))
})
afterEach(() => {
  vi.useRealTimers()
  localStorage.clear()
})

describe('client list', () => {
  it('loads page 1 scoped to the work identity, pages on, and ends on an empty page', async () => {
    api.queryClientList.mockResolvedValueOnce(pageOf([1, 2])).mockResolvedValueOnce(pageOf([3])).mockResolvedValueOnce(pageOf([]))
    const { w, fire } = mountPage(ListPage)
    await fire('load')
    expect(listCalls()[0]).toEqual({ keywords: '', page: 1, user_id: 11, user_ids: '11,14,15', client_search: '' })
    expect(w.text()).toContain('共计:20')
    await fire('reachBottom')
    await fire('reachBottom')
    await fire('reachBottom')
    expect(listCalls().map((c) => c.page)).toEqual([1, 2, 3])
    expect(names(w)).toEqual(['客户1', '客户2', '客户3'])
    expect(w.text()).toContain('已经到底啦~')
  })

  it('without a work identity loads nothing', async () => {
    gate.requireWorkIdentity.mockReturnValue(undefined)
    const { fire } = mountPage(ListPage)
    await fire('load')
    expect(api.queryClientList).not.toHaveBeenCalled()
  })

  it('a filter from the search sheet sets the keyword and the filter text, which later pages keep', async () => {
    api.queryClientList.mockResolvedValue(pageOf([1]))
    const { w, fire } = mountPage(ListPage)
    await fire('load')
    await w.findAll('button').find((b) => b.text() === '高级筛选')!.trigger('click')
    expect(sheet(w, 'searchsPage').attributes('data-open')).toBe('true')
    expect(api.queryClientList).toHaveBeenCalledTimes(1)
    sheet(w, 'searchsPage').vm.$emit('backFromData', { keysword: ' 王 ', clientHandler: '14', clientLevel: '', clientSex: '2', client_Source: '', client_NeedIndex: '', client_createTime: '' })
    await flushPromises()
    await fire('reachBottom')
    const search = '{"clientHandler":"14","clientLevel":"","clientSex":"2","client_Source":"","client_NeedIndex":"","client_createTime":""}'
    expect(listCalls().slice(1)).toEqual([
      expect.objectContaining({ keywords: ' 王 ', page: 1, client_search: search }),
      expect.objectContaining({ keywords: ' 王 ', page: 2, client_search: search }),
    ])
  })

  it('"高级筛选" closed without a search keeps the rows under an empty search box', async () => {
    api.queryClientList.mockResolvedValue(pageOf([1, 2]))
    const { w, fire } = mountPage(ListPage)
    await fire('load')
    await w.get('input[type="search"]').setValue('客户')
    await w.findAll('button').find((b) => b.text() === '高级筛选')!.trigger('click')
    sheet(w, 'searchsPage').vm.$emit('reset-select-search')
    await flushPromises()
    expect((w.get('input[type="search"]').element as HTMLInputElement).value).toBe('')
    expect(names(w)).toEqual(['客户1', '客户2'])
    expect(api.queryClientList).toHaveBeenCalledTimes(1)
  })

  it('a pull-down keeps the total, says nothing of a refusal and "刷新成功" 2000 ms after a success', async () => {
    api.queryClientList.mockResolvedValueOnce(pageOf([1, 2], 20)).mockResolvedValueOnce(pageOf([1], 7)).mockResolvedValueOnce({ code: 500, msg: '服务繁忙', data: null })
    const { w, fire } = mountPage(ListPage)
    await fire('load')
    await fire('pullDown')
    expect(names(w)).toEqual(['客户1'])
    expect(w.text()).toContain('共计:20')
    expect(toasts()).toEqual([])
    vi.advanceTimersByTime(2000)
    expect(toasts()).toEqual(['刷新成功'])
    await fire('pullDown')
    vi.advanceTimersByTime(2000)
    expect(toasts()).toEqual(['刷新成功'])
  })

  it('a failed next page steps back, so the same page is asked again', async () => {
    api.queryClientList.mockResolvedValueOnce(pageOf([1])).mockRejectedValueOnce(new Error('请求失败')).mockResolvedValueOnce(pageOf([2]))
    const { fire } = mountPage(ListPage)
    await fire('load')
    await fire('reachBottom')
    await fire('reachBottom')
    expect(listCalls().map((c) => c.page)).toEqual([1, 2, 2])
  })

  it('a state with blanks is coloured as its trimmed text; an unknown one is grey', async () => {
    api.queryClientList.mockResolvedValue(ok({ data: [row(1, ' 已签单 '), row(2, '审核中')], total: 2 }))
    const { w, fire } = mountPage(ListPage)
    await fire('load')
    const states = w.findAll('.client-row .state')
    expect(states[0]!.element.textContent).toBe(' 已签单 ')
    expect(states[0]!.attributes('style')).toContain('background: #09a45e')
    expect(states[1]!.attributes('style')).toContain('background: #f1f2f4')
  })
})

describe('client detail', () => {
  it('loads the client with type 2 and the work identity; no recent orders means no section', async () => {
    const { w, fire } = mountPage(ShowPage)
    await fire('load', { id: '301' })
    expect(api.clientDetails).toHaveBeenCalledWith({ id: '301', type: 2, userId: 11 })
    expect(w.text()).toContain('男')
    expect(w.text()).toContain('四川省绵阳市涪城区临园路66号')
    expect(w.text()).toContain('紧急联系电话:13800000000')
    expect(w.text()).not.toContain('紧急联系人:')
    expect(w.text()).not.toContain('最近订单')
  })

  it('an empty id shows "参数非法" and still asks', async () => {
    const { fire } = mountPage(ShowPage)
    await fire('load', {})
    expect(toasts()).toEqual(['参数非法'])
    expect(api.clientDetails).toHaveBeenCalledWith({ id: '', type: 2, userId: 11 })
  })

  it('"转移客户和订单" sends key "2" with the chosen staff id as text, then restarts at the list 1000 ms later', async () => {
    ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
    ui.showActionSheet.mockResolvedValue({ tapIndex: 1 })
    api.getAllDescendantId.mockResolvedValue(ok({ data: [{ id: 14, username: '刘销售' }] }))
    api.turnClientsInfo.mockResolvedValue(ok(null, '客户和订单已转移'))
    const { w, fire } = mountPage(ShowPage)
    await fire('load', { id: '301' })
    await w.findAll('button').find((b) => b.text() === '扭转客户')!.trigger('click')
    await flushPromises()
    expect(ui.showModal).toHaveBeenCalledWith({ title: '温馨提示', content: '确认转移当前客户?', confirmText: '去扭转', cancelText: '暂不扭转' })
    const picker = sheet(w, 'selectMultiEd')
    expect(picker.attributes('data-open')).toBe('true')
    expect(api.getAllDescendantId).toHaveBeenCalledWith({ id: 11 })
    picker.vm.$emit('backData', [{ label: 14, value: '刘销售' }])
    await flushPromises()
    expect(api.turnClientsInfo).toHaveBeenCalledWith({ user_id: '14', key: '2', client_id: '301' })
    expect(ui.showToast).toHaveBeenLastCalledWith({ title: '客户和订单已转移', icon: 'none', duration: 2000 })
    expect(router.reLaunch).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(router.reLaunch).toHaveBeenCalledWith('/pages/workbenches/client/index')
  })

  it('declining the transfer asks nothing further', async () => {
    ui.showModal.mockResolvedValue({ confirm: false, cancel: true })
    const { w, fire } = mountPage(ShowPage)
    await fire('load', { id: '301' })
    await w.findAll('button').find((b) => b.text() === '扭转客户')!.trigger('click')
    await flushPromises()
    expect(ui.showActionSheet).not.toHaveBeenCalled()
  })

  it('dials the phone as its digits alone after asking', async () => {
    ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
    const { w, fire } = mountPage(ShowPage)
    await fire('load', { id: '301' })
    await w.findAll('button').find((b) => b.text() === '联系客户')!.trigger('click')
    await flushPromises()
    expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: '是否发起与客户沟通？', confirmText: '去沟通' })
    expect(common.dialPhone).toHaveBeenCalledWith('13908131000')
  })

  it('a recent order opens the order details sheet; a saved new order reloads the record', async () => {
    api.clientDetails.mockResolvedValue(ok({ ...CLIENT, serveOrder: [{ id: 3012, service_item: '住家保姆', workbench_name: '周阿姨', contract_star: '2026-10-01', contract_end: '2027-04-01', amount_type: '已支付', order_source: '抖音', create_time: '2026-09-20', serve_status: '服务中' }] }))
    const { w, fire } = mountPage(ShowPage)
    await fire('load', { id: '301' })
    await w.get('.order').trigger('click')
    expect(sheet(w, 'orderDetails').vm.$attrs).toMatchObject({ detailsOrder: true, order_id: 3012, identity: 'sales' })
    await w.findAll('button').find((b) => b.text() === '新建订单')!.trigger('click')
    expect(sheet(w, 'oderWorkWrite').vm.$attrs).toMatchObject({ is_orderSign: true, is_orderSignEdit: 1, sign_type: 1, orderIds: '' })
    sheet(w, 'oderWorkWrite').vm.$emit('loadingPage')
    await flushPromises()
    expect(api.clientDetails).toHaveBeenCalledTimes(2)
  })
})
