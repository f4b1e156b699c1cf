/*
 * Pins the storefront's display and navigation rules with tables of inputs and expected results,
 * and the first-run network wait with a hand-driven clock. The rule tests are plain calls without
 * shared state. The wait tests pass in their own probe, log and timers, so seconds of polling run
 * at once and in a fixed order; they must let promises settle between ticks, since the wait reacts
 * to a probe's outcome.
 */
import { describe, expect, it } from 'vitest'
import {
  albumSection,
  bannerAction,
  centredTabOffset,
  cleanServicePhone,
  digitsOnly,
  housekeeperSearchUrl,
  isHandedCategory,
  parseBannerQuery,
  readFilterPanel,
  sameCategoryId,
  startFirstRunWait,
  statusBadge,
  tagColor,
  toCityOptions,
  toProductTabs,
} from '@/utils/storefront'

describe('tagColor', () => {
  it.each([
    { name: 'abc at 0', text: 'abc', index: 0, colour: 'hsl(12, 82%, 57%)' },
    { name: 'a sum that leaves 32 bits stays exact', text: 'abcdefgh', index: 0, colour: 'hsl(52, 82%, 52%)' },
    { name: 'empty text uses the position alone', text: '', index: 0, colour: 'hsl(48, 83%, 48%)' },
  ])('$name', ({ text, index, colour }) => expect(tagColor(text, index)).toBe(colour))

  it('gives the same tag different colours at different positions', () => {
    // The colour depends on the position as well as the text, so a tag that occurs twice in a list
    // can differ in colour.
    expect(tagColor('做饭好', 0)).not.toBe(tagColor('做饭好', 1))
  })

  it('keeps every colour in the allowed ranges', () => {
    for (const text of ['干净', '耐心细致', '会做川菜', 'x'.repeat(40), '育儿嫂经验丰富']) {
      for (const i of [0, 1, 7, 12]) {
        // The leading gap skips the full match and keeps the three captured numbers. A colour in
        // another format gives no match, and the destructuring then throws and fails the test.
        const [, hue, sat, light] = /hsl\((\d+), (\d+)%, (\d+)%\)/.exec(tagColor(text, i))!.map(Number)
        // The hue wraps around red: 330 to 359 or 0 to 59, so 60 to 329 is ruled out.
        expect(hue! < 60 || (hue! >= 330 && hue! <= 359)).toBe(true)
        expect(sat).toBeGreaterThanOrEqual(60)
        expect(sat).toBeLessThanOrEqual(84)
        expect(light).toBeGreaterThanOrEqual(45)
        expect(light).toBeLessThanOrEqual(59)
      }
    }
  })
})

describe('parseBannerQuery', () => {
  // A url without a query gives undefined, not an empty object. Only the text between the first
  // and second question mark counts, and within a piece only the text between the first and second
  // "=", so id=5=6 yields 5. The lone %E5 is an incomplete UTF-8 sequence that cannot be decoded,
  // so it stays as written.
  it.each([
    { name: 'empty url', url: '', query: undefined },
    { name: 'no question mark', url: '/pages/sortType/index', query: undefined },
    { name: 'one key', url: '/pages/sortType/index?id=12', query: { id: '12' } },
    { name: 'several keys', url: '/p?id=3&from=banner', query: { id: '3', from: 'banner' } },
    { name: 'percent-encoded key and value', url: '/p?%E5%9F%8E=%E7%BB%B5%E9%98%B3&a%20b=c%26d', query: { 城: '绵阳', 'a b': 'c&d' } },
    { name: 'piece without "=" has an empty value', url: '/p?flag&id=2', query: { flag: '', id: '2' } },
    { name: 'a value holding "=" keeps the text up to it', url: '/p?id=5=6', query: { id: '5' } },
    { name: 'empty keys are skipped', url: '/p?=1&&id=4', query: { id: '4' } },
    { name: 'a later key overwrites', url: '/p?id=1&id=2', query: { id: '2' } },
    { name: 'the query ends at the next question mark', url: '/p?id=7?x=1', query: { id: '7' } },
    { name: 'a bad escape is kept as written', url: '/p?id=%E5', query: { id: '%E5' } },
  ])('$name', ({ url, query }) => expect(parseBannerQuery(url)).toEqual(query))
})

