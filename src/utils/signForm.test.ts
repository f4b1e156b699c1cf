/*
 * Exercises the signing form from reading to sending: filling it from a client, an identity card
 * or an order, checking it, working out periods and amounts, and building the body to submit. Most
 * cases start from `validForm`, which passes every check, and change only the fields under test,
 * so a failure points at that change. `keptSignForm` comes before the checks and the submission,
 * as it trims what was typed. Codes such as the sign type arrive as numbers or as text, and
 * several tables hold both forms to the same result.
 */
import { describe, expect, it } from 'vitest'
import {
  adjustPeriod,
  applyCard,
  buildSubmission,
  checkSignForm,
  clientFields,
  countDays,
  discountAmount,
  emptySignForm,
  formTitle,
  keptSignForm,
  locksOf,
  orderFields,
  orderTotal,
  prepareKeyword,
  signTypeText,
  type SignForm,
} from '@/utils/signForm'

/** A form that passes every check, for a day-shift household service. */
function validForm(over: Partial<SignForm> = {}): SignForm {
  // `over` is spread last so that a case can replace any default. The defaults depend on each
  // other: 白班保姆 makes the working hours count, the two hours are in order, and the identity number
  // ends in its correct check digit. Changing one of them can break cases that never mention it.
  return {
    ...emptySignForm(),
    name: '林小雨',
    card_just: '/f.png',
    card_back: '/b.png',
    identity: '510703199003080228',
    sexText: '女',
    sex: 2,
    area: { province: '四川省', city: '绵阳市', county: '涪城区' },
    address: '临园路东段68号',
    eme_contact: '林大山',
    eme_phone: '13900139000',
    service_item: '白班保姆',
    period: ['2027-01-01', '2027-01-31'],
    days: 31,
    workstart_time: '09:00',
    workend_time: '18:00',
    is_fill: 3,
    fillText: '是',
    frish_wages: '5000',
    amount: '500',
    workbench_id: 301,
    ...over,
  }
}

describe('typed texts are trimmed when the form is read, never while typing', () => {
  it.each([
    { field: 'address', typed: ' 临园路66号 3单元 ', read: '临园路66号 3单元' },
    { field: 'name', typed: ' 林小雨 ', read: '林小雨' },
    { field: 'eme_phone', typed: ' 13900139000', read: '13900139000' },
    { field: 'workstart_time', typed: '09:00 ', read: '09:00' },
  ] as const)('$field "$typed" is checked and sent as "$read"', ({ field, typed, read }) => {
    // Trimming has to come first here: both the check and the submission are given `kept`, not the
    // typed form.
    const kept = keptSignForm(validForm({ [field]: typed }))
    expect(kept[field]).toBe(read)
    expect(checkSignForm(kept)).toBeUndefined()
    const sent = buildSubmission(kept, { clientId: 1, orderId: '', orderType: 1, signerId: 9, contractData: {} })
    // A field goes out in either the client part or the order part, so `in` finds the one that
    // holds it: `name` and `address` need not be sorted by hand. `workstart_time` is sent at all
    // because the default service is a day shift.
    expect(field in sent.client ? sent.client[field as keyof typeof sent.client] : sent.order[field as keyof typeof sent.order]).toBe(read)
  })
})

