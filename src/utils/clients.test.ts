/*
 * Checks the helpers behind the client list, the client sheet and the course purchase sheet, with
 * no network or rendering involved. For both sheets the cases go from a filled form through its
 * ordered checks to the request body, and a recognised ID card can fill the client form on the
 * way. Two factories supply forms that pass their checks, so a test overrides just the fields it
 * is about. Messages and field order are compared exactly, which makes both part of the tested
 * behaviour.
 */
import { describe, expect, it } from 'vitest'
import {
  applyRecognisedCard,
  birthFromCard,
  buildClientSubmission,
  buildCourseOrder,
  checkClientForm,
  checkCourseForm,
  clientAddress,
  clientFilterText,
  clientSexText,
  clientStateBadge,
  dialNumber,
  emergencyPhone,
  emptyClientForm,
  emptyCourseForm,
  joinChoice,
  type ClientForm,
  type CourseForm,
} from '@/utils/clients'

/**
 * The last digit is a check digit: the weighted sum of the first 17 digits is 235, and 235 mod 11
 * = 4 maps to 8. Changing it to 9 gives the wrong number used further down. Digits 7 to 14 hold
 * the birth date 19900308.
 */
const ID = '510703199003080228'

/**
 * Passes the checks of both add and edit mode. `over` is spread last so that a test's values win,
 * empty texts included.
 */
const clientForm = (over: Partial<ClientForm> = {}): ClientForm => ({
  ...emptyClientForm(),
  name: '李秀兰',
  phone: '13908131000',
  sex: '女',
  needs: '住家保姆',
  needs_id: 11,
  city: '绵阳市',
  card: ID,
  level: '大客户',
  ...over,
})

/**
 * No referral is chosen, so the referrer checks are skipped, and the 1000 paid stays below the
 * price of 3000.
 */
const courseForm = (over: Partial<CourseForm> = {}): CourseForm => ({
  ...emptyCourseForm(),
  order_name: '育儿嫂,月嫂',
  order_name_num: '0,1',
  money: '3000',
  pay_type: '定金',
  pay_type_num: '3',
  pay_ways: '现金',
  pay_ways_num: '2',
  pays_number: '1000',
  date: '2026-12-20',
  images: 'http://x/r.png',
  ...over,
})
const PERSON = { name: '林小雨', phone: '13500135099' }

describe('client state badge', () => {
  // The third row has blanks around the state, which must be trimmed before the colour is looked
  // up.
  it.each([
    { state: '跟进中', background: '#fd922a' },
    { state: '签单中', background: '#0078d4' },
    { state: ' 服务中 ', background: '#09a45e' },
    { state: '退单中', background: '#d14343' },
    { state: '更换服务类型', background: '#844fc9' },
  ])('"$state" is white on $background', ({ state, background }) => {
    expect(clientStateBadge(state)).toEqual({ color: '#fff', background })
  })

  // The number 3 checks that a value that is not a text skips the trimming and falls back to grey
  // instead of throwing.
  it.each([['审核中'], [''], [undefined], [3]])('an unknown state %j is grey on light grey', (state) => {
    expect(clientStateBadge(state)).toEqual({ color: '#636670', background: '#f1f2f4' })
  })
})

describe('client sex', () => {
  // Only 1 and "1" read as male; a missing or empty code falls to the female text.
  it.each([
    { sex: 1, text: '男' },
    { sex: '1', text: '男' },
    { sex: 2, text: '女' },
    { sex: 0, text: '女' },
    { sex: undefined, text: '女' },
    { sex: '', text: '女' },
  ])('$sex reads $text', ({ sex, text }) => expect(clientSexText(sex)).toBe(text))
})

describe('client list helpers', () => {
  it('the filter text keeps every field but the keyword, in order, with the date pair as a list', () => {
    const text = clientFilterText({
      keysword: '王',
      clientHandler: '',
      clientLevel: '',
      clientSex: '2',
      client_Source: '',
      client_NeedIndex: '',
      client_createTime: ['2026-12-01', '2026-12-31'],
    })
    // Comparing the JSON text rather than a parsed object also fixes the field order, and shows
    // that empty filters are sent and not dropped.
    expect(text).toBe('{"clientHandler":"","clientLevel":"","clientSex":"2","client_Source":"","client_NeedIndex":"","client_createTime":["2026-12-01","2026-12-31"]}')
  })

  // Blanks and hyphens are removed wherever they stand, not just at the ends.
  it.each([
    ['138 0813-8001', '13808138001'],
    [' 139-0813-1000 ', '13908131000'],
    ['13908131000', '13908131000'],
  ])('dials %j as %j', (phone, number) => expect(dialNumber(phone)).toBe(number))

  it('writes the address parts one after another and skips missing ones', () => {
    expect(clientAddress({ order_province: '四川省', order_city: '绵阳市', order_area: '涪城区', address: '临园路1号' })).toBe('四川省绵阳市涪城区临园路1号')
    expect(clientAddress({ order_city: '绵阳市', address: '临园路1号' })).toBe('绵阳市临园路1号')
  })

  // `em_phone` wins when both names are present.
  it.each([
    { record: { em_phone: '1', eme_phone: '2' }, phone: '1' },
    { record: { eme_phone: '2' }, phone: '2' },
    { record: {}, phone: '' },
  ])('reads the emergency phone under either name: $record', ({ record, phone }) => expect(emergencyPhone(record)).toBe(phone))
})

