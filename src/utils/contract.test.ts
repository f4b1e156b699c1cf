/*
 * Pins down the display rules for contracts: which page a template code opens, when a box is
 * ticked, what fills a blank, and what the service and signature parts show. The helpers are
 * called directly with plain row data, without mocks or shared state between tests. Several look
 * alike but differ on a single input, such as undefined, 0 or "0", and the tables keep those
 * differences apart, so merging two helpers would break rows here.
 */
import { describe, expect, it } from 'vitest'
import {
  anyFilled,
  capitalsTail,
  housekeepingBlock,
  includesCode,
  isSet,
  isTicked,
  noneIfBlank,
  noneIfEmpty,
  normalizeElderList,
  serviceWay,
  signatureCells,
  slashIfBlank,
  templateUrl,
  webAddress,
} from '@/utils/contract'

describe('template routes', () => {
  it.each([
    { url: 'housekeeping', page: '/pages/contract/contract_jz25old' },
    { url: 'housekeepingNew', page: '/pages/contract/contract_jz25new' },
    { url: 'housekeeping0704', page: '/pages/contract/contract_jz26' },
    { url: 'mother_baby', page: '/pages/contract/contract_my25old' },
    { url: 'mother_baby0704', page: '/pages/contract/contract_my26' },
  ])('$url opens $page with id, status and type in that order', ({ url, page }) => {
    // Compares the whole address, so changing the order of the parameters fails the test as surely
    // as dropping one.
    expect(templateUrl(url, { id: 7, status: '2', type: 1 })).toBe(`${page}?id=7&status=2&type=1`)
  })

  // The code must match exactly, including its letter case. The row "toString" covers a name that
  // plain objects inherit: a lookup that accepted inherited members would find a function instead
  // of no page.
  it.each(['', 'HOUSEKEEPING', 'toString', undefined, 3])('a row whose code is %j opens nothing', (url) => {
    expect(templateUrl(url, { id: 7, status: '1', type: 1 })).toBeUndefined()
  })
})

describe('display rules', () => {
  // Just 1 and "1" count as ticked here; true and "on" do not.
  it.each([
    [1, true],
    ['1', true],
    ['', false],
    [undefined, false],
    [2, false],
    ['on', false],
    [true, false],
  ])('tick %j is ticked: %s', (v, ticked) => expect(isTicked(v)).toBe(ticked))

  // This looser rule accepts filled values such as 3 and true, the latter being refused by the
  // stricter tick above.
  it.each([
    ['x', true],
    ['', false],
    [3, true],
    [0, false],
    [true, true],
    [false, false],
    [undefined, false],
  ])('set tick %j is ticked: %s', (v, ticked) => expect(isSet(v)).toBe(ticked))

  // One filled field is enough, and a field absent from the record counts as empty.
  it.each([
    { con: { _2: '2', _3: '' }, ticked: true },
    { con: { _2: '', _3: '' }, ticked: false },
    { con: {}, ticked: false },
    { con: { _3: '5' }, ticked: true },
  ])('filled tick over _2 and _3 of $con: $ticked', ({ con, ticked }) => expect(anyFilled(con, ['_2', '_3'])).toBe(ticked))

  // The three fillers part on undefined, where the first writes 无 and the others leave the place
  // empty. The number 0 counts as blank but the text "0" does not, and a number that is kept comes
  // back as text.
  it.each([
    { v: undefined, none: '无', noneMy: '', slash: '' },
    { v: '', none: '无', noneMy: '无', slash: '/' },
    { v: 0, none: '无', noneMy: '无', slash: '/' },
    { v: '0', none: '0', noneMy: '0', slash: '0' },
    { v: '高血压', none: '高血压', noneMy: '高血压', slash: '高血压' },
    { v: 12.5, none: '12.5', noneMy: '12.5', slash: '12.5' },
  ])('blanks of $v', ({ v, none, noneMy, slash }) => {
    expect(noneIfEmpty(v)).toBe(none)
    expect(noneIfBlank(v)).toBe(noneMy)
    expect(slashIfBlank(v)).toBe(slash)
  })

  // Blanks around the type are ignored, and a type without its own block, even a missing one,
  // falls to the elder block.
  it.each([
    { v: ' 育儿嫂 ', block: 'childcare' },
    { v: '家政保姆', block: 'nanny' },
    { v: '养老护理', block: 'elder' },
    { v: '月嫂', block: 'elder' },
    { v: undefined, block: 'elder' },
  ])('service type $v shows the $block block', ({ v, block }) => expect(housekeepingBlock(v)).toBe(block))

  // The tail is left out when the text already ends in 圆整. An ending of 元整 does not count, so that
  // row still gets the tail.
  it.each([
    { shown: '捌佰圆整', tail: '' },
    { shown: '壹佰圆伍角', tail: '圆整' },
    { shown: '玖佰捌拾肆圆陆角贰分', tail: '圆整' },
    { shown: '捌佰', tail: '圆整' },
    { shown: '捌佰元整', tail: '圆整' },
    { shown: '/', tail: '圆整' },
    { shown: '', tail: '圆整' },
  ])('capitals $shown are closed with "$tail"', ({ shown, tail }) => expect(capitalsTail(shown)).toBe(tail))
})

