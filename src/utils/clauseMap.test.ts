/*
 * Exercises the contract clause helpers as plain functions: a map of numbered keys goes in, and
 * the returned map, text or visibility flags are compared with literal expectations. The cases
 * follow a contract from its default ticks, through user edits to ticks, yes/no pairs and amounts,
 * to the trimmed map that is sent and the reload of a stored one. The last group covers which
 * block and which elder lines show. Each test builds its own map, so the tests share no mutable
 * state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  applyAmount,
  blockOf,
  chooseYesNo,
  elderVisibility,
  generalDefaults,
  loadClauseMaps,
  mapToSend,
  toggleTick,
  withDefaultTicks,
  yesNoText,
  YES_NO_PAIRS,
  type ContractFormValues,
} from '@/utils/clauseMap'

/**
 * Both ends are included: `range(4, 9)` gives the six keys `_4` to `_9`. The expected keys are
 * spelled out with this helper instead of importing the tick table, so a changed table fails here.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `_${from + i}`)

describe('default ticks', () => {
  // Category 1 gives 6 + 14 = 20 ticks. The last row passes the category as text, which must
  // resolve to the same ticks as the number 3.
  it.each([
    { category: 1, ticked: [...range(4, 9), ...range(11, 24)], count: 20 },
    { category: 2, ticked: range(70, 80), count: 11 },
    { category: 3, ticked: ['_27', ...range(45, 55)], count: 12 },
    { category: 4, ticked: [], count: 0 },
    { category: '3', ticked: ['_27', ...range(45, 55)], count: 12 },
  ])('category $category ticks $count keys on top of the defaults', ({ category, ticked, count }) => {
    const map = withDefaultTicks(generalDefaults(), category)
    // Only the number 1 counts as a tick here, so the three text defaults stay out of the list.
    const ticks = Object.keys(map).filter((k) => map[k] === 1)
    // Key order is irrelevant, so both sides are sorted; the expected list is copied first because
    // `sort` changes an array in place.
    expect(ticks.sort()).toEqual([...ticked].sort())
    expect(ticks).toHaveLength(count)
    expect(map).toMatchObject({ _32: '0.1', _33: '0.1', _34: '2' })
  })

  it('a new childcare order never touched is sent with the defaults and the 20 ticks, without _10', () => {
    const sent = mapToSend({ general: withDefaultTicks(generalDefaults(), 1), maternity: {} }, '育儿嫂')
    // 20 ticks plus the three defaults `_32`, `_33` and `_34` make 23 keys.
    expect(Object.keys(sent)).toHaveLength(23)
    expect(sent).not.toHaveProperty('_10')
  })

  it('ticking again after a re-pick loses earlier unticks', () => {
    const unticked = toggleTick(withDefaultTicks(generalDefaults(), 1), '_5')
    expect(unticked._5).toBe('')
    // Default ticks are written as 1 whatever the key held before, so an untick does not survive
    // picking the service item again.
    expect(withDefaultTicks(generalDefaults(), 1)._5).toBe(1)
  })
})

describe('ticks', () => {
  // The text "1" counts as set, while 0 does not and so turns into 1.
  it.each([
    { before: undefined, after: 1 },
    { before: 1, after: '' },
    { before: '1', after: '' },
    { before: '', after: 1 },
    { before: 0, after: 1 },
  ])('a tick holding $before becomes $after', ({ before, after }) => {
    const map: ContractFormValues = before === undefined ? {} : { _20: before }
    expect(toggleTick(map, '_20')._20).toBe(after)
  })
})

describe('yes/no pairs', () => {
  it('a pair never chosen is absent and shows its no text', () => {
    expect(yesNoText({}, YES_NO_PAIRS.history)).toBe('无')
    expect(yesNoText({}, YES_NO_PAIRS.continuous)).toBe('否')
  })

  it.each([
    { name: 'history', picks: [2], no: '', yes: 1, shown: '有' },
    { name: 'history', picks: [2, 1], no: 1, yes: '', shown: '无' },
    { name: 'meals', picks: [2], no: '', yes: 1, shown: '是' },
    { name: 'continuous', picks: [1], no: 1, yes: '', shown: '否' },
  ] as const)('$name picked $picks', ({ name, picks, no, yes, shown }) => {
    const p = YES_NO_PAIRS[name]
    // Each pick works on the map left by the one before. For picks 2 then 1, the yes flag goes
    // from 1 to the empty text, so the two flags are not both set.
    const map = picks.reduce<ContractFormValues>((m, code) => chooseYesNo(m, p, code), {})
    expect(map[p.no]).toBe(no)
    expect(map[p.yes]).toBe(yes)
    expect(yesNoText(map, p)).toBe(shown)
  })
})

describe('amounts with capitals', () => {
  it.each([
    { key: '_18', typed: '800', amount: '800', capitals: '捌佰圆整', message: undefined },
    { key: '_18', typed: '100.5', amount: '100.5', capitals: '壹佰圆伍角', message: undefined },
    { key: '_24', typed: '0', amount: '0', capitals: '零圆整', message: undefined },
    { key: '_40', typed: ' 100000 ', amount: '100000', capitals: '壹拾万圆整', message: undefined },
    { key: '_18', typed: '', amount: '', capitals: '', message: '金额不能为空' },
    { key: '_38', typed: '12a', amount: '', capitals: '', message: '请输入有效的数字(支持小数)' },
  ] as const)('$typed into $key', ({ key, typed, amount, capitals, message }) => {
    // The amount key starts with an old "5" so that a rejected input shows it is cleared rather
    // than kept; `_1` stands for the unrelated keys that must survive.
    const { map, message: shown } = applyAmount({ [key]: '5', _1: '月嫂' }, key, typed)
    const next = `_${Number(key.slice(1)) + 1}`
    expect(map[key]).toBe(amount)
    expect(map[next]).toBe(capitals)
    expect(shown).toBe(message)
    expect(map._1).toBe('月嫂')
  })
})

describe('clause texts are kept as typed and trimmed when sent', () => {
  it('keeps inner blanks and drops the outer ones, leaving ticks and numbers alone', () => {
    const general = { _1: '家政保姆', _28: ' 临园路66号 3单元 ', _25: '   ', _27: 1 }
    // `_28` and `_25` are keys the form types into, so they are trimmed, and a text of blanks
    // alone ends up empty.
    expect(mapToSend({ general, maternity: {} }, '住家保姆')).toEqual({ _1: '家政保姆', _28: '临园路66号 3单元', _25: '', _27: 1 })
    // Trimming happens in a new object, so the map behind the form keeps the user's outer blanks.
    expect(general._28).toBe(' 临园路66号 3单元 ')
  })
})

describe('loading an order', () => {
  // The last two rows put blanks around values whose keys are outside the typed sets; these must
  // go back exactly as they were loaded.
  it.each([
    { item: '住家保姆', contract: { _1: '家政保姆', _29: '5000', _30: '500', _31: '伍佰圆整', _35: '5000', _27: 1 }, into: 'general' },
    { item: '月嫂', contract: { _1: '月嫂', _11: '2026-12-01', _12: '26', _3: 1 }, into: 'maternity' },
    { item: '育儿嫂', contract: { _1: ' 育儿嫂 ', _29: ' 5000', _30: '500 ', _31: ' 伍佰圆整 ', _35: '  ', _4: 1 }, into: 'general' },
    { item: '月嫂', contract: { _1: ' 月嫂', _11: ' 2026-12-01 ', _12: '26 ', _3: 1 }, into: 'maternity' },
  ] as const)('a $item contract goes whole into the $into map, the server keys included', ({ item, contract, into }) => {
    const maps = loadClauseMaps(contract, item)
    // A stored contract replaces the defaults instead of being merged with them, so no `_32` to
    // `_34` appear unless the contract holds them.
    expect(maps[into]).toEqual(contract)
    expect(mapToSend(maps, item)).toEqual(contract)
    if (into === 'general') expect(maps.maternity).toEqual({})
    else expect(maps.general).toEqual(generalDefaults())
  })

  // `null` and an array both have the type "object" in JavaScript, so they need their own
  // rejection before a contract is accepted.
  it.each([undefined, null, [], ''])('an order with the contract %j starts from the defaults', (contract) => {
    expect(loadClauseMaps(contract, '育儿嫂')).toEqual({ general: generalDefaults(), maternity: {} })
  })
})

describe('blocks and the elder lines', () => {
  it.each([
    [1, 'childcare'],
    ['2', 'elder'],
    [3, 'housekeeping'],
    [4, 'maternity'],
    [5, 'none'],
    ['', 'none'],
  ])('category %j shows the %s block', (category, block) => expect(blockOf(category)).toBe(block))

  // The first elder's ticks need both `_59` and `_60`. Once one of `_61` to `_63` is ticked, the
  // second line stays even if the age is emptied, as the third row shows.
  it.each([
    { name: 'nothing typed', map: {}, first: false, second: false, secondTicks: false },
    { name: 'first elder described', map: { _59: '女', _60: '80' }, first: true, second: true, secondTicks: false },
    { name: 'age cleared after a tick', map: { _59: '女', _60: '', _61: 1 }, first: false, second: true, secondTicks: false },
    { name: 'second elder described', map: { _59: '女', _60: '80', _64: '男', _65: '82' }, first: true, second: true, secondTicks: true },
  ])('$name', ({ map, first, second, secondTicks }) => {
    expect(elderVisibility(map)).toEqual({ firstTicks: first, secondLine: second, secondTicks })
  })
})