describe('bannerAction', () => {
  // The type is compared strictly: the number 4 switches tab, the text "4" navigates. The tab's id
  // is handed over as text, or as null when the url carries none.
  it.each([
    { name: 'type 4 hands the id as text', banner: { image: '', url: '/pages/sortType/index?id=12', type: 4 }, action: { kind: 'switchTab', url: '/pages/sortType/index?id=12', tabBarId: '12' } },
    { name: 'type 4 without id hands none', banner: { image: '', url: '/pages/sortType/index', type: 4 }, action: { kind: 'switchTab', url: '/pages/sortType/index', tabBarId: null } },
    { name: 'the text "4" is not type 4', banner: { image: '', url: '/pages/sortType/show/index?id=1', type: '4' }, action: { kind: 'navigate', url: '/pages/sortType/show/index?id=1' } },
    { name: 'other types open the url', banner: { image: '', url: '/pages/show/show?id=3', type: 1 }, action: { kind: 'navigate', url: '/pages/show/show?id=3' } },
  ])('$name', ({ banner, action }) => expect(bannerAction(banner)).toEqual(action))
})

describe('readFilterPanel', () => {
  // The untouched panel; each row overrides only the fields it is about.
  const empty = { jobAgeMin: '', jobAgeMax: '', ageMin: '', ageMax: '', starMin: '', starMax: '' }
  // A number 0 means no bound, but the text "0" for years of work is sent as the bound 0. Rows
  // that expect a message have no bounds, because a refused panel returns only the message.
  it.each([
    { name: 'all empty', input: {}, message: undefined, bounds: {} },
    { name: 'a cleaned zero is no bound', input: { ageMin: 0, starMax: 0, jobAgeMax: 0 }, message: undefined, bounds: {} },
    { name: 'a years-of-work 0 typed last is the bound 0', input: { jobAgeMin: '0' }, message: undefined, bounds: { job_age_star: 0 } },
    { name: 'a years-of-work "-3" as typed is negative', input: { jobAgeMin: '-3' }, message: '工龄不能为负数!' },
    { name: 'work years reversed', input: { jobAgeMin: 5, jobAgeMax: 3 }, message: '最小工龄不能大于最大工龄!' },
    { name: 'ages reversed', input: { ageMin: 50, ageMax: 30 }, message: '最小年龄不能大于最大年龄!' },
    { name: 'stars reversed', input: { starMin: 5, starMax: 3 }, message: '最小星级不能大于最大星级!' },
    { name: 'negative work years', input: { jobAgeMin: -1 }, message: '工龄不能为负数!' },
    { name: 'stars are checked before ages', input: { ageMin: 50, ageMax: 30, starMin: 5, starMax: 1 }, message: '最小星级不能大于最大星级!' },
    { name: 'one-sided bounds pass', input: { ageMax: 45, jobAgeMin: 3 }, message: undefined, bounds: { age_end: 45, job_age_star: 3 } },
    { name: 'equal bounds pass', input: { starMin: 4, starMax: 4 }, message: undefined, bounds: { star_star: 4, star_end: 4 } },
  ])('$name', ({ input, message, bounds }) => {
    const res = readFilterPanel({ ...empty, ...input })
    if (message) expect(res).toEqual({ ok: false, message })
    else {
      expect(res.ok).toBe(true)
      // The check on res.ok also narrows the type, which expect does not do. Bounds left undefined
      // are dropped, so only those that carry a value are compared.
      const sent = res.ok ? Object.fromEntries(Object.entries(res.bounds).filter(([, v]) => v !== undefined)) : {}
      expect(sent).toEqual(bounds)
    }
  })
})