describe('form checks, in order', () => {
  it('a complete form passes', () => expect(checkSignForm(validForm())).toBeUndefined())

  // Each row spoils one thing in a form that is otherwise complete, so the message belongs to that
  // check. The discount rows show this: the special discount has its attachment but no amount,
  // while 老客户优惠 has an amount but no attachment. The comparison uses toEqual because one expected
  // message is a matcher, not a string.
  it.each([
    { name: 'empty name', over: { name: '' }, message: '用户名不能为空' },
    { name: 'missing back photo', over: { card_back: '' }, message: '请上传身份证件' },
    { name: 'wrong check digit', over: { identity: '510703199003080221' }, message: '身份证号码校验错误，请核对' },
    { name: 'no sex', over: { sex: '' as const }, message: '请选择性别' },
    { name: 'no province', over: { area: { province: '', city: '', county: '' } }, message: '请选择省' },
    { name: 'no city', over: { area: { province: '四川省', city: '', county: '' } }, message: '请选择市' },
    { name: 'no county', over: { area: { province: '四川省', city: '绵阳市', county: '' } }, message: '请选择区/县' },
    { name: 'no address', over: { address: '' }, message: '请填写详细地址，精确到门牌号' },
    { name: 'no emergency contact', over: { eme_contact: '' }, message: '请填写紧急联系人' },
    { name: 'emergency contact starting with a digit', over: { eme_contact: '1林' }, message: expect.not.stringMatching(/^请填写紧急联系人$/) },
    { name: 'short emergency phone', over: { eme_phone: '139' }, message: '请输入11位有效手机号' },
    { name: 'no service item', over: { service_item: '' }, message: '请选择服务项目' },
    { name: 'no period', over: { period: [] }, message: '请选择服务周期' },
    { name: 'no start hour', over: { workstart_time: '' }, message: '请填写上班时间' },
    { name: 'one-digit start hour', over: { workstart_time: '9:00' }, message: '上班时间格式错误，示例09:00' },
    { name: 'start hour 24', over: { workstart_time: '24:00' }, message: '上班时间格式错误，示例09:00' },
    { name: 'no end hour', over: { workend_time: '' }, message: '请填写下班时间' },
    { name: 'end minute 60', over: { workend_time: '18:60' }, message: '下班时间格式错误，示例18:00' },
    { name: 'equal hours', over: { workend_time: '09:00' }, message: '下班时间必须晚于上班时间' },
    { name: 'no first-wage choice', over: { is_fill: '' as const }, message: '请选择是否代收首月工资' },
    { name: 'wages of letters', over: { frish_wages: 'abc' }, message: '请输入有效的数字(支持小数)' },
    { name: 'wages of 0', over: { frish_wages: '0' }, message: '首月工资不能为0' },
    { name: 'empty fee', over: { amount: '' }, message: '金额不能为空' },
    { name: 'special discount without amount', over: { tax_item: '特殊优惠', deal: ['/d.png'] }, message: '请填写优惠金额' },
    { name: 'discount without attachment', over: { tax_item: '老客户优惠', tax_amount: '10.00' }, message: '有优惠项目必上传附件' },
    { name: 'no housekeeper', over: { workbench_id: '' }, message: '未选择阿姨,缺少阿姨基础信息!' },
  ])('$name stops the save', ({ over, message }) => expect(checkSignForm(validForm(over))).toEqual(message))

  // "9:00" lacks the leading zero in both forms; 住家保姆 passes with it and 钟点工 does not, so the
  // service item decides whether the hours are looked at.
  it('hours are checked only for day-shift and hourly items', () => {
    expect(checkSignForm(validForm({ service_item: '住家保姆', workstart_time: '9:00' }))).toBeUndefined()
    expect(checkSignForm(validForm({ service_item: '钟点工', workstart_time: '9:00' }))).toBe('上班时间格式错误，示例09:00')
  })

  // With any other service in this table's form, the empty `is_fill` or the wages "abc" would each
  // stop the save.
  it('a maternity order skips both wage checks', () => {
    expect(checkSignForm(validForm({ service_item: '月嫂', is_fill: '', frish_wages: 'abc' }))).toBeUndefined()
  })

  // Address, emergency phone and housekeeper are all empty, and only the address message comes
  // back. Reordering the checks changes what the user is told first.
  it('the first failure wins over later ones', () => {
    expect(checkSignForm(validForm({ address: '', eme_phone: '', workbench_id: '' }))).toBe('请填写详细地址，精确到门牌号')
  })
})

describe('client fields', () => {
  // Only 2, as number or text, reads as 女; 0 and a missing value fall to 1, 男. The code kept is a
  // number even when it came as "2".
  it.each([
    { sex: 2, code: 2, shown: '女' },
    { sex: '2', code: 2, shown: '女' },
    { sex: 1, code: 1, shown: '男' },
    { sex: 0, code: 1, shown: '男' },
    { sex: undefined, code: 1, shown: '男' },
  ])('a client of sex $sex shows "$shown" and keeps the code $code', ({ sex, code, shown }) => {
    const f = clientFields({ sex, name: '甲' })
    expect(f.sex).toBe(code)
    expect(f.sexText).toBe(shown)
  })

  // The two spellings are both accepted, and `eme_phone` wins when both are present.
  it('the emergency phone is read as eme_phone, else em_phone', () => {
    expect(clientFields({ eme_phone: '1', em_phone: '2' }).eme_phone).toBe('1')
    expect(clientFields({ em_phone: '2' }).eme_phone).toBe('2')
  })

  // The birthday is month and day cut from eight digits: "19900315" gives "03-15", while the short
  // "1990" gives "". A blank or missing gender leaves the sex unset, but the unknown text "未知"
  // gives 2, so 男 is the only text here that leads to 1.
  it.each([
    { card: { name: '周敏', idno: '510703199003150221', gender: '女', birthdate: '19900315' }, sex: 2, brith: '03-15' },
    { card: { name: '周敏', idno: '51', gender: '男', birthdate: '1990' }, sex: 1, brith: '' },
    { card: { name: '周敏', gender: '' }, sex: '', brith: '' },
    { card: { name: '周敏', idno: '51' }, sex: '', brith: '' },
    { card: { name: '周敏', gender: '未知' }, sex: 2, brith: '' },
  ])('a recognised card of $card.gender sets sex $sex and birthday "$brith"', ({ card, sex, brith }) => {
    const f = applyCard(emptySignForm(), card)
    expect(f).toMatchObject({ name: card.name, sex, brith })
  })

  // The form starts out as 女, so this also shows that a card without a gender clears the earlier
  // choice rather than keeping it.
  it('a card without a gender leaves the save to ask for the sex', () => {
    const f = applyCard(validForm(), { name: '周敏', idno: '510703199003080228' })
    expect(f.sexText).toBe('')
    expect(checkSignForm(f)).toBe('请选择性别')
  })

  // Each inner array is the argument list of one run, so [[]] passes an empty list as the card. A
  // card with nothing but a name is ignored whole: the form keeps 林小雨.
  it.each([[{ name: '周敏' }], [[]], [''], [null]])('the card %j fills nothing', (card) => {
    expect(applyCard(validForm(), card)).toEqual(validForm())
  })
})

