// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createStandin } from '../app'
import { ROUTES } from '../catalogue'

/**
 * One instance serves all the cases here, so orders saved by one case would still be there for the
 * next if beforeEach did not post the reset.
 */
const standin = createStandin({ test: true, quiet: true })
/**
 * Set afresh before each case and read by call at the time of the request, so the helpers need no
 * token argument.
 */
let token = ''

/**
 * The details endpoints put an order's fields straight into data, while the list endpoint nests
 * its rows one level down in data.data, hence the optional inner array.
 */
interface Answer {
  code: number | string
  msg: string
  data: Record<string, unknown> & { data?: Array<Record<string, unknown>> }
}

/** Calls one endpoint by its client function name as member 1. */
async function call(name: string, fields: Record<string, unknown>): Promise<Answer> {
  // A name that is not in the route table leaves route undefined, and the use of route.path below
  // then throws.
  const route = ROUTES.find((r) => r.name === name)!
  const headers = { 'access-token': token, 'content-type': 'application/json' }
  const url = `http://standin/apiInterFaceApp${route.path}`
  // A GET carries the fields as a query string, so a number such as 5002 arrives as '5002'; a POST
  // sends JSON and keeps numbers and nested objects.
  const res =
    route.method === 'GET'
      ? await standin.fetch(new Request(`${url}?${new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]))}`, { headers }))
      : await standin.fetch(new Request(url, { method: 'POST', headers, body: JSON.stringify(fields) }))
  // The HTTP status is not looked at and the cast checks nothing: a refusal comes back as an
  // ordinary Answer, which lets a case assert its msg.
  return (await res.json()) as Answer
}

/**
 * Asserts the numeric code 200 before handing out data, so a failed setup step stops the case
 * right there, with the endpoint's name and message in the report.
 */
const ok = async (name: string, fields: Record<string, unknown>) => {
  const res = await call(name, fields)
  expect(res, `${name}: ${res.msg}`).toMatchObject({ code: 200 })
  return res.data
}

/**
 * Asks for page 1 without a keyword. An answer without rows becomes [], so find and map in the
 * cases do not throw.
 */
const list = async (user_id: number, identity: string) => ((await ok('getAuntOrderList', { user_id, identity, page: 1, keywords: '' })).data ?? [])
const details = (order_id: number, identity: string) => ok('getOrderDetails', { order_id, identity })

beforeEach(async () => {
  await standin.fetch(new Request('http://standin/__test/reset', { method: 'POST' }))
  const res = await standin.fetch(new Request('http://standin/__test/signin', { method: 'POST', body: JSON.stringify({ id: 1 }) }))
  token = ((await res.json()) as { token: { access_token: string } }).token.access_token
})

