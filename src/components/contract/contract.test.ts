/*
 * Exercises the contract frame, the current housekeeping and maternity sheets, the record loader
 * and the stroke measuring, with the API, UI, router and member reader replaced by mocks. The
 * mocks are set up first and the components come in afterwards through awaited imports, so they
 * bind to the mocks. Sheet tests mount a component with a record or clause map and read its text
 * and aria-checked values. Loader tests run the page's load hooks by hand and then flush promises.
 * The mocks are shared between tests, so their calls and the signed-in member are put back before
 * each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_KEY } from '@/platform/page'
import type { ContractFormValues, ContractSignInfo } from '@/types/contract'
import { alignDomAccessorsForDomPurify } from '@/testing/richTextDom'
import { testPageEntry } from '@/testing/page'

/**
 * Vitest lifts vi.mock calls above the imports, so what their factories return has to exist by
 * then; vi.hoisted lifts these objects along with them. A plain const could still be uninitialised
 * when a factory runs.
 */
const api = vi.hoisted(() => ({ getUserOrderSignInfo: vi.fn(), uploadSignQuestionFileApp: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn() }))
const router = vi.hoisted(() => ({ navigateTo: vi.fn(), reLaunch: vi.fn(), navigateBack: vi.fn() }))
/**
 * Held in an object so that a test can swap the member after the mock is in place: readUserInfo
 * reads current at each call. Undefined stands for nobody signed in.
 */
const member = vi.hoisted(() => ({ current: undefined as unknown }))
vi.mock('@/utils/api', () => api)
vi.mock('@/platform/ui/index', () => ui)
vi.mock('@/platform/router', () => router)
vi.mock('@/utils/signInRecords', () => ({ readUserInfo: () => member.current }))
// Static imports are evaluated before this call, while the awaited imports below start after it
// has returned. A component added here should be imported the same way to keep that order.
alignDomAccessorsForDomPurify()

const { default: ContractFrame } = await import('@/components/contract/ContractFrame.vue')
const { default: Jz26Content } = await import('@/components/contract/Jz26Content.vue')
const { default: My26Content } = await import('@/components/contract/My26Content.vue')
const { default: My26Terms } = await import('@/components/contract/My26Terms.vue')
const { useContract } = await import('@/components/contract/useContract')
const { useStrokeLength } = await import('@/components/contract/useStrokeLength')

/**
 * Titles of the toasts shown so far in the running test, in call order. Comparing the whole array
 * therefore also proves that no further toast appeared.
 */
const toasts = () => ui.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)
/**
 * The merge is shallow: a part passed in extra replaces the empty one whole, and the parts left
 * out stay empty.
 */
const info = (extra: Partial<ContractSignInfo> = {}): ContractSignInfo => ({ contractDetails: '', data: {}, order: {}, con: {}, ...extra })
/**
 * Matches the label exactly and throws when no box has it, so a misspelt label fails the test
 * instead of passing as unticked. With repeated labels the first box counts.
 */
const ticked = (w: ReturnType<typeof mount>, label: string) => {
  const box = w.findAll('[role="checkbox"]').find((b) => b.text() === label)
  if (!box) throw new Error(`no box ${label}`)
  return box.attributes('aria-checked') === 'true'
}

/**
 * The stub turns van-button into a real button that can be found and clicked. Declaring click in
 * emits matters: otherwise Vue would also attach the parent's listener to the root element, and
 * one click would call it twice.
 */
function frame(status: string, record = info(), kind: 'housekeeping' | 'maternity' = 'housekeeping') {
  return mount(ContractFrame, { props: { info: record, query: { id: '9', type: '2', status }, kind }, global: { stubs: { 'van-button': { emits: ['click'], template: '<button @click="$emit(\'click\')"><slot /></button>' } } } })
}

beforeEach(() => {
  // Clears recorded calls but not what a mock was told to answer, so a test that depends on an API
  // or modal answer must set its own.
  vi.clearAllMocks()
  // Needed because the sign-in test sets the member to undefined, which would otherwise leak into
  // later tests.
  member.current = { id: 1, phone: '13800138000' }
})