describe('service way', () => {
  // Either a dayshift of 1, as number or text, or the hourly item 钟点工 makes the service
  // non-live-in, with the range taken from the commuting times. The live-in row takes its range
  // from the contract dates instead. As toEqual ignores undefined properties, the row without
  // times accepts a range that is absent or undefined.
  it.each([
    { name: 'dayshift 1 with two times', data: { dayshift: 1, commuting: ['08:00', '17:00'] }, way: { liveIn: false, label: '非住家型', from: '08:00', to: '17:00' } },
    { name: 'dayshift "1"', data: { dayshift: '1', commuting: ['09:00', '12:00'] }, way: { liveIn: false, label: '非住家型', from: '09:00', to: '12:00' } },
    { name: 'dayshift 0, hourly help', data: { dayshift: 0, service_item: '钟点工', commuting: ['08:00', '10:00'] }, way: { liveIn: false, label: '非住家型', from: '08:00', to: '10:00' } },
    { name: 'non-live-in without times', data: { dayshift: 1 }, way: { liveIn: false, label: '非住家型' } },
    { name: 'live-in', data: { dayshift: 0, service_item: '育儿嫂', contract_star: '2026-01-01', contract_end: '2026-12-31' }, way: { liveIn: true, label: '住家型', from: '2026-01-01', to: '2026-12-31' } },
  ])('$name', ({ data, way }) => expect(serviceWay(data)).toEqual(way))
})

describe('signature cells', () => {
  const data = { GS_NAME: '澜栖家政', SEAL: '/seal.png' }
  it('a signed contract whose housekeeper has not signed shows party A and the seal, and only the label for party B', () => {
    const [a, b, c] = signatureCells({ contract: '/a.png', ay_deal: '', contract_time: '2026-03-01 10:00:00' }, data)
    expect(a).toEqual({ label: '甲方：', hasTime: true, time: '2026-03-01 10:00:00', image: '/a.png' })
    // The time is still filled in although it must not be shown, so a page has to go by hasTime
    // and not by whether the time is empty.
    expect(b).toEqual({ label: '乙方：', hasTime: false, time: '2026-03-01 10:00:00', image: '' })
    expect(c).toEqual({ label: '丙方：澜栖家政', hasTime: true, time: '2026-03-01 10:00:00', image: '/seal.png' })
  })

  // A numeric 0 hides party A's picture and the seal even though both are set, while party B
  // depends on its own picture alone.
  it('an unsigned time of 0 shows only party B when its picture is set', () => {
    const [a, b, c] = signatureCells({ contract: '/a.png', ay_deal: '/b.png', contract_time: 0 }, data)
    expect([a.hasTime, a.image]).toEqual([false, ''])
    expect([b.hasTime, b.image]).toEqual([true, '/b.png'])
    expect([c.hasTime, c.image, c.label]).toEqual([false, '', '丙方：澜栖家政'])
  })

  // The time line is hidden for "0", the empty text and 0 alike, but the seal disappears just for
  // the number 0, so converting the time to another type beforehand would change what is shown.
  it.each([
    { t: '0', time: false, seal: true },
    { t: '', time: false, seal: true },
    { t: 0, time: false, seal: false },
  ])('party C with a time of $t: time line $time, seal $seal', ({ t, time, seal }) => {
    const c = signatureCells({ contract: '', ay_deal: '', contract_time: t }, data)[2]
    expect(c.hasTime).toBe(time)
    expect(!!c.image).toBe(seal)
  })
})

describe('older templates\' list tools', () => {
  // The comparison is strict on type: the text "12" does not match the code 12. Anything that is
  // not a list contains nothing.
  it.each([
    { list: [3, 12], code: 12, has: true },
    { list: ['12'], code: 12, has: false },
    { list: undefined, code: 3, has: false },
    { list: 'x', code: 3, has: false },
  ])('includesCode($list, $code) is $has', ({ list, code, has }) => expect(includesCode(list, code)).toBe(has))

  // A list keeps its nested lists, whereas an object is turned into its values with inner lists
  // opened one level: { a: [1, 'x'], b: '3' } becomes 1, 'x', '3'. Other input gives an empty
  // list.
  it.each([
    { name: 'a list unchanged', v: [[1], '2'], out: [[1], '2'] },
    { name: 'an object by its values, lists spliced in', v: { a: [1, 'x'], b: '3' }, out: [1, 'x', '3'] },
    { name: 'a text', v: '123', out: [] },
    { name: 'a number', v: 5, out: [] },
    { name: 'nothing', v: undefined, out: [] },
  ])('normalizeElderList: $name', ({ v, out }) => expect(normalizeElderList(v)).toEqual(out))
})

describe('picture addresses', () => {
  // A path gets the origin with exactly one slash between them, whether or not it starts with one.
  // Full and blob addresses stay as they are, and an empty source stays empty instead of becoming
  // the bare origin.
  it.each([
    { src: '/static/admin_static/pdf/img/seal.png', out: 'https://web.example/static/admin_static/pdf/img/seal.png' },
    { src: 'uploads/a.png', out: 'https://web.example/uploads/a.png' },
    { src: 'https://cdn.example/a.png', out: 'https://cdn.example/a.png' },
    { src: 'blob:abc', out: 'blob:abc' },
    { src: '', out: '' },
  ])('$src', ({ src, out }) => expect(webAddress(src, 'https://web.example')).toBe(out))
})