describe('client sheet checks run in order', () => {
  // The second row breaks both sex and phone, and the sex message must come first. The last two
  // rows need edit mode, because the ID number and client standard are checked only there.
  it.each([
    { name: 'an empty name', form: { name: '' }, edit: false, message: '用户名不能为空' },
    { name: 'no sex before a wrong phone', form: { sex: '' as const, phone: '12' }, edit: false, message: '请选择性别' },
    { name: 'a short phone', form: { phone: '1390813' }, edit: false, message: '请输入11位有效手机号' },
    { name: 'a remark with a tag', form: { remark: '<b>x</b>' }, edit: false, message: '输入内容包含非法脚本或标签，请移除特殊代码' },
    { name: 'a wrong ID number in edit mode', form: { card: '510703199003080229' }, edit: true, message: '身份证号码校验错误，请核对' },
    { name: 'no client standard after a good ID number', form: { level: '' }, edit: true, message: '请选择客户标准' },
  ])('$name', ({ form, edit, message }) => {
    expect(checkClientForm(clientForm(form), edit)).toBe(message)
  })

  it('an empty remark is not validated, and add mode asks for no ID card or standard', () => {
    expect(checkClientForm(clientForm({ remark: '', card: '', level: '' }), false)).toBeUndefined()
    // The same form passes in edit mode because the factory fills in a valid ID number and a
    // level.
    expect(checkClientForm(clientForm(), true)).toBeUndefined()
  })
})

describe('client submission', () => {
  it('add mode sends the city as address and no ID-card fields, in the field order', () => {
    const body = buildClientSubmission(clientForm({ sex: '男' }), { isEdit: 1, wordId: 108, adminId: 11 })
    // `Object.keys` returns these names in insertion order, so moving a field in the builder fails
    // this check.
    expect(Object.keys(body)).toEqual(['name', 'phone', 'sex', 'address', 'word_id', 'source', 'needs', 'needs_id', 'admin_add_id', 'content', 'is_edit'])
    expect(body).toMatchObject({ sex: 1, address: '绵阳市', word_id: 108, admin_add_id: 11, is_edit: 1 })
  })

  it('edit mode sends the ID-card address, the card fields and the number twice', () => {
    const body = buildClientSubmission(clientForm({ card_address: '四川省绵阳市', birth: '03-08', card_just: 'f.png', card_back: 'b.png' }), { isEdit: 2, wordId: 301, adminId: 11 })
    // The first 11 fields are shared with add mode; the slice leaves the six that edit mode
    // appends.
    expect(Object.keys(body).slice(11)).toEqual(['level', 'card_back', 'card_just', 'birth', 'card', 'identity'])
    // The factory's city is still filled, yet `address` takes the ID-card address in edit mode.
    // The sex text "女" travels as 2.
    expect(body).toMatchObject({ sex: 2, address: '四川省绵阳市', level: '大客户', card: ID, identity: ID, birth: '03-08' })
  })

  it('no sex travels as the empty text', () => {
    // An unchosen sex must not fall through to 2, the code for female.
    expect(buildClientSubmission(clientForm({ sex: '' }), { isEdit: 1, wordId: 1, adminId: 1 }).sex).toBe('')
  })
})

describe('recognised ID card', () => {
  // Eight digits are required: "19900308" is cut into "03" and "08", while the seven-digit value
  // is refused rather than cut at the wrong place.
  it.each([
    { birthdate: '19900308', birth: '03-08' },
    { birthdate: '1990038', birth: undefined },
    { birthdate: undefined, birth: undefined },
  ])('birth date $birthdate gives $birth', ({ birthdate, birth }) => expect(birthFromCard(birthdate)).toBe(birth))

  it('fills name, number, sex, birthday and address from the card', () => {
    const form = applyRecognisedCard(clientForm(), 'f.png', { name: '林小雨', idno: ID, gender: '女', birthdate: '19900308', address: '绵阳市涪城区' })
    expect(form).toMatchObject({ card_just: 'f.png', name: '林小雨', card: ID, sex: '女', birth: '03-08', card_address: '绵阳市涪城区' })
  })

  it('a card without a name empties the name; without a birth date or address the old ones stay', () => {
    // Name and sex are overwritten even when the card lacks them, whereas birthday and address
    // fall back to what the form held.
    const form = applyRecognisedCard(clientForm({ birth: '01-02', card_address: '旧地址' }), 'f.png', { idno: ID })
    expect(form).toMatchObject({ name: '', sex: '', birth: '01-02', card_address: '旧地址' })
    // Sex is empty here as well, but the name is checked first, so its message is the one shown.
    expect(checkClientForm(form, true)).toBe('用户名不能为空')
  })
})