describe('template frame', () => {
  // Status 1 gives the button and 2 the signatures; 3 and an empty status give neither, so the two
  // must not be treated as opposites.
  it.each([
    { status: '1', button: true, block: false },
    { status: '2', button: false, block: true },
    { status: '3', button: false, block: false },
    { status: '', button: false, block: false },
  ])('status $status: sign button $button, signature block $block', ({ status, button, block }) => {
    const w = frame(status)
    expect(w.findAll('button').some((b) => b.text() === '去签字')).toBe(button)
    expect(w.find('.signatures').exists()).toBe(block)
  })

  it('the sign button opens the signature page with id and type only', async () => {
    const w = frame('1')
    await w.findAll('button').find((b) => b.text() === '去签字')!.trigger('click')
    // The exact string proves that the status in the frame's query is not passed on.
    expect(router.navigateTo).toHaveBeenCalledWith('/pages/contract/sign?id=9&type=2')
  })

  // The type arrives as a number or as text, and both must tick. Type 4 matches none of the three
  // labels.
  it.each([
    { order_type: 2, on: ['甲方续签约'] },
    { order_type: '3', on: ['变更服务人员（甲丙合作期间不变）'] },
    { order_type: 4, on: [] },
  ])('order_type $order_type ticks $on', ({ order_type, on }) => {
    const w = frame('1', info({ data: { order_type } }))
    const labels = ['首次签约', '甲方续签约', '变更服务人员（甲丙合作期间不变）']
    // Filtering the full label list and comparing it whole also proves that the other boxes are
    // clear.
    expect(labels.filter((l) => ticked(w, l))).toEqual(on)
  })

  it('prints the maternity header, the star rating and the body HTML', () => {
    const w = frame('1', info({ data: { Year: '2026', Number: '007', service_item: '金牌月嫂' }, contractDetails: '<p>第一条 术语释义</p>' }), 'maternity')
    expect(w.text()).toContain('母婴服务合同编号:[2026]NO:[007]号')
    expect(w.text()).toContain('签约星级:金牌月嫂')
    expect(w.find('.details p').text()).toBe('第一条 术语释义')
    // The default kind is housekeeping, so the star rating line must be missing altogether, not
    // just blank.
    expect(frame('1').text()).not.toContain('签约星级')
  })

  it('a non-live-in service shows its daily times', () => {
    const w = frame('1', info({ data: { dayshift: '1', commuting: ['08:30', '17:30'] } }))
    expect(w.find('.service-way').text()).toBe('服务方式:非住家型 服务时间: 08:30至17:30')
  })
})

describe('current housekeeping service content', () => {
  const content = (con: ContractFormValues) => mount(Jz26Content, { props: { con } })

  it('a nanny map ticks its own keys only, and the school lines independently', () => {
    // Six keys hold a 1, one of them as text, and six labels are expected ticked; the empty
    // strings must tick nothing.
    const w = content({ _1: '家政保姆', _47: 1, _48: '1', _49: 1, _27: '', _45: '', _53: 1, _54: 1, _55: 1 })
    expect(['做中餐；', '洗衣服；', '整理儿童玩具；', '上学', '放学', '课外辅导'].every((l) => ticked(w, l))).toBe(true)
    expect(['做早餐；', '做家务；', '熨烫衣服；', '接送孩子；'].some((l) => ticked(w, l))).toBe(false)
  })

  // The header box needs more than the service type: _1 set to 育儿嫂 alone leaves it clear, while a
  // count in _2 ticks it even with spaces around the type. The text is printed whether or not the
  // header is ticked.
  it.each([
    { name: 'a childcare map with a count', con: { _1: ' 育儿嫂 ', _2: '2', _3: '' }, header: true, text: '共照顾[2]位孩子，年龄分别为：[]岁；' },
    { name: 'a childcare map without counts', con: { _1: '育儿嫂' }, header: false, text: '共照顾[]位孩子' },
    { name: 'an elder map with only the first sex', con: { _1: '养老护理', _59: '女' }, header: true, text: '养老护理：照顾老人' },
    { name: 'no service type', con: {}, header: false, text: '养老护理：照顾老人' },
  ])('$name', ({ con, header, text }) => {
    const w = content(con)
    expect(w.find('.c-line [role="checkbox"]').attributes('aria-checked')).toBe(String(header))
    expect(w.text()).toContain(text)
  })

  // The word shown for an empty value is a filler, so it must not make the box beside it count as
  // filled.
  it('empty illness and other content show "无" with unticked boxes', () => {
    const w = content({ _1: '养老护理', _69: '', _28: '' })
    expect(w.find('[data-key="_69"]').text()).toBe('无')
    expect(w.find('[data-key="_28"]').text()).toBe('无')
    expect(ticked(w, '老人病情:') || ticked(w, '6.其他服务内容:')).toBe(false)
  })
})

