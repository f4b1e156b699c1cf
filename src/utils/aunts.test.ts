/*
 * Covers the rules for showing a worker's record and for filling, checking and saving the document
 * form. Form cases start from a shared builder and override the fields under test. Filling cases
 * follow data from a lead, saved documents or a scanned front card into the form, and saving cases
 * follow it out into the request body. Dates are passed in wherever the expected age depends on
 * the current day.
 */
import { describe, expect, it } from 'vitest'
import {
  ageFromBirthdate,
  auntStatusColor,
  backgroundCheckBadge,
  checkDocumentForm,
  documentSaveBody,
  emptyDocumentForm,
  formFromDocuments,
  formFromFrontCard,
  formFromLead,
  showsCredentials,
  workSections,
  type DocumentForm,
} from '@/utils/aunts'

/**
 * The last digit is a checksum: the weighted sum of the first 17 digits is 235, which leaves 4
 * modulo 11 and calls for 8. The failing row further down changes it to 9.
 */
const VALID_ID = '510703199003080228'
/**
 * Name and phone are filled in by default, so a case that blanks one field fails for that field
 * alone.
 */
const form = (over: Partial<DocumentForm> = {}): DocumentForm => ({ ...emptyDocumentForm(), name: '林小雨', phone: '13500135099', ...over })

describe('status colours', () => {
  // Status texts are matched exactly: a leading blank before 休息 gives the fallback grey.
  it.each([
    ['上户中', '#07c160'],
    ['等单中', '#a85400'],
    ['休息', '#409eff'],
    ['培训中', '#6b6b6b'],
    [' 休息', '#6b6b6b'],
    [undefined, '#6b6b6b'],
  ])('%s is drawn in %s', (status, colour) => expect(auntStatusColor(status)).toBe(colour))

  // Unlike the status, this text is trimmed before matching. Empty, missing and unknown states
  // share one neutral badge.
  it.each([
    ['暂未背调', '#909399'],
    ['  无不良记录 ', '#00B42A'],
    ['背调异常', '#F53F3F'],
    ['', '#f1f2f4'],
    [undefined, '#f1f2f4'],
    ['其它', '#f1f2f4'],
  ])('background check %j gets the %s badge', (state, background) => expect(backgroundCheckBadge(state).background).toBe(background))
})

describe('work sections', () => {
  // A lone 无 or comma stands for no credentials. The comparison takes in the markup, so a comma
  // wrapped in a paragraph tag still shows.
  it.each([
    ['无', false],
    ['，', false],
    [',', false],
    ['', false],
    ['<p>健康证</p>', true],
    ['<p>，</p>', true],
  ])('credentials %j show: %s', (credentials, shown) => expect(showsCredentials(credentials)).toBe(shown))

  it('shows the health report for an expiry date without pictures, and hides a blank health text', () => {
    const s = workSections({ report_id: [], report_id_time: '2027-01-15', health: '  ', blacklist: '', tag: '', certificate: null })
    expect(s).toEqual({ tag: false, credentials: false, certificate: false, report: true, blacklist: false, health: false })
  })
})

describe('age from an eight-digit birth date', () => {
  // Months count from 0, so this is 26 December 2026. A birth date of 19901226 gives 36, and one
  // day later gives 35.
  const today = new Date(2026, 11, 26)
  // The two empty results differ: '' clears the age because eight characters were given but make
  // no usable date, while undefined tells the caller to leave the age alone.
  it.each([
    { name: 'birthday passed this year', birth: '19900308', age: 36 },
    { name: 'birthday today', birth: '19901226', age: 36 },
    { name: 'birthday tomorrow', birth: '19901227', age: 35 },
    { name: 'later month', birth: '19910101', age: 35 },
    { name: 'no real date', birth: '19900230', age: '' },
    { name: 'not digits', birth: '1990030X', age: '' },
    { name: 'after today', birth: '20270101', age: '' },
    { name: 'seven characters leave the age', birth: '1990030', age: undefined },
    { name: 'missing leaves the age', birth: undefined, age: undefined },
  ])('$name', ({ birth, age }) => expect(ageFromBirthdate(birth, today)).toBe(age))
})