describe('the course orders read the course sheets', () => {
  it('an edit, a new payment and a new refund show in the details and the list', async () => {
    // The price goes in as the string '4000' and is expected back as a number: courseOrderView
    // converts it for amount and copies order_name into serve_name.
    await ok('editAuntOrder', { user_id: 13, order_id: 6002, order_name: '催乳师', order_name_num: '3', money: '4000', is_zjs: '否', is_zjs_num: '2' })
    await ok('billFromMthod', { user_id: 13, order_id: 6002, status: 1, pay_type_num: '4', pay_ways: '现金', pays_number: '400', date: '2026-12-20', images: '/uploads/a.png' })
    await ok('refundAuntsOrder', { user_id: 13, order_id: 6002, money: '100', images: '/uploads/b.png', content: '少上一节课' })
    const d = await details(6002, 'aunt')
    // Waiting payments count in paysTotal: 3600 seeded plus the new 400 gives 4000. The refund has
    // a total of its own and is not subtracted.
    expect(d).toMatchObject({ serve_name: '催乳师', amount: 4000, paysTotal: 4000, refundTotal: 100 })
    // toEqual on the array fixes its length and order: the seed row first, the saved one after it.
    // Kind '4' reads 尾款. A payment waits at pay_status 3, a refund at 1.
    expect(d.pays_list).toEqual([
      expect.objectContaining({ id: 92021, money: 3600, pay_state: '已审核' }),
      expect.objectContaining({ money: '400', pay_type: '尾款', pay_method: '现金', pay_state: '待审核', pay_status: 3, admin_name: '王招生' }),
    ])
    expect(d.orderPay_back).toEqual([expect.objectContaining({ money: '100', pay_type: '退费', pay_status: 1 })])
    expect((await list(13, 'aunt')).find((o) => o.id === 6002)).toMatchObject({ serve_name: '催乳师', order_money: 4000 })
  })

  it('a modified waiting payment replaces its seed row, the others stay as they were', async () => {
    const before = await details(6001, 'aunt')
    // bill_id names the seed payment to change, so mergeCourseRows finds a saved row with that id
    // and replaces in place instead of appending a third row.
    await ok('billFromMthod', { user_id: 13, order_id: 6001, status: 2, bill_id: 92012, pay_type_num: '4', pay_ways: '现金', pays_number: '900', date: '2026-11-03', images: '/uploads/c.png' })
    const after = await details(6001, 'aunt')
    const rows = after.pays_list as Array<Record<string, unknown>>
    expect(rows).toHaveLength(2)
    expect(rows[0]).toEqual((before.pays_list as unknown[])[0])
    // The merged row starts as a copy of the seed and the saved values go over it, so pay_code
    // survives while money and billing_time change.
    expect(rows[1]).toMatchObject({ id: 92012, money: '900', billing_time: '2026-11-03', pay_code: 'PAY2026092012' })
    // The untouched first row accounts for 1000 of this: 1000 + 900 = 1900.
    expect(after.paysTotal).toBe(1900)
  })

  it('a course bought from a lead joins the list first, with its payment waiting', async () => {
    await ok('addAuntsOrder', {
      id: 515, auntsId: 301, order_name: '育儿嫂', order_name_num: '0', money: '3000', is_zjs: '否', is_zjs_num: '2',
      pay_type_num: '3', pay_ways_num: '4', pay_ways: '线下扫码', pays_number: '1000', date: '2026-12-20', images: '/uploads/d.png', user_id: 13,
    })
    const [first] = await list(13, 'aunt')
    expect(first).toMatchObject({ name: '张秀兰', serve_name: '育儿嫂', order_money: 3000, amount_type: '部分支付', signer: '王招生' })
    const d = await details(Number(first!.id), 'aunt')
    expect(d.pays_list).toEqual([expect.objectContaining({ money: '1000', pay_type: '定金', pay_status: 3 })])
    // The new order takes further payments only once the first is reviewed, like any other.
    const again = await call('billFromMthod', { user_id: 13, order_id: first!.id, status: 1, pay_type_num: '4', pay_ways: '现金', pays_number: '100', date: '2026-12-21', images: '/uploads/e.png' })
    // The answer was fetched with call, since ok would have failed on the refusal that is expected
    // here.
    expect(again.msg).toBe('上一笔缴费还处于待审核,请修改这笔缴费!')
  })
})

