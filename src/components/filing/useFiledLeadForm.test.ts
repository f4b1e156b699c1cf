/*
 * Runs the lead form composable against mocked API, toast, router and sign-in modules, and judges
 * it by the requests sent, the messages shown and the state it returns. The mocks are shared by
 * the whole suite and get their default answers before each test; a test overrides an answer
 * before the call that uses it. Timers are faked, so the delayed step back is reached by advancing
 * the clock. The checks and the request body come from the real filing helpers, so the cases cover
 * both together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { effectScope } from 'vue'
import type { ApiEnvelope } from '@/utils/request'
import { ok } from '@/testing/envelope'

/**
 * The vi.mock calls are moved above the imports, so the object their factories return has to be
 * hoisted with them; otherwise it would not exist yet when a factory runs.
 */
const api = vi.hoisted(() => ({
  currentNewIdentity: vi.fn(),
  filingSourceNew: vi.fn(),
  filingCourseNew: vi.fn(),
  filingCourseOneNew: vi.fn(),
  aadFilingNew: vi.fn(),
}))
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
const router = vi.hoisted(() => ({ navigateBack: vi.fn() }))
const records = vi.hoisted(() => ({ readUserInfo: vi.fn() }))
vi.mock('@/utils/api', () => api)
vi.mock('@/platform/ui/index', () => ui)
vi.mock('@/platform/router', () => router)
vi.mock('@/utils/signInRecords', () => records)

const { useFiledLeadForm } = await import('@/components/filing/useFiledLeadForm')

const MEMBER = { id: 1, phone: '13800138000' }
/**
 * A pair of lists by kind: the first serves housekeeper leads, the second client leads. '老乡介绍' is
 * in the housekeeper list alone, which makes it visible which list was used.
 */
const SOURCES = [
  ['老乡介绍', '渠道'],
  ['抖音', '渠道'],
]
/**
 * Housekeeper needs are plain texts and are sent as they are, while client needs are objects whose
 * id is sent as joptype_id.
 */
const NEEDS = [
  ['育儿嫂', '月嫂'],
  [
    { id: 11, title: '住家保姆' },
    { id: 12, title: '月嫂' },
  ],
]
const refused = (msg: string): ApiEnvelope<null> => ({ code: 400, msg, data: null })
const toasts = () => ui.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)

/** Answers the three option loads, each after the test releases it. */
function heldLoads() {
  // An entry appears once the matching mock has been called, so a test flushes promises before it
  // releases a load.
  const release: Record<string, () => void> = {}
  const hold = (name: keyof typeof api, res: ApiEnvelope<unknown>) =>
    api[name].mockImplementation(() => new Promise((resolve) => (release[name] = () => resolve(res))))
  hold('currentNewIdentity', ok(['销售', '经纪人']))
  hold('filingSourceNew', ok(SOURCES))
  hold('filingCourseNew', ok(NEEDS))
  return release
}

function setup(mode: 'add' | 'edit') {
  // The scope stands in for a mounted component: the form registers its cleanup with
  // onScopeDispose, and scope.stop() triggers it.
  const scope = effectScope()
  const lead = scope.run(() => useFiledLeadForm(mode))!
  return { lead, scope }
}

/** A form with a filled-in housekeeper lead. */
async function filled(identities = ['销售', '经纪人']) {
  api.currentNewIdentity.mockResolvedValue(ok(identities))
  const { lead, scope } = setup('add')
  await lead.start()
  lead.chooseResourceType('经纪人')
  Object.assign(lead.form.value, { name: '张三', phone: '13812345678' })
  // The type is chosen before this because choosing it empties the source and decides which lists
  // the two indexes point into; here they give '老乡介绍' and '月嫂'.
  lead.chooseSource(0)
  lead.chooseNeed(1)
  return { lead, scope }
}