describe('small rules', () => {
  // The rest pattern collects background and color, so the status itself stays out of the
  // comparison. 离职 shares the background of 休息 but has white text.
  it.each([
    { status: '等单中', background: '#49d512', color: '#fff' },
    { status: '上户中', background: '#fd922a', color: '#fff' },
    { status: '休息', background: '#f9f9f9', color: '#333' },
    { status: '离职', background: '#f9f9f9', color: '#fff' },
  ])('status badge of $status', ({ status, ...colours }) => expect(statusBadge(status)).toEqual(colours))

  // Non-digits are dropped, the minus sign included, so "-12" becomes the number 12. With no digit
  // left the result is the empty text, not 0.
  it.each([
    { input: '3a', out: 3 },
    { input: 'abc', out: '' },
    { input: '-12', out: 12 },
    { input: '', out: '' },
  ])('digitsOnly($input)', ({ input, out }) => expect(digitsOnly(input)).toBe(out))

  // The text is trimmed and then percent-encoded; an unencoded & or = would split the keyword into
  // further query parts.
  it.each([
    { text: '  张 ', url: '/pages/index/index?keywords=%E5%BC%A0' },
    { text: '', url: '/pages/index/index?keywords=' },
    { text: 'a&b=c', url: '/pages/index/index?keywords=a%26b%3Dc' },
  ])('housekeeper search url for "$text"', ({ text, url }) => expect(housekeeperSearchUrl(text)).toBe(url))

  // Eight is both the cap and the point where more is offered: 8 pictures are all shown and
  // hasMore is already true, while 7 leave it false.
  it.each([
    { count: 7, shown: 7, hasMore: false },
    { count: 8, shown: 8, hasMore: true },
    { count: 20, shown: 8, hasMore: true },
    { count: 0, shown: 0, hasMore: false },
  ])('album section with $count pictures', ({ count, shown, hasMore }) => {
    const res = albumSection(Array.from({ length: count }, (_, i) => `/p${i}.svg`))
    expect(res.shown).toHaveLength(shown)
    expect(res.hasMore).toBe(hasMore)
  })

  it('cleans blanks and hyphens from the service phone', () => expect(cleanServicePhone(' 400-828 6655 ')).toBe('4008286655'))

  // The offset is the current scroll plus the distance from the strip's centre to the tab's
  // centre: 0 + 300 + 30 - 187.5 = 142.5. It is kept between 0 and content width minus strip
  // width, so the third row's 1042.5 becomes 900 - 375 = 525.
  it.each([
    { tab: { left: 300, width: 60 }, strip: { left: 0, width: 375 }, content: 900, current: 0, offset: 142.5 },
    { tab: { left: 10, width: 60 }, strip: { left: 0, width: 375 }, content: 900, current: 0, offset: 0 },
    { tab: { left: 800, width: 60 }, strip: { left: 0, width: 375 }, content: 900, current: 400, offset: 525 },
    { tab: { left: 100, width: 60 }, strip: { left: 0, width: 375 }, content: 300, current: 0, offset: 0 },
  ])('centres a tab at $tab.left', ({ tab, strip, content, current, offset }) => expect(centredTabOffset(tab, strip, content, current)).toBe(offset))

  it('builds the product tabs and city options', () => {
    // An empty name gets the default label, and a missing id becomes the empty text.
    expect(toProductTabs([{ id: 3, name: '' }, { name: '保洁' }])).toEqual([{ id: 3, label: '默认名称' }, { id: '', label: '保洁' }])
    // A city's code is its position in the list, so it changes when the list is reordered.
    expect(toCityOptions(['绵阳市', '成都市'])).toEqual([{ label: 0, value: '绵阳市' }, { label: 1, value: '成都市' }])
  })

  // The number 0 counts as a handed category, so a plain truthiness test would be wrong here.
  it.each([
    { value: null, handed: false },
    { value: undefined, handed: false },
    { value: '', handed: false },
    { value: '12', handed: true },
    { value: 0, handed: true },
  ])('a handed category $value', ({ value, handed }) => expect(isHandedCategory(value)).toBe(handed))

  // Text and number forms of an id match, but the empty text and 0 do not, although a loose ==
  // would call them equal.
  it.each([
    { a: '12', b: 12, same: true },
    { a: 12, b: 12, same: true },
    { a: '', b: 0, same: false },
    { a: 3, b: 4, same: false },
  ])('category $a matches $b: $same', ({ a, b, same }) => expect(sameCategoryId(a, b)).toBe(same))
})

