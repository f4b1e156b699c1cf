/*
 * Mounts the area selector and drives it as a user would: tap a level, pick a name from the Vant
 * column, confirm. The cases check what the host is told and what the three texts show. The host's
 * half of the binding is played by hand, by passing the last emitted record back through setProps
 * before the next pick. Pickers are looked up in the whole document, so the wrapper is attached to
 * the body and the body is emptied after each case. The last table feeds the chosen names to the
 * booking address splitter, which ties the two modules to the same region names.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { AreaSelection } from '@/utils/area'
import { splitRegionText } from '@/utils/booking'

/**
 * vi.mock is lifted above the ordinary declarations, so the object its factory returns has to be
 * created by vi.hoisted to exist by then.
 */
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/ui', () => ui)

/**
 * Loaded with a dynamic import after the mock is set up, so the component gets the fake showToast.
 */
const { default: AreaSelector } = await import('@/components/AreaSelector/AreaSelector.vue')

const empty: AreaSelection = { province: '', city: '', county: '' }

/**
 * The default is a fresh copy of `empty`, so no case can change the record that the others start
 * from. Partial lets a case leave a level out altogether instead of passing ''.
 */
async function mountSelector(selectedArea: Partial<AreaSelection> | null = { ...empty }) {
  const w = mount(AreaSelector, { props: { selectedArea }, attachTo: document.body })
  await flushPromises()
  return w
}

const cell = (w: VueWrapper, level: 'province' | 'city' | 'county') => w.find(`[data-level="${level}"]`)
/**
 * Reads the items of whatever picker is in the document, in DOM order. It does not tell columns
 * apart, so it relies on a single open picker.
 */