beforeEach(() => {
  vi.useFakeTimers()
  // Clears the recorded calls but does not remove the answers, so the lines below put back the
  // defaults a test may have replaced. filingCourseOneNew gets no default; tests that load a lead
  // set it themselves.
  vi.clearAllMocks()
  records.readUserInfo.mockReturnValue(MEMBER)
  api.currentNewIdentity.mockResolvedValue(ok(['销售', '经纪人']))
  api.filingSourceNew.mockResolvedValue(ok(SOURCES))
  api.filingCourseNew.mockResolvedValue(ok(NEEDS))
  api.aadFilingNew.mockResolvedValue(ok(null, '报备成功'))
})
afterEach(() => vi.useRealTimers())

describe('lead form: loading', () => {
  it('the add form asks its three lists side by side', async () => {
    heldLoads()
    const { lead } = setup('add')
    // Not awaited: the held answers would keep start pending, and the point is that three requests
    // are out before one has been answered.
    void lead.start()
    await flushPromises()
    expect(api.currentNewIdentity).toHaveBeenCalledWith({ phone: '13800138000' })
    expect(api.filingSourceNew).toHaveBeenCalledWith({ user_id: 1 })
    expect(api.filingCourseNew).toHaveBeenCalledTimes(1)
  })

  it('the edit form asks them one after the other and then the lead', async () => {
    const release = heldLoads()
    api.filingCourseOneNew.mockResolvedValue(ok({ name: '周秀英', type_name: '销售', source: '渠道', joptype_id: 12, qd_name: '社区站', qd_phone: '13911112222', zjs: '否' }))
    const { lead } = setup('edit')
    void lead.start({ id: '105' })
    await flushPromises()
    expect([api.currentNewIdentity, api.filingSourceNew, api.filingCourseNew, api.filingCourseOneNew].map((f) => f.mock.calls.length)).toEqual([1, 0, 0, 0])
    release.currentNewIdentity!()
    await flushPromises()
    expect(api.filingSourceNew).toHaveBeenCalledTimes(1)
    expect(api.filingCourseNew).not.toHaveBeenCalled()
    release.filingSourceNew!()
    await flushPromises()
    expect(api.filingCourseOneNew).not.toHaveBeenCalled()
    expect(lead.isReady.value).toBe(false)
    release.filingCourseNew!()
    await flushPromises()
    expect(api.filingCourseOneNew).toHaveBeenCalledWith({ id: '105' })
    expect(lead.isReady.value).toBe(true)
    // joptype_id 12 is turned into the whole entry from the client list, which is why the lead
    // must be loaded after the needs.
    expect(lead.form.value).toMatchObject({ resourceType: '销售', source: '渠道', need: { id: 12, title: '月嫂' }, qd_name: '社区站' })
    expect(lead.kind.value).toBe('客户')
  })

  it('saving an unchanged edit sends the lead id and the same source and need', async () => {
    api.filingCourseOneNew.mockResolvedValue(ok({ name: '周秀英', phone: '13500001004', type_name: '销售', source: '渠道', joptype_id: 12, qd_name: '社区站', qd_phone: '13911112222', zjs: '否' }))
    const { lead } = setup('edit')
    await lead.start({ id: '105' })
    await lead.save()
    expect(api.aadFilingNew).toHaveBeenCalledWith(expect.objectContaining({ id: '105', type: 2, source: '渠道', joptype_id: 12, qd_name: '社区站', qd_phone: '13911112222' }))
  })

  it('with exactly one resource type it is chosen at once', async () => {
    api.currentNewIdentity.mockResolvedValue(ok(['经纪人']))
    const { lead } = setup('add')
    await lead.start()
    expect(lead.hasOneResourceType.value).toBe(true)
    expect(lead.form.value.resourceType).toBe('经纪人')
    expect(lead.sources.value).toEqual(['老乡介绍', '渠道'])
  })

  it('refused identity and source lists show their messages; a refused need list is silent', async () => {
    api.currentNewIdentity.mockResolvedValue(refused('暂无报备权限'))
    api.filingSourceNew.mockResolvedValue(refused('来源获取失败'))
    api.filingCourseNew.mockResolvedValue(refused('需求获取失败'))
    const { lead } = setup('add')
    await lead.start()
    // The loads run side by side, so both arrays are sorted to leave the order of the messages out
    // of the check.
    expect(toasts().sort()).toEqual(['暂无报备权限', '来源获取失败'].sort())
    expect(lead.resourceTypes.value).toEqual([])
  })

  it('without a member the add form loads nothing', async () => {
    records.readUserInfo.mockReturnValue(undefined)
    const { lead } = setup('add')
    await lead.start()
    expect(api.currentNewIdentity).not.toHaveBeenCalled()
    expect(api.filingSourceNew).not.toHaveBeenCalled()
  })
})

