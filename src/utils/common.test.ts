/*
 * Checks the money, rich-text, place, phone and date helpers, the debounce, the Apple device tests
 * and the dialler, mostly through tables of inputs and expected outputs. The platform module is
 * replaced by a mock that reads its state from two hoisted holders: a test writes the system
 * information or a dial behaviour there, then calls the helper, which sees that state through the
 * mock. The helpers are imported dynamically once the mock is registered, and the holders are
 * reset before each test, so no test inherits a platform or a recorded call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { SystemInfo } from '@/platform/device'

/**
 * Vitest moves the mock factory above ordinary declarations, so what it refers to has to be
 * hoisted as well. The value sits inside an object so that a test can swap the information while
 * the mock keeps reading the same holder.
 */
const device = vi.hoisted(() => ({ info: undefined as Partial<SystemInfo> | undefined }))
/**
 * The factory hands out these very functions, so they stay the same objects for the whole run and
 * are reset between tests, not replaced.
 */
const dial = vi.hoisted(() => ({ makePhoneCall: vi.fn<(n: string) => boolean>(), openURL: vi.fn<(u: string) => boolean>() }))

vi.mock('@/platform/device', () => ({
  // Looks at the holder on each call, not when the mock is built, which lets a test change
  // platform after the import. With no information set it throws, standing for a platform that
  // cannot be read.
  getSystemInfoSync: () => {
    if (!device.info) throw new Error('no system info')
    return device.info
  },
  makePhoneCall: dial.makePhoneCall,
  openURL: dial.openURL,
}))

const {
  amountToChineseCapitals,
  cleanRichText,
  cutCityName,
  daySpan,
  debounce,
  formatDate,
  isAppleDevice,
  isIOS,
  isIPad,
  maskPhone,
  normalizePickerDate,
  splitDateTime,
} = await import('@/utils/common')
const { dialPhone } = await import('@/utils/location')

/**
 * Has no trailing slash, so the expected addresses can be built by joining. Passing it explicitly
 * also keeps the default origin from the settings out of these tests.
 */
const ORIGIN = 'https://web.example.com'

beforeEach(() => {
  // The default is therefore a platform that throws; a test that needs a working one has to set it
  // first.
  device.info = undefined
  // A reset drops both the recorded calls and any implementation, so the throwing dialler of one
  // test cannot reach the next and the first recorded call belongs to the current test.
  dial.makePhoneCall.mockReset()
  dial.openURL.mockReset()
})