describe('current maternity sheet', () => {
  it('a pair chosen "有" ticks only its yes box; an absent illness shows nothing, an empty one "无"', () => {
    const w = mount(My26Content, { props: { con: { _4: '', _5: 1, _6: '' } } })
    const boxes = w.findAll('[role="checkbox"]').map((b) => `${b.text()}:${b.attributes('aria-checked')}`)
    // The slice skips the first box and takes the pair: the empty _4 leaves 无 clear and the 1 in
    // _5 ticks 有.
    expect(boxes.slice(1, 3)).toEqual(['无:false', '有:true'])
    expect(w.find('[data-key="_6"]').text()).toBe('无')
    // _10 is absent from the map, unlike _6, which is present but empty; the two cases must stay
    // distinguishable.
    expect(w.find('[data-key="_10"]').text()).toBe('')
  })

  it('rest blanks, special services and a zero total', () => {
    const w = mount(My26Terms, { props: { con: { _42: '', _16: '2', _20: 1, _22: 1, _24: 0, _25: '' } } })
    // An empty value prints a slash, whereas a blank whose key is absent prints nothing, hence
    // "/天" at the start and a bare "天" at the end.
    expect(w.find('[data-row="rest"]').text()).toBe('服务满：/天;休息：2天，或每个自然周休息：天；双方协商确定。')
    // A zero total counts as not filled in and prints a slash, as does its empty text in capitals.
    expect(w.find('[data-row="special"]').text()).toBe('累计人民币：/元；大写人民币：/圆整；')
    expect(['双胞胎', '病症产妇'].every((l) => ticked(w, l))).toBe(true)
    expect(['早产儿', '病症婴儿'].some((l) => ticked(w, l))).toBe(false)
  })

  // The sheet adds the closing words itself when they are missing; adding them blindly here would
  // give 捌佰圆整圆整.
  it('a capitals text that already ends in 整 is not closed twice', () => {
    const w = mount(My26Terms, { props: { con: { _18: '800', _19: '捌佰圆整' } } })
    expect(w.text()).toContain('基础费用¥800;大写人民币：捌佰圆整。')
  })
})

describe('template loader', () => {
  // Calls useContract inside a component's setup, where inject and lifecycle hooks work, with the
  // test page entry provided under PAGE_KEY. Mounting doesn't stand for opening the page: each
  // test runs the functions in entry.hooks.load with its own query.
  function page() {
    const entry = testPageEntry()
    let state!: ReturnType<typeof useContract>
    const Host = defineComponent({
      setup() {
        state = useContract()
        return () => h('div')
      },
    })
    mount(Host, { global: { provide: { [PAGE_KEY as symbol]: reactive(entry) } } })
    return { entry, state: () => state }
  }

  it('loads the record with the query as it came', async () => {
    api.getUserOrderSignInfo.mockResolvedValue({ code: 200, msg: '', data: { contractDetails: '<p>x</p>', data: { CLIENT_NAME: '王' }, order: { contract_time: 0 }, con: { _1: '育儿嫂' } } })
    const { entry, state } = page()
    for (const fn of entry.hooks.load) fn({ id: '5', type: '1', status: '2' })
    await flushPromises()
    expect(api.getUserOrderSignInfo).toHaveBeenCalledWith({ id: '5', type: '1', status: '2' })
    expect(state().info.value.data.CLIENT_NAME).toBe('王')
    expect(state().loaded.value).toBe(true)
  })

  // The answer carries null data, so the state must keep the empty record it began with instead of
  // taking the null over.
  it('a refusal shows its msg and keeps the empty record; a missing part reads as empty', async () => {
    api.getUserOrderSignInfo.mockResolvedValueOnce({ code: 403, msg: '无权查看', data: null })
    const { entry, state } = page()
    for (const fn of entry.hooks.load) fn({ id: '5', type: '1', status: '1' })
    await flushPromises()
    expect(toasts()).toEqual(['无权查看'])
    expect(state().info.value).toEqual(info())
  })

  // Declining the modal must lead home, and the missing member must stop the request before it is
  // sent, not after.
  it('without a member asks for a sign-in and loads nothing; "暂不登录" restarts at home', async () => {
    member.current = undefined
    ui.showModal.mockResolvedValue({ confirm: false, cancel: true })
    const { entry } = page()
    for (const fn of entry.hooks.load) fn({ id: '5', type: '1', status: '1' })
    await flushPromises()
    expect(ui.showModal).toHaveBeenCalledWith({ title: undefined, content: '当前未登录,请前往登录', confirmText: '去登录', cancelText: '暂不登录' })
    expect(router.reLaunch).toHaveBeenCalledWith('/pages/home/home')
    expect(api.getUserOrderSignInfo).not.toHaveBeenCalled()
  })
})