describe('periods', () => {
  // Months count from 0 in the Date constructor, so 2 is March. A fixed day passed in as today
  // keeps the expected dates independent of the clock.
  const march10 = new Date(2027, 2, 10)
  // A renewal moves the start to today and keeps the length: 31 days from 10 March, both ends
  // counted, reach 9 April. Types 3 and 4 move only the start, so 10 March to 30 June gives 22 +
  // 30 + 31 + 30 = 113 days. A new signing stays as it was. The maternity item counts the gap
  // between the dates, so 10 March to 4 April is 25, and the moved dates lose their time of day.
  it.each([
    { name: 'renewal of 31 days', period: ['2027-01-01', '2027-01-31'], item: '住家保姆', type: 2, moved: ['2027-03-10', '2027-04-09'], days: 31 },
    { name: 'renewal as text', period: ['2027-01-01', '2027-01-31'], item: '住家保姆', type: '2', moved: ['2027-03-10', '2027-04-09'], days: 31 },
    { name: 'maternity renewal', period: ['2027-01-01 08:00', '2027-01-27 08:00'], item: '金牌月嫂', type: 2, moved: ['2027-03-10', '2027-04-04'], days: 25 },
    { name: 'change of housekeeper', period: ['2027-01-01', '2027-06-30'], item: '育儿嫂', type: 3, moved: ['2027-03-10', '2027-06-30'], days: 113 },
    { name: 'change of service type', period: ['2027-01-01', '2027-06-30'], item: '育儿嫂', type: '4', moved: ['2027-03-10', '2027-06-30'], days: 113 },
    { name: 'new signing', period: ['2027-01-01', '2027-01-31'], item: '育儿嫂', type: 1, moved: ['2027-01-01', '2027-01-31'], days: 31 },
  ])('$name', ({ period, item, type, moved, days }) => {
    // The length is counted from the old period before the move and handed in; the moved period is
    // then counted again with the same item, since the item affects the count.
    const next = adjustPeriod(period, countDays(period, item), type, march10)
    expect(next).toEqual(moved)
    expect(countDays(next, item)).toBe(days)
  })

  // A missing period becomes an empty list rather than undefined, which `countDays` accepts.
  it('an order without a period has none and counts 0 days', () => {
    const f = orderFields({ service_item: '育儿嫂' })
    expect(f.period).toEqual([])
    expect(countDays(f.period!, '育儿嫂')).toBe(0)
  })
})

describe('locks', () => {
  // `fixed` follows sign type 3 in either mode, while `inputs` also needs mode 3: the same order
  // opened in mode 5 has its inputs free but `fixed` still set.
  it.each([
    { type: 3, mode: '3', inputs: true, fixed: true },
    { type: 3, mode: 5, inputs: false, fixed: true },
    { type: '3', mode: 5, inputs: false, fixed: true },
    { type: 2, mode: '2', inputs: false, fixed: false },
    { type: 1, mode: 5, inputs: false, fixed: false },
  ])('sign type $type in mode $mode', ({ type, mode, inputs, fixed }) => expect(locksOf(type, mode)).toEqual({ inputs, fixed }))

  // One code is read in two ways. 5 is a mode with a title of its own but no sign type, so its
  // type text is 未知状态; the empty code has an empty title.
  it.each([
    [1, '新签订单', '新签'],
    ['2', '续单', '续单'],
    [3, '换单', '换单'],
    [4, '更换服务类型', '更换服务类型'],
    [5, '编辑订单', '未知状态'],
    ['', '', '未知状态'],
  ])('mode and sign type %j', (code, title, typeText) => {
    expect(formTitle(code)).toBe(title)
    expect(signTypeText(code)).toBe(typeText)
  })
})