describe('amountToChineseCapitals', () => {
  // The rows with inner zeros guard the section rule. In 1000005 the zero at 拾万 first adds 零, the
  // zero at 万 removes it and writes 万 because the section above holds a 1, and the remaining zeros
  // leave a single 零 before 伍. In 100010000 the zeros between 亿 and 万 likewise collapse into one.
  // A text with a thousands comma is not read as a number and gives the empty text.
  it.each([
    { amount: 123.45, text: '壹佰贰拾叁圆肆角伍分' },
    { amount: 100000, text: '壹拾万圆整' },
    { amount: 1000005, text: '壹佰万零伍圆整' },
    { amount: 1005, text: '壹仟零伍圆整' },
    { amount: 10.5, text: '壹拾圆伍角' },
    { amount: 1.05, text: '壹圆伍分' },
    { amount: 100010000, text: '壹亿零壹万圆整' },
    { amount: 105000, text: '壹拾万伍仟圆整' },
    { amount: 20000, text: '贰万圆整' },
    { amount: 12345678.9, text: '壹仟贰佰叁拾肆万伍仟陆佰柒拾捌圆玖角' },
    { amount: 800, text: '捌佰圆整' },
    { amount: 100.5, text: '壹佰圆伍角' },
    { amount: 100000000, text: '壹亿圆整' },
    { amount: 10100, text: '壹万零壹佰圆整' },
    { amount: '2,000', text: '' },
    { amount: ' 88.8 ', text: '捌拾捌圆捌角' },
  ])('writes $amount as $text', ({ amount, text }) => {
    expect(amountToChineseCapitals(amount)).toBe(text)
  })

  // The number 0 and the text "0" part ways: the number returns early with the empty text, while
  // the text is parsed and written as 零圆整. Negative, hexadecimal and non-finite input fails the
  // parse and ends as the empty text.
  it.each([
    { name: 'the text 0', amount: '0', text: '零圆整' },
    { name: 'the text 0.00', amount: '0.00', text: '零圆整' },
    { name: 'the number 0', amount: 0, text: '' },
    { name: 'the text -5', amount: '-5', text: '' },
    { name: 'the number -5', amount: -5, text: '' },
    { name: 'a text of letters', amount: 'abc', text: '' },
    { name: 'a hex text', amount: '0x10', text: '' },
    { name: 'the empty text', amount: '', text: '' },
    { name: 'a text of blanks', amount: '   ', text: '' },
    { name: 'a missing value', amount: undefined, text: '' },
    { name: 'null', amount: null, text: '' },
    { name: 'NaN', amount: Number.NaN, text: '' },
    { name: 'Infinity', amount: Number.POSITIVE_INFINITY, text: '' },
  ])('edge: $name gives "$text"', ({ amount, text }) => {
    expect(amountToChineseCapitals(amount)).toBe(text)
  })

  // Rounding works on the decimal digits, not on the binary value. For 1.005 the first two
  // decimals give 100 fen and the third digit, 5, adds one, so 101 fen is written; multiplying by
  // 100 in floating point would land just under 100.5 and lose it. For 9.995 the digits give 999
  // fen, and the extra one carries into a new integer digit.
  it.each([
    { name: '1.005 rounds up on its decimal digits', amount: 1.005, text: '壹圆壹分' },
    { name: '0.1 + 0.2 is thirty fen', amount: 0.1 + 0.2, text: '叁角' },
    { name: 'the text 2.675 rounds up', amount: '2.675', text: '贰圆陆角捌分' },
    { name: '9.995 carries into the yuan', amount: 9.995, text: '壹拾圆整' },
    { name: '0.994 rounds down', amount: 0.994, text: '玖角玖分' },
  ])('rounding: $name', ({ amount, text }) => {
    expect(amountToChineseCapitals(amount)).toBe(text)
  })

  // No 圆 appears when the integer part is zero. The number 0.001 is not equal to 0, so it passes
  // the early return, rounds to zero fen and comes out as 零圆整, unlike the number 0 itself.
  it.each([
    { amount: 0.5, text: '伍角' },
    { amount: '0.05', text: '伍分' },
    { amount: 0.55, text: '伍角伍分' },
    { amount: 0.001, text: '零圆整' },
  ])('below one yuan: $amount gives $text', ({ amount, text }) => {
    expect(amountToChineseCapitals(amount)).toBe(text)
  })

  // Twelve integer digits are the limit, up to 仟亿. The value 1e12 has thirteen and gives the empty
  // text instead of a wrong unit.
  it.each([
    { amount: 1234567890, text: '壹拾贰亿叁仟肆佰伍拾陆万柒仟捌佰玖拾圆整' },
    { amount: 10000000000, text: '壹佰亿圆整' },
    { amount: '100000010000', text: '壹仟亿零壹万圆整' },
    { amount: 999999999999.99, text: '玖仟玖佰玖拾玖亿玖仟玖佰玖拾玖万玖仟玖佰玖拾玖圆玖角玖分' },
    { amount: 1e12, text: '' },
    { amount: '12345678901234', text: '' },
  ])('beyond nine digits: $amount gives "$text"', ({ amount, text }) => {
    expect(amountToChineseCapitals(amount)).toBe(text)
  })
})