describe('the service orders read the work panel, the sign form and the order actions', () => {
  it('a panel payment, refund and deposit show in both details endpoints', async () => {
    await ok('updatePayRecordData', { type: 1, order_id: 5002, user_id: 11, pay_type: '2', pay_method: '微信', amount: 700, frish_wages: 0, sj_img: '/uploads/p.png', billing_time: '2026-12-01', content: '' })
    await ok('updateRefundInfo', { order_id: 5002, user_id: 11, refundType: '2', refund_wages: 0, refund_serve: 50, refund_femaleMoney: 0, refund_allAmount: 50, refundImages: '', refundBilldate: '2026-12-02', refundTextarea: '少做一天' })
    await ok('updateDepositPayRecordData', { order_id: 5002, user_id: 11, money: '800', pay_method: 2, sj_img: '/uploads/q.png', billing_time: '2026-12-03', content: '', workbench_id: 302 })
    const d = await details(5002, 'sales')
    expect(d.pays_list).toEqual([expect.objectContaining({ money: 700, pay_type: '服务费', pay_state: '待审核', admin_name: '王经理' })])
    expect(d.orderPay_back).toEqual([expect.objectContaining({ money: 50, pay_type: '服务费退款', pay_status: 1 })])
    const c = await ok('queryOrderAndClientDetails', { order_id: 5002 })
    // serviceOrderView strips the id from these rows, and toEqual fails on an extra key.
    // create_time comes from the clock, so only its type is checked.
    expect(c.paysList).toEqual([{ money: 700, pay_status: '待审核', sj_img: ['/uploads/p.png'], create_time: expect.any(String) }])
    expect(c.deposit).toMatchObject({ money: '800', pay_method: 2, billing_time: '2026-12-03' })
  })

  it('the seed order keeps its rows as seeded while nothing is saved on it', async () => {
    const d = await details(5001, 'sales')
    // The ids are compared as a list, so a lost, added or reordered seed row fails here.
    expect((d.pays_list as Array<{ id: number }>).map((p) => p.id)).toEqual([90011, 90012])
    // sj_img has two forms: an array of paths when there are pictures, an empty string when there
    // are none.
    expect(d.pays_list).toEqual([
      expect.objectContaining({ pay_type: '服务费', sj_img: ['/demo/receipt.svg', '/demo/receipt-2.svg'] }),
      expect.objectContaining({ pay_type: '首月工资', sj_img: '' }),
    ])
  })

  it('a sign-form order joins the list and the details; a renewal save of a seed order shows in both', async () => {
    // An empty order_id asks for a new order. client.id and client_id must agree, and signer 11
    // must be an account of the signed-in phone, or the save is refused.
    const saved = await ok('orderWorkUpdateData', {
      client: { id: 201, name: '李秀兰', phone: '13712345601' },
      order: { order_id: '', client_id: 201, order_type: 1, signer_id: 11, service_item: '育儿嫂', serve_cycle: ['2026-12-21', '2026-12-30'], amount: '500', workbench_id: 312 },
      contractData: { _2: '2' },
    })
    const [first] = await list(11, 'sales')
    expect(first).toMatchObject({ id: saved.order_id, name: '李秀兰', new_service_item: '育儿嫂', new_serve_status: '待上户', amount_type: '未支付' })
    expect(await details(Number(saved.order_id), 'sales')).toMatchObject({ star_time: '2026-12-21', end_time: '2026-12-30', amount: 500 })

    // With order_id 5001 the save changes a stored order. No amount or client name is sent, so
    // withSignSave leaves those as seeded.
    await ok('orderWorkUpdateData', {
      client: { id: 201 },
      order: { order_id: 5001, client_id: 201, order_type: '2', signer_id: 11, service_item: '育儿嫂', serve_cycle: ['2026-12-20', '2027-06-20'], workbench_id: 301 },
      contractData: { _2: '1' },
    })
    expect(await details(5001, 'sales')).toMatchObject({ order_type: '续单', star_time: '2026-12-20', end_time: '2027-06-20', aunts_name: '张秀兰' })
    // The same order type appears as the number 2 here and as the text 续单 in the details.
    expect(await ok('queryOrderAndClientDetails', { order_id: 5001 })).toMatchObject({ order_type: 2, serve_cyle: ['2026-12-20', '2027-06-20'], contract: { _2: '1' } })
  })

  it('the work panel checks a deposit against the housekeeper the sign form saved last', async () => {
    // Moves the order to housekeeper 312. The empty contractData leaves the stored contract alone,
    // because withSignSave copies only a contract with keys.
    await ok('orderWorkUpdateData', {
      client: { id: 202 },
      order: { order_id: 5002, client_id: 202, order_type: '3', signer_id: 11, service_item: '家政保姆', serve_cycle: ['2026-12-02', '2027-06-02'], workbench_id: 312 },
      contractData: {},
    })
    const deposit = { order_id: 5002, user_id: 11, money: '800', pay_method: 2, sj_img: '/uploads/q.png', billing_time: '2026-12-03', content: '' }
    // Housekeeper 302 is accepted for this order in the panel case above, where no form save
    // precedes the deposit; after the save only 312 passes.
    expect((await call('updateDepositPayRecordData', { ...deposit, workbench_id: 302 })).msg).toBe('阿姨信息有误')
    await ok('updateDepositPayRecordData', { ...deposit, workbench_id: 312 })
    expect((await details(5002, 'sales')).order_type).toBe('换单')
  })

  it("member 1's maternity account lists the maternity orders, and only those", async () => {
    // Account 17 has to be among the member's ids before its list is requested under the nanny
    // identity.
    const ids = await ok('userCardQuery', {})
    expect(ids).toMatchObject({ user_ids: [11, 12, 13, 17], is_multi_identity: true })
    // Comparing whole id lists also proves that no sales order slips in.
    expect((await list(17, 'nanny')).map((o) => o.id)).toEqual([5101, 5102, 5103])
  })

  it('a cancelled order reads 已取消 in the list and the details', async () => {
    await ok('cancelServe', { order_id: 5002, user_id: 11 })
    // Cancelling sets status_name and new_serve_status together in serviceOrderView; the details
    // show the first, the list the second.
    expect((await details(5002, 'sales')).status_name).toBe('已取消')
    expect((await list(11, 'sales')).find((o) => o.id === 5002)).toMatchObject({ new_serve_status: '已取消' })
  })
})