describe('startFirstRunWait', () => {
  /** Interval timers driven by hand: tick(ms) fires every due callback in order. */
  function fakeTimers() {
    let now = 0
    let seq = 0
    const timers = new Map<number, { fn: () => void; ms: number; next: number }>()
    return {
      timers: {
        setInterval: (fn: () => void, ms: number) => {
          // The first firing comes one full period after the start, as with a real interval.
          timers.set(++seq, { fn, ms, next: now + ms })
          return seq
        },
        clearInterval: (h: unknown) => void timers.delete(h as number),
      },
      async advance(ms: number) {
        const end = now + ms
        for (;;) {
          // The earliest due timer is looked up afresh each round, so timers that a callback
          // starts or clears take effect within the same advance.
          const due = [...timers.values()].filter((t) => t.next <= end).sort((a, b) => a.next - b.next)[0]
          if (!due) break
          now = due.next
          // Moved on before the callback runs; otherwise the same firing would stay due and the
          // loop would not end.
          due.next += due.ms
          due.fn()
          // Lets the promise handlers of the probe run before the next tick, so a settled probe no
          // longer counts as in flight.
          await Promise.resolve()
          await Promise.resolve()
        }
        now = end
      },
      // The periods of the running timers, which show both the current pace and whether polling
      // has ended.
      active: () => [...timers.values()].map((t) => t.ms),
    }
  }

  it('probes every 500 ms, then every 1200 ms after the 10th failure, until an answer', async () => {
    const clock = fakeTimers()
    const timeouts: number[] = []
    // No count reaches Infinity, so each probe fails until the test lowers this number.
    let answerAt = Infinity
    const logs: string[] = []
    let answered = 0
    startFirstRunWait({
      probe: (timeout) => {
        timeouts.push(timeout)
        return timeouts.length >= answerAt ? Promise.resolve('ok') : Promise.reject(new Error('timeout'))
      },
      onAnswer: () => answered++,
      log: (m) => logs.push(m),
      timers: clock.timers,
    })
    await clock.advance(5000)
    // Ten probes in 5000 ms put the first at 500 ms; a probe made at once would be the eleventh.
    expect(timeouts).toEqual(Array(10).fill(700))
    // A single entry proves that the fast timer was cleared when the slow one started.
    expect(clock.active()).toEqual([1200])
    await clock.advance(2400)
    expect(timeouts.slice(10)).toEqual([800, 800])
    expect(logs.slice(-2)).toEqual(['低频等待授权中', '低频等待授权中'])
    expect(logs.filter((l) => l === '网络尚未授权，继续等待')).toHaveLength(10)
    // Twelve probes have been made by now. The next one adds its timeout before the comparison, so
    // the thirteenth succeeds.
    answerAt = 13
    await clock.advance(1200)
    expect(answered).toBe(1)
    expect(clock.active()).toEqual([])
  })

  it('never has two probes in flight', async () => {
    const clock = fakeTimers()
    let release: (v: unknown) => void = () => {}
    let asked = 0
    let answered = 0
    startFirstRunWait({
      probe: () => {
        asked++
        // The promise stays pending until the test calls release, which plays a probe that hangs.
        return new Promise((r) => (release = r))
      },
      onAnswer: () => answered++,
      log: () => {},
      timers: clock.timers,
    })
    // Four ticks fall into 2000 ms, yet only the first may probe while its answer is outstanding.
    await clock.advance(2000)
    expect(asked).toBe(1)
    release('any status counts')
    // Advancing by 0 fires no timer; the await only gives the answer's handlers time to run.
    await clock.advance(0)
    await Promise.resolve()
    expect(answered).toBe(1)
    await clock.advance(2000)
    expect(asked).toBe(1)
  })

  it('stops for good when the page stops it', async () => {
    const clock = fakeTimers()
    let asked = 0
    // The comma expression counts the probe and then returns its failure.
    const stop = startFirstRunWait({ probe: () => (asked++, Promise.reject(new Error('x'))), onAnswer: () => {}, log: () => {}, timers: clock.timers })
    await clock.advance(1000)
    stop()
    await clock.advance(5000)
    // The probes at 500 and 1000 ms are the only ones; the 5000 ms after stop add none.
    expect(asked).toBe(2)
  })
})