const pickerItems = () => [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')]

/** Opens a column, taps the named option and confirms. */
async function choose(w: VueWrapper, level: 'province' | 'city' | 'county', name: string) {
  await cell(w, level).trigger('click')
  // The options may arrive some time after the tap, so the helper polls until there is at least
  // one; searching at once could fail on a column that is still loading.
  await vi.waitFor(() => expect(pickerItems().length).toBeGreaterThan(0))
  const item = pickerItems().find((el) => el.textContent?.trim() === name)
  // Stops here with the first five names on offer, which tells a wrong region name from a wrong
  // column. Without it the confirm below would pick whatever the column stands on.
  if (!item) throw new Error(`no option ${name}: ${pickerItems().slice(0, 5).map((e) => e.textContent).join(',')}`)
  item.click()
  await flushPromises()
  document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await flushPromises()
}

/**
 * Each emitted entry is the argument list of one event, so the first argument is the record. With
 * no event at all the result is [], which lets cases compare against an empty list.
 */
const updates = (w: VueWrapper) => (w.emitted('update:selectedArea') ?? []).map((args) => args[0] as AreaSelection)

afterEach(() => {
  ui.showToast.mockReset()
  // Wrappers are not unmounted, and a picker left in the body would be counted by pickerItems in
  // the next case.
  document.body.innerHTML = ''
})

describe('AreaSelector', () => {
  it('shows the three placeholders, the later two greyed until usable', async () => {
    const w = await mountSelector()
    expect(w.findAll('.area-selector__text').map((t) => t.text())).toEqual(['请选择省', '请选择市', '请选择区/县'])
    expect(cell(w, 'province').classes()).not.toContain('is-disabled')
    expect(cell(w, 'city').classes()).toContain('is-disabled')
    expect(cell(w, 'county').classes()).toContain('is-disabled')
  })

  it('chains province, city and county, telling the host after every pick and countyChange last', async () => {
    const w = await mountSelector()
    await choose(w, 'province', '四川省')
    // Plays the host's v-model: the province just emitted comes back as the prop before the city
    // is picked.
    await w.setProps({ selectedArea: updates(w).at(-1) })
    await choose(w, 'city', '绵阳市')
    await w.setProps({ selectedArea: updates(w).at(-1) })
    await choose(w, 'county', '涪城区')

    expect(updates(w)).toEqual([
      { province: '四川省', city: '', county: '' },
      { province: '四川省', city: '绵阳市', county: '' },
      { province: '四川省', city: '绵阳市', county: '涪城区' },
    ])
    // The outer list holds the events and the inner one their arguments, so this proves a single
    // countyChange with the full record, sent after the county pick and not after the two before
    // it.
    expect(w.emitted('countyChange')).toEqual([[{ province: '四川省', city: '绵阳市', county: '涪城区' }]])
    expect(w.findAll('.area-selector__text').map((t) => t.text())).toEqual(['四川省', '绵阳市', '涪城区'])
  })

  it('emits update:selectedArea before countyChange', async () => {
    // emitted() keeps a separate list per event name, which cannot show which of two events came
    // first. Both handlers push into one list instead.
    const order: string[] = []
    const w = mount(AreaSelector, {
      props: {
        selectedArea: { province: '四川省', city: '绵阳市', county: '' },
        'onUpdate:selectedArea': () => order.push('update:selectedArea'),
        onCountyChange: () => order.push('countyChange'),
      },
      attachTo: document.body,
    })
    await flushPromises()
    await choose(w, 'county', '游仙区')
    expect(order).toEqual(['update:selectedArea', 'countyChange'])
  })

  it('a new province after a full choice empties the city and the county', async () => {
    const w = await mountSelector({ province: '四川省', city: '绵阳市', county: '涪城区' })
    await choose(w, 'province', '广东省')
    expect(updates(w)).toEqual([{ province: '广东省', city: '', county: '' }])
    // Only a picked county completes an area, so changing the province sends the update but no
    // countyChange.
    expect(w.emitted('countyChange')).toBeUndefined()
    // No setProps has run since the pick, so the texts come from the component's own copy of the
    // choice and do not wait for the host.
    expect(w.findAll('.area-selector__text').map((t) => t.text())).toEqual(['广东省', '请选择市', '请选择区/县'])
  })

  it('a new city empties the county', async () => {
    const w = await mountSelector({ province: '四川省', city: '绵阳市', county: '涪城区' })
    await choose(w, 'city', '成都市')
    expect(updates(w)).toEqual([{ province: '四川省', city: '成都市', county: '' }])
  })

  it('a bound province and city without a county offers that city’s counties', async () => {
    // The county is missing here, not '', and has to count as not chosen yet while still being
    // open to a tap.
    const w = await mountSelector({ province: '北京市', city: '北京市' })
    expect(cell(w, 'county').classes()).not.toContain('is-disabled')
    await cell(w, 'county').trigger('click')
    await vi.waitFor(() => expect(pickerItems().length).toBeGreaterThan(0))
    expect(pickerItems().map((e) => e.textContent?.trim())).toContain('东城区')
    // Beijing has 16 districts. The exact count shows that the list holds this city's counties and
    // nothing from another one.
    expect(pickerItems()).toHaveLength(16)
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  // Each row taps a level whose parent is not chosen. The message names the first gap from the
  // top: a county tap with nothing chosen asks for the province, and asks for the city only once a
  // province is there. A province of blanks counts as none.
  it.each([
    { name: 'city without a province', area: empty, level: 'city' as const, message: '请先选择省份' },
    { name: 'county without a province', area: empty, level: 'county' as const, message: '请先选择省份' },
    { name: 'county without a city', area: { province: '四川省', city: '', county: '' }, level: 'county' as const, message: '请先选择市' },
    { name: 'city with a province of blanks', area: { province: '   ', city: '', county: '' }, level: 'city' as const, message: '请先选择省份' },
  ])('a tap on the $name shows "$message" and opens nothing', async ({ area, level, message }) => {
    const w = await mountSelector(area)
    await cell(w, level).trigger('click')
    await flushPromises()
    expect(ui.showToast).toHaveBeenCalledWith({ title: message, icon: 'none' })
    expect(pickerItems()).toHaveLength(0)
    expect(updates(w)).toEqual([])
  })

  it('follows the host: a change inside the record, and clearing it back to the placeholders', async () => {
    const area = { province: '四川省', city: '', county: '' }
    const w = await mountSelector(area)
    expect(w.findAll('.area-selector__text').map((t) => t.text())).toEqual(['四川省', '请选择市', '请选择区/县'])
    // The host passes a whole new record, and all three texts must follow it without any pick
    // having been made.
    await w.setProps({ selectedArea: { province: '四川省', city: '绵阳市', county: '三台县' } })
    expect(w.findAll('.area-selector__text').map((t) => t.text())).toEqual(['四川省', '绵阳市', '三台县'])
    await w.setProps({ selectedArea: { ...empty } })
    expect(w.findAll('.area-selector__text').map((t) => t.text())).toEqual(['请选择省', '请选择市', '请选择区/县'])
  })

  // `first` is the name expected at the top of the column, and undefined stands for an empty
  // column. The short name 四川 must reach the same cities as 四川省.
  it.each([
    { name: 'an unknown province offers no city', area: { province: '火星省', city: '', county: '' }, level: 'city' as const, first: undefined },
    { name: 'an unknown city offers no county', area: { province: '四川省', city: '火星市', county: '' }, level: 'county' as const, first: undefined },
    { name: 'a short province name offers its cities', area: { province: '四川', city: '', county: '' }, level: 'city' as const, first: '成都市' },
  ])('$name', async ({ area, level, first }) => {
    const w = await mountSelector(area)
    await cell(w, level).trigger('click')
    await vi.waitFor(() => expect(document.querySelector('.van-picker')).not.toBeNull())
    await flushPromises()
    // An empty column and one still loading both have no items, so the check waits for the loading
    // mark to go; otherwise the undefined rows could pass too early.
    await vi.waitFor(() => expect(document.querySelector('.van-loading')).toBeNull())
    expect(pickerItems()[0]?.textContent?.trim()).toBe(first)
    if (!first) {
      expect(document.querySelector('.area-selector__empty')?.textContent).toBe('暂无可选地区')
      // Confirming an empty column must not write a blank or undefined name into the host's
      // record.
      document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
      await flushPromises()
      expect(updates(w)).toEqual([])
    }
  })

  it('the picker opens on the current name', async () => {
    const w = await mountSelector({ province: '四川省', city: '绵阳市', county: '' })
    await cell(w, 'city').trigger('click')
    await vi.waitFor(() => expect(pickerItems().length).toBeGreaterThan(0))
    // Confirms without touching an option, so the emitted city is the one the column opened on.
    // 成都市 heads this province's list, as the table above shows, so getting 绵阳市 proves that the
    // column did not just open at the top.
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await flushPromises()
    expect(updates(w)).toEqual([{ province: '四川省', city: '绵阳市', county: '' }])
  })

  it('cancel picks nothing', async () => {
    const w = await mountSelector()
    await cell(w, 'province').trigger('click')
    await vi.waitFor(() => expect(pickerItems().length).toBeGreaterThan(0))
    document.querySelector<HTMLElement>('.van-picker__cancel')!.click()
    await flushPromises()
    expect(updates(w)).toEqual([])
  })

  // The rows vary the endings the splitter has to recognise, such as 自治区, 自治州, 盟 and 旗, and
  // include municipalities, where province and city carry the same name.
  it.each([
    { kind: 'a province', province: '广东省', city: '深圳市', county: '南山区' },
    { kind: 'a municipality', province: '北京市', city: '北京市', county: '东城区' },
    { kind: 'a municipality county', province: '重庆市', city: '重庆市', county: '城口县' },
    { kind: 'an autonomous region', province: '内蒙古自治区', city: '呼和浩特市', county: '新城区' },
    { kind: 'an autonomous prefecture', province: '新疆维吾尔自治区', city: '伊犁哈萨克自治州', county: '伊宁市' },
    { kind: 'a league', province: '内蒙古自治区', city: '阿拉善盟', county: '阿拉善左旗' },
  ])('the names it writes for $kind survive the booking sheet’s address split', async ({ province, city, county }) => {
    const w = await mountSelector()
    await choose(w, 'province', province)
    await w.setProps({ selectedArea: updates(w).at(-1) })
    await choose(w, 'city', city)
    await w.setProps({ selectedArea: updates(w).at(-1) })
    await choose(w, 'county', county)
    const written = updates(w).at(-1)!
    expect(written).toEqual({ province, city, county })
    // The names are joined without separators, so the splitter must find the borders itself:
    // 广东省深圳市南山区建国路1号 has to give back the three names and 建国路1号 as the rest.
    expect(splitRegionText(`${written.province}${written.city}${written.county}建国路1号`)).toEqual({ province, city, county, address: '建国路1号' })
  })
})
