import { computed, ref, type Ref } from 'vue'
import { pickInvoiceDate, uploadReceipt } from '@/components/course/courseSteps'
import { useSaveGuard } from '@/components/form/useSaveGuard'
import type { SelectOption } from '@/types/api'
import type { PickNotice } from '@/utils/pickImages'
import { logger } from '@/platform/logger'

const errText = (err: unknown) => (err instanceof Error ? err.message : String(err))

/** What every course form shares: the busy flag, its timers, the invoice date, the receipt and the guarded save. */
export function useCourseForm<F extends object>(form: Ref<F>) {
  const { isBusy, submit } = useSaveGuard()
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let loadSeq = 0

  /** Runs `fn` after `ms` unless the timers are cleared first. */
  function later(ms: number, fn: () => void) {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }

  function clearTimers() {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }

  /** Runs a load; `isCurrent` turns false once another load starts or `stopLoads` is called, so a late answer is dropped. */
  async function load(name: string, run: (isCurrent: () => boolean) => Promise<void>) {
    const mine = ++loadSeq
    try {
      await run(() => mine === loadSeq)
    } catch (err) {
      logger.warn(name, errText(err))
    }
  }

  function stopLoads() {
    loadSeq++
  }

  async function pickDate(isApple: boolean) {
    const date = await pickInvoiceDate((form.value as { date?: string }).date ?? '', isApple)
    if (date) form.value = { ...form.value, date }
  }

  async function addReceipt(notice: PickNotice, isCurrent: () => boolean = () => true) {
    const image = await uploadReceipt(notice)
    if (image && isCurrent()) form.value = { ...form.value, images: image }
  }

  /** A save's check from a checker that also cleans the form: its message, or no message with the cleaned form taken. */
  function checkedBy(check: () => { message: string } | { form: F }) {
    return () => {
      const checked = check()
      if ('message' in checked) return checked.message
      form.value = checked.form
      return undefined
    }
  }

  return { isBusy, later, clearTimers, load, stopLoads, pickDate, addReceipt, submit, checkedBy }
}

/** The one list picker of a course form: what it was opened for, its options, and whether it searches and takes several. */
export function useChoicePicker<P extends string>(none: P) {
  const picker = ref({ purpose: none, lists: [] as SelectOption[], isSearch: false, isMultiple: false }) as Ref<{ purpose: P; lists: SelectOption[]; isSearch: boolean; isMultiple: boolean }>
  const isPickerOpen = ref(false)

  function openPicker(purpose: P, lists: SelectOption[], o: { isSearch?: boolean; isMultiple?: boolean } = {}) {
    picker.value = { purpose, lists, isSearch: !!o.isSearch, isMultiple: !!o.isMultiple }
    isPickerOpen.value = true
  }

  function resetPicker() {
    picker.value = { purpose: none, lists: [], isSearch: false, isMultiple: false }
  }

  /** The list picker's own props: its options, searching and multiple choice. */
  const pickerOptions = computed(() => ({ lists: picker.value.lists, isSearch: picker.value.isSearch, isMultiple: picker.value.isMultiple }))

  return { picker, pickerOptions, isPickerOpen, openPicker, resetPicker }
}