describe('stroke length', () => {
  // Carries just the pointer fields these tests need. Each event has its own stopPropagation spy,
  // so a test can tell which one was held back.
  const ev = (x: number, y: number, isPrimary = true) => ({ clientX: x, clientY: y, isPrimary, stopPropagation: vi.fn() })
  // Plays one stroke in the order down, begin, moves, end. A single point yields no move at all,
  // which is how a tap is made.
  function stroke(s: ReturnType<typeof useStrokeLength>, points: Array<[number, number]>) {
    const [first, ...rest] = points
    s.down(ev(...first))
    s.begin()
    for (const p of rest) s.move(ev(...p))
    s.end()
  }

  // Lengths add up segment by segment: (0,0) to (48,64) is 80, and the bent stroke is 50 + 30 =
  // 80, not the 76 or so of a straight line between its ends. The jump from one stroke's end to
  // the next one's start is not counted, so two strokes of 50 make 100.
  it.each([
    { name: 'a tap', strokes: [[[10, 10]]], length: 0 },
    { name: 'one stroke of 80', strokes: [[[0, 0], [48, 64]]], length: 80 },
    { name: 'two strokes of 50', strokes: [[[0, 0], [50, 0]], [[0, 10], [0, 60]]], length: 100 },
    { name: 'a bent stroke', strokes: [[[0, 0], [30, 40], [30, 70]]], length: 80 },
  ] as Array<{ name: string; strokes: Array<Array<[number, number]>>; length: number }>)('$name measures $length', ({ strokes, length }) => {
    const s = useStrokeLength(() => ({ left: 100, top: 200 }))
    // Points are shifted by the same offset the surface reports, so the expected lengths stay
    // those in the table.
    for (const points of strokes) stroke(s, points.map(([x, y]) => [x + 100, y + 200]))
    expect(s.length.value).toBeCloseTo(length)
  })

  // Just the primary move from (0,0) to (30,40) counts, giving 50. The early move comes before any
  // stroke, and the moves to 400 belong to a non-primary pointer.
  it('moves outside a stroke and a second finger count nothing, and the second finger never reaches the surface', () => {
    const s = useStrokeLength(() => ({ left: 0, top: 0 }))
    s.move(ev(50, 50))
    s.down(ev(0, 0))
    s.begin()
    const second = ev(300, 300, false)
    s.down(second)
    s.move(ev(400, 400, false))
    s.move(ev(30, 40))
    s.end()
    expect(s.length.value).toBe(50)
    expect(second.stopPropagation).toHaveBeenCalled()
  })

  // Draws 200 first, so that the zero comes from the reset and not from an unused counter.
  it('a reset starts from 0', () => {
    const s = useStrokeLength(() => ({ left: 0, top: 0 }))
    stroke(s, [
      [0, 0],
      [0, 200],
    ])
    s.reset()
    expect(s.length.value).toBe(0)
  })
})
