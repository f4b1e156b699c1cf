/*
 * Mounts the list tips and the list head alone, with no page or request behind them. The tips
 * cases pass combinations of row count and paging flags and read back the single message shown.
 * The head cases drive the search row and the chips and check the events a host would receive.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, ref } from 'vue'
import WorkListHead from '@/components/worklist/WorkListHead.vue'
import WorkListTips from '@/components/worklist/WorkListTips.vue'

describe('WorkListTips', () => {
  // The flags mean different things with and without rows: finished gives the empty state at count
  // 0 and the end-of-list note at count 3. While loading, firstLoad decides whether an empty list
  // shows the spinner.
  it.each([
    { name: 'the first load shows the spinner', count: 0, isLoading: true, finished: false, firstLoad: true, shown: 'spinner' },
    { name: 'a reload of an empty list shows nothing new', count: 0, isLoading: true, finished: false, firstLoad: false, shown: '' },
    { name: 'an empty list shows the empty state', count: 0, isLoading: false, finished: true, firstLoad: false, shown: '暂无数据展示~' },
    { name: 'a next page loading', count: 3, isLoading: true, finished: false, firstLoad: false, shown: '加载中...' },
    { name: 'the end of the list', count: 3, isLoading: false, finished: true, firstLoad: false, shown: '已经到底啦~' },
    { name: 'rows with more to come', count: 3, isLoading: false, finished: false, firstLoad: false, shown: '' },
  ])('$name', ({ shown, ...props }) => {
    const w = mount(WorkListTips, { props })
    // The spinner has no text to compare, so it is found by its class. The other rows compare the
    // whole text, so '' also proves that no message is left over.
    if (shown === 'spinner') expect(w.find('.van-loading').exists()).toBe(true)
    else expect(w.text()).toBe(shown)
  })

  it('says the empty text it is given', () => {
    const w = mount(WorkListTips, { props: { count: 0, isLoading: false, finished: true, firstLoad: false, emptyText: '暂无数据~' } })
    expect(w.text()).toBe('暂无数据~')
  })
})

describe('WorkListHead', () => {
  it('trims the typed keyword, searches on submit and tells the chips apart', async () => {
    const keyword = ref('')
    // The prop is read once at mount, while the handler writes each update to the ref, so the ref
    // shows exactly what the head emitted.
    const w = mount(WorkListHead, {
      props: { keyword: keyword.value, 'onUpdate:keyword': (v: string) => (keyword.value = v), total: 12 },
    })
    await w.find('input').setValue('  王  ')
    expect(keyword.value).toBe('王')
    await w.find('form').trigger('submit')
    const chips = w.findAll('.chip')
    await chips[0]!.trigger('click')
    await chips[1]!.trigger('click')
    // One of each after a submit and two chip taps: no control triggers another's event as well.
    expect([w.emitted('search')?.length, w.emitted('showAll')?.length, w.emitted('openSearch')?.length]).toEqual([1, 1, 1])
    expect(w.find('.total').text()).toBe('共计:12')
  })

  it('without chips shows only the search row and its action', async () => {
    const w = mount(WorkListHead, { props: { noChips: true }, slots: { action: '<button class="add">新增</button>' } })
    await nextTick()
    expect(w.find('.chips').exists()).toBe(false)
    expect(w.find('.search-row .add').text()).toBe('新增')
  })
})
