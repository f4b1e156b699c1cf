/*
 * Mounts the housekeeper details sheet with mocked API, dialogs, picture preview and dialler, and
 * checks its loading, closing, dialling and tabs. `open` queues one answer, mounts the sheet
 * already shown and waits until the record is drawn; a case then switches tabs or taps and reads
 * the markup or the mock calls. RECORD is the shared base, and cases that need other data spread
 * it into a copy instead of changing it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { ApiEnvelope } from '@/utils/request'
import type { HousekeeperDetails } from '@/utils/aunts'
import { ok } from '@/testing/envelope'

/**
 * Created through vi.hoisted so that the objects are there when the lifted vi.mock factories use
 * them.
 */
const api = vi.hoisted(() => ({ getAuntDetails: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn() }))
const media = vi.hoisted(() => ({ previewImage: vi.fn() }))
const common = vi.hoisted(() => ({ dialPhone: vi.fn() }))

vi.mock('@/utils/api', () => api)
vi.mock('@/platform/ui', () => ui)
vi.mock('@/platform/media', () => media)
vi.mock('@/utils/location', () => ({ dialPhone: common.dialPhone }))

const { default: show } = await import('@/components/aunts/show.vue')

/**
 * Several values sit on an edge: `phone` has a blank and a dash while u_phone is masked,
 * emr_contact and report_id are empty, credentials is '无', and `state` has blanks around its text.
 */
const RECORD: HousekeeperDetails = {
  id: 301,
  name: '张秀兰',
  avatar: '/a.svg',
  u_name: '张秀兰',
  u_phone: '139****0000',
  phone: '139 8100-0000',
  joptype_id: '育儿嫂',
  status: '上户中',
  age: 36,
  sex: '女',
  emr_contact: '',
  tag: '<p>金牌阿姨</p>',
  credentials: '无',
  certificate: ['/c1.svg', '/c2.svg'],
  report_id: [],
  report_id_time: '2027-01-15',
  show_xcx: '健康',
  state: ' 无不良记录 ',
  introduce: '<p>爱干净</p>',
  card_just: '/front.svg',
  card_back: '/back.svg',
  images: ['/p1.svg', '/p2.svg', '/p3.svg'],
  job_age: 2,
  work_num: 3,
  work_nums: 5,
  pays_nums: 0,
}

const tab = (w: VueWrapper, title: string) => w.findAll('.ad-tab').find((b) => b.text() === title)!
const title = (w: VueWrapper) => w.get('.ad-title').text()

/**
 * The answer is queued before mounting because a sheet created open loads at once. Stubbing
 * teleport keeps the content inside the wrapper, where its queries can find it.
 */
async function open(id = '301', record: HousekeeperDetails = RECORD) {
  api.getAuntDetails.mockResolvedValueOnce(ok(record))
  const w = mount(show, { props: { details_show: true, detailsInfo: id }, global: { stubs: { teleport: true } } })
  await flushPromises()
  return w
}

beforeEach(() => {
  vi.clearAllMocks()
  // Confirming is the default, so a tap goes through to the dialler unless a case overrides the
  // answer.
  ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
})

describe('loading and closing', () => {
  it('loads the record when created open and shows its head and basic facts', async () => {
    const w = await open()
    expect(api.getAuntDetails).toHaveBeenCalledWith({ id: '301' })
    expect(title(w)).toBe('详情(张秀兰)')
    expect(w.get('.ad-status').attributes('style')).toContain('color: #07c160')
    const labels = w.findAll('.ad-k').map((k) => k.text())
    expect(labels.slice(0, 3)).toEqual(['年龄：', '性别：', '属相：'])
    // emr_contact is empty in RECORD, so its label must be left out too.
    expect(labels).not.toContain('紧急联系方式：')
  })

  it('"关闭" emits update:details_show false and then backAuntStatus', async () => {
    const w = await open()
    await w.findAll('button').find((b) => b.text() === '关闭')!.trigger('click')
    // Event names appear in emitted() in the order they first fired, so the key order proves which
    // came first. The filter drops other recorded events such as the native click.
    const order = Object.keys(w.emitted()).filter((k) => k === 'update:details_show' || k === 'backAuntStatus')
    expect(order).toEqual(['update:details_show', 'backAuntStatus'])
    expect(w.emitted('update:details_show')).toEqual([[false]])
  })

  it('reopened for another housekeeper starts on the first tab and never shows the previous record', async () => {
    const w = await open()
    await tab(w, '图片集').trigger('click')
    // The sheet is closed on its third kind of content, the pictures, so the reopening has both an
    // old tab and an old record to get rid of.
    await w.setProps({ details_show: false })
    let answer: (v: ApiEnvelope<HousekeeperDetails>) => void = () => {}
    // Leaves the second request pending, which makes the moment between reopening and the answer
    // observable.
    api.getAuntDetails.mockReturnValueOnce(new Promise((r) => (answer = r)))
    await w.setProps({ detailsInfo: '302', details_show: true })
    await flushPromises()
    // With 302 still unanswered the title must be empty; showing 张秀兰 here would present the old
    // record under the new id.
    expect(title(w)).toBe('详情()')
    expect(tab(w, '基础信息').classes()).toContain('is-on')
    answer(ok({ ...RECORD, name: '李桂英' }))
    await flushPromises()
    expect(title(w)).toBe('详情(李桂英)')
  })

  it('a refusal shows its message and leaves the sheet open and empty', async () => {
    api.getAuntDetails.mockResolvedValueOnce({ code: 400, msg: '无权查看该阿姨', data: null })
    const w = mount(show, { props: { details_show: true, detailsInfo: '999' }, global: { stubs: { teleport: true } } })
    await flushPromises()
    expect(ui.showToast).toHaveBeenCalledWith({ title: '无权查看该阿姨', icon: 'none' })
    // The title without a name shows that the sheet is still drawn but holds no record.
    expect(title(w)).toBe('详情()')
  })
})