describe('cleanRichText', () => {
  // The rows mark how far each pattern reaches. A style value ends at the same kind of quote that
  // opened it, so the inner quotes of a font name do not cut it short, and the style pattern is
  // case-sensitive while the size patterns are not. An attribute name needs a blank before it and
  // an equals sign after it, which is why data-width and border-radius survive. An opening list
  // tag that loses its type is rewritten in lower case; its closing tag is untouched.
  it.each([
    { name: 'empty text', html: '', out: '' },
    { name: 'missing text', html: undefined, out: '' },
    { name: 'lower-case style, double quotes', html: '<p style="color:red">a</p>', out: '<p>a</p>' },
    { name: 'lower-case style, single quotes', html: "<p style='color:red'>a</p>", out: '<p>a</p>' },
    { name: 'style across lines', html: '<p style="color:red;\nfont-size:12px">a</p>', out: '<p>a</p>' },
    {
      name: 'style holding the other quote ends at its own quote',
      html: `<p style="font-family:'Microsoft YaHei'; color:red">a</p>`,
      out: '<p>a</p>',
    },
    { name: 'style written in capitals stays', html: '<p STYLE="color:red">a</p>', out: '<p STYLE="color:red">a</p>' },
    {
      name: 'size and alignment attributes in any case',
      html: '<table WIDTH="100%" height=20 border="1" Align="center"><td hspace=2 vspace="3">x</td></table>',
      out: '<table><td>x</td></table>',
    },
    { name: 'a bare value does not swallow the next attribute', html: '<td width=20 class="c">x</td>', out: '<td class="c">x</td>' },
    { name: 'attribute-like words without a blank stay', html: '<p data-width="1" border-radius="2">x</p>', out: '<p data-width="1" border-radius="2">x</p>' },
    { name: 'type of list items', html: '<ol><li type="a">x</li><LI TYPE=1>y</LI></ol>', out: '<ol><li>x</li><li>y</LI></ol>' },
  ])('$name', ({ html, out }) => {
    expect(cleanRichText(html, ORIGIN)).toBe(out)
  })

  // A source that already names its place is returned as written, and so is an empty one, since a
  // prefix would turn it into a request for the site root.
  it.each([
    { name: 'a relative source gets the origin and a slash', src: 'upload/a.png', out: `${ORIGIN}/upload/a.png` },
    { name: 'a rooted source gets the origin directly', src: '/upload/a.png', out: `${ORIGIN}/upload/a.png` },
    { name: 'a source with blanks is trimmed', src: ' upload/a.png ', out: `${ORIGIN}/upload/a.png` },
    { name: 'an http source stays', src: 'http://x.cn/a.png', out: 'http://x.cn/a.png' },
    { name: 'an HTTPS source in capitals stays', src: 'HTTPS://x.cn/a.png', out: 'HTTPS://x.cn/a.png' },
    { name: 'a protocol-relative source stays', src: '//cdn.x.cn/a.png', out: '//cdn.x.cn/a.png' },
    { name: 'a data source stays', src: 'data:image/png;base64,AAAA', out: 'data:image/png;base64,AAAA' },
    { name: 'an empty source stays', src: '', out: '' },
  ])('picture: $name', ({ src, out }) => {
    // The attributes on both sides of the source show that the rest of the tag is put back
    // unchanged.
    expect(cleanRichText(`<p><img class="pic" src="${src}" alt="x"></p>`, ORIGIN)).toBe(`<p><img class="pic" src="${out}" alt="x"></p>`)
  })

  it('rebuilds an unquoted source and the last src of a tag, in any letter case', () => {
    // A bare source gains double quotes when it is rebuilt, while a single-quoted one keeps its
    // own.
    expect(cleanRichText('<IMG src=a.png>', ORIGIN)).toBe(`<IMG src="${ORIGIN}/a.png">`)
    expect(cleanRichText('<img src=a.png alt=x>', ORIGIN)).toBe(`<img src="${ORIGIN}/a.png" alt=x>`)
    // With a repeated attribute the last match is the one rewritten, so the first source stays
    // relative.
    expect(cleanRichText("<img src='x.png' src='/y.png'/>", ORIGIN)).toBe(`<img src='x.png' src='${ORIGIN}/y.png'/>`)
  })

  it('cleans a whole editor fragment in order', () => {
    const html = '<p style="text-align:center"><img src="upload/1.jpg" width="600" height="400" style="max-width:100%"/></p>'
    // The style and size attributes go first and the picture step then sees the shortened tag,
    // which leaves just the prefixed source and the closing slash.
    expect(cleanRichText(html, ORIGIN)).toBe(`<p><img src="${ORIGIN}/upload/1.jpg"/></p>`)
  })

  // The last match wins, so data-src, standing last here, would be taken if the pattern did not
  // demand a blank directly before src.
  it('leaves data-src alone and prefixes the real source', () => {
    expect(cleanRichText('<img src="a.png" data-src="b.png">', ORIGIN)).toBe(`<img src="${ORIGIN}/a.png" data-src="b.png">`)
  })

  // One trailing slash is removed from the origin before joining; otherwise the address would hold
  // two slashes before a.png.
  it('takes the origin without a trailing slash', () => {
    expect(cleanRichText('<img src="a.png">', `${ORIGIN}/`)).toBe(`<img src="${ORIGIN}/a.png">`)
  })
})