describe('course sheet checks run in order', () => {
  // Each row breaks one rule on a form that otherwise passes. The comparison of paid and total
  // comes last, after both amounts have passed validation; 3000.01 against 3000 is enough to fail
  // it.
  it.each([
    { name: 'no person', form: {}, person: { name: '', phone: '1' }, message: '姓名和手机号不能为空！' },
    { name: 'no course', form: { order_name: '' }, message: '课程名不能为空！' },
    { name: 'no amount', form: { money: '' }, message: '金额不能为空' },
    { name: 'a referral without a referrer', form: { is_zjs: '是', is_zjs_num: '1' }, message: '用户名不能为空' },
    { name: 'a referral with a bad phone', form: { is_zjs: '是', zjs_name: '张三', zjs_phone: '123' }, message: '请输入11位有效手机号' },
    { name: 'no payment type', form: { pay_type: '' }, message: '请选择缴费类型' },
    { name: 'no payment way', form: { pay_ways: '' }, message: '请选择缴费方式' },
    { name: 'a wrong amount paid', form: { pays_number: '1a' }, message: '请输入有效的数字(支持小数)' },
    { name: 'no date', form: { date: '' }, message: '请选择开票日期' },
    { name: 'no receipt', form: { images: '' }, message: '请上传票据' },
    { name: 'paid more than the order', form: { pays_number: '3000.01' }, message: '支付的金额不能大于订单总金额' },
  ])('$name', ({ form, person = PERSON, message }) => {
    expect(checkCourseForm(courseForm(form), person)).toEqual({ message })
  })

  // The amounts are compared as numbers: "100.50" and "100.5" differ as texts but are equal in
  // value, and an equal payment is allowed.
  it.each([
    { money: '3000', paid: '3000' },
    { money: '3000.00', paid: '3000' },
    { money: '100.50', paid: '100.5' },
  ])('an amount paid equal to the order passes: $money and $paid', ({ money, paid }) => {
    expect(checkCourseForm(courseForm({ money, pays_number: paid }), PERSON)).toHaveProperty('form')
  })

  it('a referrer typed before switching to "否" is emptied', () => {
    const result = checkCourseForm(courseForm({ is_zjs: '否', is_zjs_num: '2', zjs_name: '张三', zjs_phone: '13500135000' }), PERSON)
    // The result must hold `form` alone, so a `message` beside it would fail too.
    expect(result).toEqual({ form: expect.objectContaining({ zjs_name: '', zjs_phone: '' }) })
  })
})

describe('course order body', () => {
  it('carries the lead, the choices as code texts and the work identity, in the field order', () => {
    const body = buildCourseOrder(courseForm(), { id: 108, bus_type: 2, type: 1 }, 13)
    // The five payment fields sit between the referrer and `bus_type`, where the shared order
    // fields are spread in.
    expect(Object.keys(body)).toEqual([
      'id', 'order_name', 'order_name_num', 'money', 'is_zjs', 'is_zjs_num', 'zjs_name', 'zjs_phone', 'pay_type', 'pay_type_num',
      'pay_ways', 'pay_ways_num', 'pays_number', 'bus_type', 'date', 'type', 'content', 'order_type', 'images', 'user_id',
    ])
    // The referral was left unchosen and travels as empty texts. `order_type` is fixed at 1 by the
    // builder, and the third argument ends up as `user_id`.
    expect(body).toMatchObject({ id: 108, order_name_num: '0,1', is_zjs: '', is_zjs_num: '', pay_type_num: '3', bus_type: 2, type: 1, order_type: 1, user_id: 13 })
  })

  it('joins chosen options as texts and codes in list order', () => {
    // In an option, `label` holds the code and `value` the shown text. Code 0 is a real choice and
    // must appear as "0" rather than be dropped as falsy.
    expect(joinChoice([{ label: 0, value: '育儿嫂' }, { label: 2, value: '住家保姆' }])).toEqual({ texts: '育儿嫂,住家保姆', codes: '0,2' })
  })
})