describe('filling the form', () => {
  it('takes name, phone, age and address from the lead and empties the rest', () => {
    // Numbers from the lead become texts, so 48 turns into '48', and a missing address becomes ''.
    // The card number and course choice already in the form are kept.
    const f = formFromLead(form({ card: VALID_ID, courseCode: '2', courseText: '是' }), { name: '邓阿姨', phone: 13550135009, age: 48, address: undefined })
    expect(f).toEqual({ ...emptyDocumentForm(), name: '邓阿姨', phone: '13550135009', age: '48', card: VALID_ID, courseCode: '2', courseText: '是' })
  })

  // The form starts with 男, so an empty result proves the old text was cleared. The text '1' is
  // not accepted in place of the number 1.
  it.each([
    [1, '女'],
    [2, '男'],
    ['1', ''],
    [0, ''],
    [undefined, ''],
  ])('saved sex %j shows %j', (sex, text) => expect(formFromDocuments(form({ sexText: '男' }), { sex }).sexText).toBe(text))

  it('a front card without name, address or a full birth date empties the name and keeps address and age', () => {
    // Missing card fields are not treated alike: name and sex are emptied, while the address
    // stays. The six-digit birth date is too short to touch the age of 40.
    const f = formFromFrontCard(form({ age: '40', address: '涪城区临园路', sexText: '女' }), '/up/front.png', { idno: VALID_ID, birthdate: '199003' })
    expect(f).toMatchObject({ card_just: '/up/front.png', name: '', card: VALID_ID, sexText: '', age: '40', address: '涪城区临园路' })
  })

  it('a full front card replaces name, number, sex, age and address', () => {
    const card = { name: '林小雨', idno: VALID_ID, gender: '男', birthdate: '19900308', address: '四川省绵阳市' }
    // On 1 January 2026 the March birthday is still ahead, so 2026 minus 1990 gives 36 and the age
    // is 35.
    expect(formFromFrontCard(form(), '/up/f.png', card, new Date(2026, 0, 1))).toMatchObject({ name: '林小雨', card: VALID_ID, sexText: '男', age: '35', address: '四川省绵阳市' })
  })

  it('an invalid birth date empties the age', () => {
    // Month 13 has the full eight digits but is no date, so the old age is cleared and not kept.
    expect(formFromFrontCard(form({ age: '40' }), '/f.png', { birthdate: '19901345' }).age).toBe('')
  })
})

describe('saving', () => {
  // When name and phone are both empty, the name's message wins, which fixes the order of the
  // checks.
  it.each([
    { name: 'empty name', over: { name: '' }, message: '用户名不能为空' },
    { name: 'name before phone', over: { name: '', phone: '' }, message: '用户名不能为空' },
    { name: 'empty phone', over: { phone: '' }, message: '手机号不能为空' },
    { name: 'short phone', over: { phone: '1350013' }, message: '请输入11位有效手机号' },
    { name: 'bad ID number', over: { card: '510703199003080229' }, message: '身份证号码校验错误，请核对' },
    { name: 'empty ID number skips the check', over: { card: '' }, message: undefined },
    { name: 'valid form', over: { card: VALID_ID }, message: undefined },
  ])('check: $name', ({ over, message }) => expect(checkDocumentForm(form(over))).toBe(message))

  // This reverses the codes used when saved documents are loaded, so both directions have to
  // change together. An unchosen sex stays '' and does not become a number.
  it.each([
    ['男', 2],
    ['女', 1],
    ['', ''],
  ])('sex %j is saved as %j', (sexText, sex) => expect(documentSaveBody(form({ sexText }), { wordId: 1, adminId: 2 }).sex).toBe(sex))

  it('sends every field with the lead, the staff member and no course choice as ""', () => {
    const f = form({ card_just: '/f.png', card_back: '/b.png', card: '', age: '36', address: '绵阳' })
    // The ids are passed separately from the form and sent as word_id and admin_add_id. Empty
    // fields are still sent, and age stays a text.
    expect(documentSaveBody(f, { wordId: 510, adminId: 13 })).toEqual({
      name: '林小雨',
      phone: '13500135099',
      card_just: '/f.png',
      card_back: '/b.png',
      card: '',
      age: '36',
      sex: '',
      address: '绵阳',
      word_id: 510,
      admin_add_id: 13,
      is_order: '',
    })
  })
})