describe('maskPhone', () => {
  // Masking depends on a length of exactly eleven, so ten and twelve characters come back in full.
  // A number is turned into text before it is measured.
  it.each([
    { phone: '13812345678', out: '138****5678' },
    { phone: 13812345678, out: '138****5678' },
    { phone: '1381234567', out: '1381234567' },
    { phone: '138123456789', out: '138123456789' },
    { phone: '', out: '' },
    { phone: undefined, out: '' },
    { phone: null, out: '' },
  ])('$phone gives "$out"', ({ phone, out }) => expect(maskPhone(phone)).toBe(out))
})

describe('cutCityName', () => {
  // 市 is looked for first, wherever it stands: 三台县绵阳市 is cut after 市 although 县 comes earlier.
  // Without either character the text comes back whole, and a value that is not text gives the
  // empty text.
  it.each([
    { text: '四川省绵阳市涪城区', out: '四川省绵阳市' },
    { text: '绵阳市', out: '绵阳市' },
    { text: '三台县', out: '三台县' },
    { text: '三台县绵阳市', out: '三台县绵阳市' },
    { text: '某某县城关镇', out: '某某县' },
    { text: '海淀区', out: '海淀区' },
    { text: '', out: '' },
    { text: undefined, out: '' },
    { text: 42, out: '' },
  ])('$text gives "$out"', ({ text, out }) => expect(cutCityName(text)).toBe(out))
})

describe('formatDate', () => {
  // The expected days are local ones, and the Date rows are built from local parts, so the table
  // holds in any time zone. A bare "2024-03-09" handed to the Date constructor would be read as
  // UTC midnight and show the day before in zones west of Greenwich. Months count from zero in the
  // constructor, so 10 is November.
  it.each([
    { name: 'a local date', value: new Date(2024, 0, 5, 23, 59), out: '2024-01-05' },
    { name: 'a date text is read as a local day', value: '2024-03-09', out: '2024-03-09' },
    { name: 'a date-time text', value: '2024-12-31 23:30:00', out: '2024-12-31' },
    { name: 'a slash text', value: '2024/2/29', out: '2024-02-29' },
    { name: 'a timestamp', value: new Date(2023, 10, 2).getTime(), out: '2023-11-02' },
    { name: 'an invalid date', value: new Date('nope'), out: '' },
    { name: 'an unreadable text', value: 'tomorrow', out: '' },
    { name: 'the empty text', value: '', out: '' },
    { name: 'null', value: null, out: '' },
  ])('$name gives "$out"', ({ value, out }) => expect(formatDate(value)).toBe(out))
})