describe('lead form: pickers', () => {
  it('"销售" lists the client lists and sends type 2; another type lists the housekeeper lists and sends type 1', async () => {
    const { lead } = await filled()
    expect(lead.kind.value).toBe('阿姨')
    expect(lead.form.value.need).toBe('月嫂')
    await lead.save()
    expect(api.aadFilingNew.mock.calls[0]![0]).toMatchObject({ type: 1, joptype_id: '月嫂', source: '老乡介绍', user_phone: '13800138000' })

    lead.chooseResourceType('销售')
    expect(lead.kind.value).toBe('客户')
    expect(lead.needs.value).toEqual(NEEDS[1])
  })

  it('a new resource type of the other kind drops the chosen source and need, so nothing of the old kind is sent', async () => {
    const { lead } = await filled()
    lead.chooseResourceType('销售')
    expect(lead.form.value.source).toBe('')
    expect(lead.form.value.need).toBeUndefined()
    await lead.save()
    // Source and need are both empty, yet one message appears, because save shows the single
    // message that the check returns.
    expect(toasts()).toEqual(['请选择商机来源'])
    expect(api.aadFilingNew).not.toHaveBeenCalled()
  })
})

describe('lead form: save', () => {
  it('with two resource types and none chosen says "请选择资源类型" and sends nothing', async () => {
    const { lead } = setup('add')
    await lead.start()
    await lead.save()
    expect(toasts()).toEqual(['请选择资源类型'])
    expect(api.aadFilingNew).not.toHaveBeenCalled()
  })

  it('a success shows the server message, keeps the form locked and goes back one page 2000 ms later', async () => {
    const { lead } = await filled()
    await lead.save()
    // The first save has already succeeded, so this one meets the lock that is kept after a
    // success and returns early.
    await lead.save()
    expect(api.aadFilingNew).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['报备成功'])
    vi.advanceTimersByTime(1999)
    expect(router.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(router.navigateBack).toHaveBeenCalledWith(1)
  })

  it('a second tap while the request runs sends nothing', async () => {
    let answer: (res: ApiEnvelope<null>) => void = () => {}
    api.aadFilingNew.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const { lead } = await filled()
    void lead.save()
    void lead.save()
    await flushPromises()
    expect(api.aadFilingNew).toHaveBeenCalledTimes(1)
    answer(ok(null, '报备成功'))
    await flushPromises()
  })

  // The Once answers apply to the first save alone; the retry falls back to the default success,
  // so two calls in total prove the lock was released.
  it.each([
    { name: 'a refusal shows its message', fail: () => api.aadFilingNew.mockResolvedValueOnce(refused('该手机号已报备')), messages: ['该手机号已报备'] },
    { name: 'a failed request shows nothing', fail: () => api.aadFilingNew.mockRejectedValueOnce(new Error('接口返回错误：500')), messages: [] },
  ])('$name; the form stays and can be saved again', async ({ fail, messages }) => {
    const { lead } = await filled()
    fail()
    await lead.save()
    expect(toasts()).toEqual(messages)
    vi.advanceTimersByTime(3000)
    expect(router.navigateBack).not.toHaveBeenCalled()
    expect(lead.form.value.name).toBe('张三')
    await lead.save()
    expect(api.aadFilingNew).toHaveBeenCalledTimes(2)
  })

  it('leaving the page before the 2000 ms does not step back from the page underneath', async () => {
    const { lead, scope } = await filled()
    await lead.save()
    // Stopping the scope clears the pending timer, as unmounting the page would; advancing the
    // full 2000 ms then finds nothing to run.
    scope.stop()
    vi.advanceTimersByTime(2000)
    expect(router.navigateBack).not.toHaveBeenCalled()
  })
})