describe('money', () => {
  // Wages count only when `is_fill` is 3: 800 + 200 - 20 = 980, against 200 - 20 = 180 for 2. A
  // discount of 300 on a fee of 200 stops at 0 instead of going negative. Wages of "x" and an
  // empty discount add nothing, and 200.456 is rounded to 200.46.
  it.each([
    { name: 'wages collected', frish_wages: '800', is_fill: 3 as const, amount: '200', tax_amount: '20', total: 980 },
    { name: 'wages not collected', frish_wages: '800', is_fill: 2 as const, amount: '200', tax_amount: '20', total: 180 },
    { name: 'discount above the fee', frish_wages: '800', is_fill: 2 as const, amount: '200', tax_amount: '300', total: 0 },
    { name: 'texts that are no numbers', frish_wages: 'x', is_fill: 3 as const, amount: '200.456', tax_amount: '', total: 200.46 },
  ])('total: $name', ({ total, ...f }) => expect(orderTotal(f)).toBe(total))

  // The result is text with two decimals, 200 * 0.05 giving "10.00". The type of a zero rate
  // matters: the picked text "0" gives "0.00", while the number 0 gives "". The special discount
  // stays "" even with a rate of 0.1, leaving its amount to be typed.
  it.each([
    { name: 'rate 0.05 of 200', fee: '200', title: '老客户优惠', rate: '0.05', amount: '10.00' },
    { name: 'picked rate "0"', fee: '200', title: '活动', rate: '0', amount: '0.00' },
    { name: 'stored rate 0', fee: '200', title: '活动', rate: 0, amount: '' },
    { name: 'special discount', fee: '200', title: '特殊优惠', rate: '0.1', amount: '' },
    { name: 'nothing chosen', fee: '200', title: '', rate: '', amount: '' },
    { name: 'fee not a number', fee: 'x', title: '活动', rate: '0.1', amount: '' },
  ])('discount: $name', ({ fee, title, rate, amount }) => expect(discountAmount(fee, title, rate)).toBe(amount))

  // The part after " | " is dropped when it is a masked phone such as 138****0001; an unmasked
  // number stays in the keyword, and so does a masked one with no name before it.
  it.each([
    ['王阿姨 | 138****0001', '王阿姨'],
    ['  王阿姨  ', '王阿姨'],
    ['王阿姨 | 13800000001', '王阿姨 | 13800000001'],
    ['138****', '138****'],
  ])('the keyword %j searches %j', (keyword, sent) => expect(prepareKeyword(keyword)).toBe(sent))
})

describe('submission', () => {
  it('sends the client, the order and the map, with hours only for day-shift items', () => {
    const map = { _32: '0.1' }
    const body = buildSubmission(validForm({ brith: '03-08', tax_item: '活动', tax_amount: '5.00', deal: ['/d.png'] }), {
      clientId: 7,
      orderId: '',
      orderType: 1,
      signerId: 11,
      contractData: map,
    })
    expect(body.client).toMatchObject({ id: 7, sex: 2, brith: '03-08', order_area: '涪城区', eme_phone: '13900139000' })
    expect(body.order).toMatchObject({ order_id: '', client_id: 7, city: '绵阳市', order_type: 1, signer_id: 11, serve_cycle: ['2027-01-01', '2027-01-31'], workstart_time: '09:00', deal: ['/d.png'] })
    // toBe asks for the very same object, so the map must be passed through and not copied.
    expect(body.contractData).toBe(map)
    const plain = buildSubmission(validForm({ service_item: '住家保姆' }), { clientId: 7, orderId: 9, orderType: '2', signerId: 11, contractData: {} })
    // `validForm` does fill both hours, so they are missing because 住家保姆 leaves them out, not
    // because they were empty.
    expect(plain.order).not.toHaveProperty('workstart_time')
    expect(plain.order).not.toHaveProperty('workend_time')
  })

  // Only 2, as number or text, reads as 否; an order without the field falls to 3, 是, and so counts
  // as collecting the first wages.
  it.each([
    { is_fill: 2, code: 2, text: '否' },
    { is_fill: '2', code: 2, text: '否' },
    { is_fill: 3, code: 3, text: '是' },
    { is_fill: undefined, code: 3, text: '是' },
  ])('an order with is_fill $is_fill reads as "$text"', ({ is_fill, code, text }) => {
    expect(orderFields({ is_fill })).toMatchObject({ is_fill: code, fillText: text })
  })
})