describe('normalizePickerDate', () => {
  it.each([
    { text: '2024-1-5', out: '2024-01-05' },
    { text: '2024-01-05', out: '2024-01-05' },
    { text: '2024-12-31', out: '2024-12-31' },
    { text: 'x', out: '' },
    { text: '', out: '' },
  ])('$text gives "$out" without any day shift', ({ text, out }) => expect(normalizePickerDate(text)).toBe(out))

  // The result must not depend on the platform, so the same date is checked with iOS information
  // set.
  it('does not move the day on iOS', () => {
    device.info = { platform: 'ios', deviceType: 'phone', model: 'iPhone' }
    expect(normalizePickerDate('2024-02-28')).toBe('2024-02-28')
  })
})

describe('splitDateTime', () => {
  // The text is split at single blanks. Two blanks in a row make the second piece empty, so the
  // time is lost and the joined text ends in a blank.
  it.each([
    { text: '2024-05-01 09:30:00', parts: { date: '2024-05-01', time: '09:30', full: '2024-05-01 09:30' } },
    { text: '2024-05-01 09:30', parts: { date: '2024-05-01', time: '09:30', full: '2024-05-01 09:30' } },
    { text: '2024-05-01', parts: { date: '2024-05-01', time: '', full: '2024-05-01' } },
    { text: '2024-05-01  09:30', parts: { date: '2024-05-01', time: '', full: '2024-05-01 ' } },
    { text: '', parts: { date: '', time: '', full: '' } },
    { text: null, parts: { date: '', time: '', full: '' } },
  ])('$text', ({ text, parts }) => expect(splitDateTime(text)).toEqual(parts))
})

describe('daySpan', () => {
  // Mode 1 counts both end days, so the nine days from 1 to 10 May become ten and a single day
  // counts as one. An invalid date gives 0 even in mode 1, where valid dates give at least 1.
  it.each([
    { name: 'same day, mode 2', start: '2024-05-01', end: '2024-05-01', mode: 2, days: 0 },
    { name: 'same day, mode 1', start: '2024-05-01', end: '2024-05-01', mode: 1, days: 1 },
    { name: 'times of day are ignored', start: '2024-05-01 23:59:00', end: '2024-05-02 00:01:00', mode: 2, days: 1 },
    { name: 'order does not matter', start: '2024-05-10', end: '2024-05-01', mode: 2, days: 9 },
    { name: 'order does not matter, mode 1', start: '2024-05-10', end: '2024-05-01', mode: 1, days: 10 },
    { name: 'across a leap day', start: new Date(2024, 1, 28), end: new Date(2024, 2, 1), mode: 2, days: 2 },
    { name: 'across a year', start: '2023-12-31', end: '2024-01-01', mode: 1, days: 2 },
    { name: 'an invalid date', start: 'x', end: '2024-01-01', mode: 1, days: 0 },
  ])('$name: $days', ({ start, end, mode, days }) => expect(daySpan(start, end, mode)).toBe(days))
})

describe('daySpan in a zone with daylight saving', () => {
  // Each span crosses a clock change. In spring the two local midnights are 47 hours apart, which
  // would round down to one day if local times were subtracted; comparing the calendar days in UTC
  // keeps it at two.
  it.each([
    { name: 'spring forward', start: '2024-03-09', end: '2024-03-11', days: 2 },
    { name: 'fall back', start: '2024-11-02', end: '2024-11-04', days: 2 },
  ])('$name still counts whole days', ({ start, end, days }) => {
    const saved = process.env.TZ
    // The dates are passed as text and parsed inside the helpers, so they are read after this
    // switch.
    process.env.TZ = 'America/New_York'
    try {
      expect(daySpan(start, end, 2)).toBe(days)
      // New York lies behind UTC, so a text parsed as UTC would come back as the previous day
      // here.
      expect(formatDate(start)).toBe(start)
    } finally {
      process.env.TZ = saved
    }
  })
})