describe('dialling', () => {
  it('asks first and dials the number without blanks and dashes', async () => {
    const w = await open()
    await w.get('.ad-phone').trigger('click')
    await flushPromises()
    expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: '是否发起与阿姨线上沟通？', confirmText: '去沟通' })
    // The number comes from `phone`, '139 8100-0000' without its blank and dash, and not from the
    // masked u_phone.
    expect(common.dialPhone).toHaveBeenCalledWith('13981000000')
  })

  // The first case must stop before the question, the second after it; `asked` tells the two
  // apart, as neither dials.
  it.each([
    { name: 'no phone ignores the tap although u_phone shows', record: { ...RECORD, phone: '' }, confirm: true, asked: false },
    { name: 'cancel dials nothing', record: RECORD, confirm: false, asked: true },
  ])('$name', async ({ record, confirm, asked }) => {
    ui.showModal.mockResolvedValue({ confirm, cancel: !confirm })
    const w = await open('301', record)
    await w.get('.ad-phone').trigger('click')
    await flushPromises()
    expect(ui.showModal).toHaveBeenCalledTimes(asked ? 1 : 0)
    expect(common.dialPhone).not.toHaveBeenCalled()
  })
})

describe('tabs', () => {
  it('"工作情况" hides "拥有证书" for "无" and shows the report texts without pictures', async () => {
    const w = await open()
    await tab(w, '工作情况').trigger('click')
    const titles = w.findAll('.ad-sec-title').map((t) => t.text())
    // credentials is '无', which counts as having none. The report section stays despite the empty
    // report_id, because its date and health texts are still set.
    expect(titles).toEqual(['标签', '证书图片', '体检报告'])
    expect(w.text()).toContain('到期时间:2027-01-15')
    expect(w.text()).toContain('健康状态:健康')
  })

  it('"个人详情" draws the trimmed check text in green and only the sections that are set', async () => {
    const w = await open()
    await tab(w, '个人详情').trigger('click')
    // `state` is ' 无不良记录 ' in RECORD, so the green is reached only if the blanks are trimmed
    // before the colour is chosen.
    expect(w.get('.ad-badge').attributes('style')).toContain('background: #00B42A')
    expect(w.findAll('.ad-sec-title').map((t) => t.text())).toEqual(['背景调查', '个人介绍'])
  })

  it('pictures open the preview within their own list; ID cards open nothing', async () => {
    const w = await open()
    await tab(w, '图片集').trigger('click')
    await w.findAll('.ad-pic')[1]!.trigger('click')
    // The preview receives the full album and the tapped picture's address as `current`;
    // certificate pictures stay out of the list.
    expect(media.previewImage).toHaveBeenCalledWith({ urls: ['/p1.svg', '/p2.svg', '/p3.svg'], current: '/p2.svg' })
    await w.get('.ad-idcard').trigger('click')
    await w.get('.ad-avatar').trigger('click')
    expect(media.previewImage).toHaveBeenLastCalledWith({ urls: ['/a.svg'], current: '/a.svg' })
    // Three taps but two previews: the album picture and the avatar open one, the ID card between
    // them does not.
    expect(media.previewImage).toHaveBeenCalledTimes(2)
  })

  it('without album pictures or one card side it shows "暂无相册集" and no ID cards', async () => {
    // card_just is still set here, so one missing side is enough to hide the ID cards altogether.
    const w = await open('301', { ...RECORD, images: [], card_back: '' })
    await tab(w, '图片集').trigger('click')
    expect(w.find('.ad-idcard').exists()).toBe(false)
    expect(w.text()).toContain('暂无相册集')
    expect(w.findAll('.ad-count-title').map((t) => t.text())).toEqual(['工作经验', '服务户数', '累计接单', '累计购课'])
  })
})
