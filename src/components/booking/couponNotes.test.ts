/*
 * Tests the coupon claim sheet and the purchase notice sheet with a mocked API and mocked toasts.
 * Both load their content by user id but differ in when: the coupon sheet waits for the id to
 * change, while the notice loads with the id it is mounted with. The remaining tests follow the
 * buttons to the events the parent receives, including what happens after a refused claim or a
 * failed load.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ok } from '@/testing/envelope'

/**
 * Created through vi.hoisted because the vi.mock factories below are moved to the top of the file
 * and need these objects there.
 */
const api = vi.hoisted(() => ({ getCouponBatchList: vi.fn(), receiveCouponBatchOne: vi.fn(), getContactUs: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/utils/api', () => api)
vi.mock('@/platform/ui', () => ui)

const { default: CouponSheet } = await import('@/components/booking/coupon.vue')
const { default: NotesSheet } = await import('@/components/booking/notes.vue')

const batch = (id: number) => ({ id, image: '/c.png', title: `券${id}`, receive_ended_at: '2027-12-31', content: '全场可用', amount: 20, desc: '满100可用' })
const toasts = () => ui.showToast.mock.calls.map((c) => c[0].title as string)

// Only the recorded calls are emptied; answers set by an earlier test stay in place, so each test
// sets those it relies on.
beforeEach(() => vi.clearAllMocks())

describe('coupon claim sheet', () => {
  it('loads the claimable list only when the user id changes, not with the first value', async () => {
    api.getCouponBatchList.mockResolvedValue(ok([batch(11)]))
    const w = mount(CouponSheet, { props: { coupon_show: true, user_id: 1 } })
    await flushPromises()
    expect(api.getCouponBatchList).not.toHaveBeenCalled()
    // The change from 1 to 2 is what triggers the load; mounting with 1 did not.
    await w.setProps({ user_id: 2 })
    await flushPromises()
    expect(api.getCouponBatchList).toHaveBeenCalledWith({ type: 1 })
    expect(w.text()).toContain('券11')
  })

  it('shows " 暂无相关优惠券~ " when nothing can be claimed', async () => {
    api.getCouponBatchList.mockResolvedValue(ok([]))
    // Mounted with an empty id first, since the list loads on a change; setting 1 afterwards
    // provides that change.
    const w = mount(CouponSheet, { props: { coupon_show: true, user_id: '' } })
    await w.setProps({ user_id: 1 })
    await flushPromises()
    expect(w.text()).toContain('暂无相关优惠券~')
  })

  it.each([
    { name: 'a claim closes the sheet and asks for the offered coupon again', reply: ok(null, '领取成功'), closed: true },
    { name: 'a refused claim shows msg and stays open', reply: { code: 400, msg: '您已领取过该优惠券', data: null }, closed: false },
  ])('$name', async ({ reply, closed }) => {
    api.getCouponBatchList.mockResolvedValue(ok([batch(11)]))
    api.receiveCouponBatchOne.mockResolvedValue(reply)
    const w = mount(CouponSheet, { props: { coupon_show: true, user_id: '' } })
    await w.setProps({ user_id: 1 })
    await flushPromises()
    await w.find('[data-test="claim-coupon"]').trigger('click')
    await flushPromises()
    expect(api.receiveCouponBatchOne).toHaveBeenCalledWith({ Coupon_id: 11 })
    expect(toasts()).toEqual([reply.msg])
    // Comparing presence with `closed` lets one line serve both rows: the event must exist after a
    // claim and be absent after a refusal.
    expect(w.emitted('update:coupon_show') !== undefined).toBe(closed)
    expect(w.emitted('refresh-coupon') !== undefined).toBe(closed)
    // The one call is the load from the id change. The sheet does not reload its own list after a
    // claim; it asks the parent through refresh-coupon instead.
    expect(api.getCouponBatchList).toHaveBeenCalledTimes(1)
  })
})

describe('purchase notice sheet', () => {
  it('loads the notice of type 2 with the first user id and marks it read with "我已知晓"', async () => {
    api.getContactUs.mockResolvedValue(ok({ title: '购前须知', content: '<p>请提前3小时预约</p>' }))
    const w = mount(NotesSheet, { props: { notes_show: true, user_id: 1 } })
    await flushPromises()
    expect(api.getContactUs).toHaveBeenCalledWith({ type: 2 })
    expect(w.text()).toContain('请提前3小时预约')
    await w.find('.sheet-foot button').trigger('click')
    // Events are keyed in the order they were first emitted, and the filter drops others such as
    // the native click. The mark has to reach the parent before the two closing events do.
    expect(Object.keys(w.emitted()).filter((k) => ['slected-notes', 'close', 'update:notes_show'].includes(k))).toEqual(['slected-notes', 'update:notes_show', 'close'])
    expect(w.emitted('slected-notes')).toEqual([[true]])
  })

  it('"关闭" closes without the mark; a notice that failed to load still has its button', async () => {
    // The load fails, yet the sheet must stay usable: it can be closed, and the button that
    // confirms reading is still rendered.
    api.getContactUs.mockRejectedValue(new Error('请求失败'))
    const w = mount(NotesSheet, { props: { notes_show: true, user_id: 1 } })
    await flushPromises()
    await w.find('.sheet-close').trigger('click')
    // Closing must not count as having read the notice, so the parent gets the close without the
    // mark.
    expect(w.emitted('slected-notes')).toBeUndefined()
    expect(w.emitted('update:notes_show')).toEqual([[false]])
    expect(w.find('.sheet-foot button').exists()).toBe(true)
  })
})