describe('debounce', () => {
  it('runs the last call of a burst once, after the wait', () => {
    // Has to come before the first call, so that the debounce schedules its timer on the fake
    // clock.
    vi.useFakeTimers()
    const fn = vi.fn()
    const search = debounce(fn, 300)
    search('a')
    vi.advanceTimersByTime(200)
    // Comes 200 ms into the wait and restarts it, so the run is due at 500 ms, not 300.
    search('ab')
    vi.advanceTimersByTime(299)
    expect(fn).not.toHaveBeenCalled()
    // Completes the 300 ms since the second call; the step before stopped one millisecond short.
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledTimes(1)
    expect(fn).toHaveBeenCalledWith('ab')
    search('abc')
    // Drops the pending call, so the count stays at one however far the clock moves.
    search.cancel()
    vi.advanceTimersByTime(1000)
    expect(fn).toHaveBeenCalledTimes(1)
    vi.useRealTimers()
  })
})

describe('Apple device tests', () => {
  // The two tests are independent: an iPad device type counts on a platform other than ios, while
  // an Android model whose name starts with iPad does not. Unreadable information must give false,
  // not an exception.
  it.each([
    { name: 'iPhone', info: { platform: 'ios', deviceType: 'phone', model: 'iPhone 15' }, ios: true, ipad: false },
    { name: 'iPad by device type', info: { platform: 'ios', deviceType: 'ipad', model: 'iPad' }, ios: true, ipad: true },
    { name: 'iPad by model name', info: { platform: 'ios', deviceType: 'pad', model: 'iPad Pro' }, ios: true, ipad: true },
    { name: 'iPad device type on another platform', info: { platform: 'mac', deviceType: 'ipad', model: 'x' }, ios: false, ipad: true },
    { name: 'Android', info: { platform: 'android', deviceType: 'phone', model: 'iPad-like' }, ios: false, ipad: false },
    { name: 'unreadable system information', info: undefined, ios: false, ipad: false },
  ])('$name', ({ info, ios, ipad }) => {
    device.info = info
    expect(isIOS()).toBe(ios)
    expect(isIPad()).toBe(ipad)
    expect(isAppleDevice()).toBe(ios || ipad)
  })
})

describe('dialPhone', () => {
  // Android gets the bare number through the dial action, iOS gets a tel: link, and the web does
  // neither.
  it.each([
    { platform: 'android', dialAction: ['4001234567'], link: undefined },
    { platform: 'ios', dialAction: undefined, link: ['tel:4001234567'] },
    { platform: 'web', dialAction: undefined, link: undefined },
  ])('on $platform', ({ platform, dialAction, link }) => {
    device.info = { platform, deviceType: 'phone', model: '' }
    dialPhone('4001234567')
    // The first recorded call is undefined when the function was not called, so an undefined entry
    // in the table stands for no call.
    expect(dial.makePhoneCall.mock.calls[0]).toEqual(dialAction)
    expect(dial.openURL.mock.calls[0]).toEqual(link)
    // The sum rules out a second call, which looking at the first one would miss.
    expect(dial.makePhoneCall.mock.calls.length + dial.openURL.mock.calls.length).toBe(platform === 'web' ? 0 : 1)
  })

  it.each([
    { name: 'the platform cannot be read', info: undefined },
    { name: 'the dial action fails', info: { platform: 'android', deviceType: 'phone', model: '' } },
  ])('only logs "intent异常" when $name', ({ info }) => {
    device.info = info
    // Set for both rows, but the first already fails when the system information is read.
    dial.makePhoneCall.mockImplementation(() => {
      throw new Error('no dialler')
    })
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The failure must stay inside the function, since a caller gets no exception to handle.
    expect(() => dialPhone('110')).not.toThrow()
    expect(error).toHaveBeenCalledWith('[dialPhone]', 'intent异常', expect.any(Error))
    error.mockRestore()
  })
})
