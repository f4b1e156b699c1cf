import { computed, onBeforeUnmount, ref, type Ref } from 'vue'
import { calculationServiceMoney, filingCourseNew, orderWorkUpdateData, queryAuntList, queryAuntWorkInfo, queryDiscountlist, resultJobCategory, uploadCards } from '@/utils/api'
import { isCode } from '@/utils/request'
import { validateAmount } from '@/utils/validators'
import { categoryOf, generalDefaults, isMaternityItem, loadClauseMaps, mapToSend, maternityDefaults, withDefaultTicks, type ContractCategory, type ContractFormValues } from '@/utils/clauseMap'
import {
  adjustPeriod,
  applyCard,
  buildSubmission,
  checkSignForm,
  keptSignForm,
  clientFields,
  countDays,
  discountAmount,
  emptySignForm,
  housekeeperOptions,
  orderFields,
  prepareKeyword,
  SPECIAL_DISCOUNT,
  type HousekeeperMatch,
  type HousekeeperWorkInfo,
  type SignClientInfo,
  type SignForm,
  type SignOrderInfo,
} from '@/utils/signForm'
import { pickImages } from '@/utils/pickImages'
import { storedWorkIdentity } from '@/utils/workIdentity'
import { hasRole, useGlobalStore } from '@/utils/stores/identityGlobalData'
import { showModal, showToast } from '@/platform/ui'
import { logger } from '@/platform/logger'
import type { CardUploadResult, Id, SelectOption, WorkIdentity } from '@/types/api'
import { createTimers } from '@/platform/timers'
import { textOf } from '@/utils/shape'

/** What the sheet was opened with. */
export interface SignFormInput {
  clientInfo: SignClientInfo
  orderInfo: SignOrderInfo
  mode: Id
  signType: Id
  orderId: Id
}

export type PickerPurpose = 'sex' | 'service' | 'fill' | 'discount' | 'aunt'

const errText = (err: unknown) => (err instanceof Error ? err.message : String(err))
const isEmptyId = (v: unknown) => v === '' || v === undefined || v === null

/** The sign form's state and steps; the sheet only shows it and forwards taps. */
export function useSignForm(input: Ref<SignFormInput>, hooks: { close: () => void; saved: () => void }) {
  const form = ref<SignForm>(emptySignForm())
  const maps = ref<{ general: ContractFormValues; maternity: ContractFormValues }>({ general: generalDefaults(), maternity: maternityDefaults() })
  // The resolved category as the server answered it; a code outside 1-4 shows the contract heading alone.
  const category = ref<ContractCategory | number | string>()
  const discounts = ref<SelectOption[]>([])
  const serviceItems = ref<Array<{ id: Id; title: string }>>([])
  const results = ref<HousekeeperMatch[]>([])
  const picker = ref<{ purpose: PickerPurpose; lists: SelectOption[]; isSearch: boolean }>({ purpose: 'sex', lists: [], isSearch: false })
  const isPickerOpen = ref(false)
  const isBusy = ref(false)
  const who = ref<WorkIdentity>()
  const store = useGlobalStore()
  const { later, clear: clearTimers } = createTimers()
  // Each opening and each close counts; an answer that arrives for an earlier one is dropped.
  let generation = 0

  const isSales = computed(() => hasRole(store.backendData, 'is_sales', who.value?.identity))
  const isNanny = computed(() => hasRole(store.backendData, 'is_confinementNanny', who.value?.identity))
  const isMaternity = computed(() => isMaternityItem(form.value.service_item))
  const showsHousehold = computed(() => isSales.value && !isMaternity.value)
  const showsMaternity = computed(() => isNanny.value && isMaternity.value)

  /** The map that ticks write into and that is sent. */
  const activeMap = computed<ContractFormValues>({
    get: () => (isMaternity.value ? maps.value.maternity : maps.value.general),
    set: (m) => {
      maps.value = isMaternity.value ? { ...maps.value, maternity: m } : { ...maps.value, general: m }
    },
  })

  function patch(p: Partial<SignForm>) {
    form.value = { ...form.value, ...p }
  }

  function resetMaps() {
    maps.value = { general: generalDefaults(), maternity: maternityDefaults() }
  }

  /** Empties every field when the sheet closes. */
  function reset() {
    generation++
    form.value = emptySignForm()
    resetMaps()
    category.value = undefined
    isBusy.value = false
    isPickerOpen.value = false
  }

  async function loadDiscounts() {
    try {
      const res = await queryDiscountlist<SelectOption[]>()
      // Taken whatever the code, as the office's list has always been.
      discounts.value = Array.isArray(res?.data) ? res.data : []
    } catch (err) {
      logger.warn('queryDiscountlist', errText(err))
    }
  }

  async function resolveCategory(withTicks: boolean) {
    const mine = generation
    const item = form.value.service_item
    try {
      const res = await resultJobCategory<number | string>({ user_id: who.value?.id ?? '', jobName: item, jobId: form.value.joptype_id })
      if (mine !== generation) return
      if (!isCode(res, 200)) {
        showToast({ title: textOf(res?.msg), icon: 'none' })
        return
      }
      if (res.data === '' || res.data === null || res.data === undefined) return
      const c = categoryOf(res.data)
      category.value = c ?? res.data
      if (withTicks && c !== undefined) maps.value = { ...maps.value, general: withDefaultTicks(maps.value.general, c) }
    } catch (err) {
      logger.warn('resultJobCategory', errText(err))
    }
  }

  function recomputeDiscount() {
    const f = form.value
    if (f.tax_item || !isEmptyId(f.tax_rate)) patch({ tax_amount: discountAmount(f.amount, f.tax_item, f.tax_rate) })
  }

  async function calculateFee() {
    const mine = generation
    const f = form.value
    try {
      const res = await calculationServiceMoney<{ calcType: number | string; serve_money: number | string }>({
        days: f.days,
        user_id: who.value?.id ?? '',
        service_item: f.service_item,
        frish_wages: f.frish_wages,
        order_source: f.order_source,
      })
      if (mine !== generation) return
      if (!isCode(res, 200)) {
        showToast({ title: textOf(res?.msg), icon: 'none' })
        return
      }
      const money = Number(res.data?.serve_money)
      patch({ feeLocked: Number(res.data?.calcType) === 1 && money > 0, amount: textOf(res.data?.serve_money) })
      recomputeDiscount()
    } catch (err) {
      logger.warn('calculationServiceMoney', errText(err))
    }
  }

  const canCalculate = () => form.value.frish_wages !== '' && form.value.days > 0

  async function loadCard(auntId: Id) {
    const mine = generation
    try {
      const res = await queryAuntWorkInfo<HousekeeperWorkInfo>({ auntId, order_id: input.value.orderId ?? '' })
      if (mine !== generation) return
      if (isCode(res, 200) && res.data) patch({ card: res.data, workbench_id: res.data.id })
      else {
        showToast({ title: textOf(res?.msg), icon: 'none' })
        patch({ card: undefined, workbench_id: '' })
      }
    } catch (err) {
      logger.warn('queryAuntWorkInfo', errText(err))
    }
  }

  /** Fills the form for the host's client and, for an existing order, from the order. */
  function open(today = new Date()) {
    generation++
    void loadDiscounts()
    const { clientInfo, orderInfo, signType, orderId } = input.value
    const client = { ...(clientInfo ?? {}) }
    const order = { ...(orderInfo ?? {}) }
    who.value = storedWorkIdentity()
    form.value = { ...emptySignForm(), ...clientFields(client) }
    category.value = undefined
    if (isEmptyId(orderId)) {
      patch({ order_source: textOf(client.tag), signer: textOf(who.value?.username), store_name: textOf(who.value?.store_name) })
      resetMaps()
      return
    }
    const fromOrder = orderFields(order)
    const item = fromOrder.service_item ?? ''
    const days = countDays(fromOrder.period ?? [], item)
    const period = adjustPeriod(fromOrder.period ?? [], days, signType, today)
    patch({ ...fromOrder, period, days: countDays(period, item) })
    if (item) void resolveCategory(false)
    maps.value = loadClauseMaps(order.contract, item)
    if (!isEmptyId(form.value.workbench_id)) void loadCard(form.value.workbench_id)
  }

  function openPicker(purpose: PickerPurpose, lists: SelectOption[], isSearch = false) {
    picker.value = { purpose, lists, isSearch }
    isPickerOpen.value = true
  }

  async function openServices() {
    resetMaps()
    const mine = generation
    try {
      const res = await filingCourseNew<[unknown, Array<{ id: Id; title: string }>]>()
      if (mine !== generation) return
      if (isCode(res, 200) && Array.isArray(res.data?.[1])) serviceItems.value = res.data[1]
      else if (!isCode(res, 200)) showToast({ title: textOf(res?.msg), icon: 'none' })
    } catch (err) {
      logger.warn('filingCourseNew', errText(err))
    }
    const forSales = isSales.value
    const lists = serviceItems.value
      .filter((s) => textOf(s.title).includes('月嫂') !== forSales)
      .map((s) => ({ label: s.id, value: textOf(s.title) }))
    openPicker('service', lists, true)
  }

  function openDiscounts() {
    if (!(Number(form.value.amount) > 0)) {
      showToast({ title: '服务费为0，无法进行优惠', icon: 'none' })
      return
    }
    openPicker('discount', discounts.value)
  }

  function onPicked(items: SelectOption[]) {
    const first = items[0]
    if (!first) return
    const purpose = picker.value.purpose
    if (purpose === 'sex') patch({ sexText: first.value, sex: Number(first.label) === 2 ? 2 : 1 })
    else if (purpose === 'fill') patch({ fillText: first.value, is_fill: Number(first.label) === 2 ? 2 : 3 })
    else if (purpose === 'service') {
      patch({ service_item: items.map((i) => i.value).join(','), joptype_id: items.map((i) => textOf(i.label)).join(',') })
      if (canCalculate()) void calculateFee()
      if (form.value.service_item) void resolveCategory(true)
    } else if (purpose === 'discount') {
      const isSpecial = first.value === SPECIAL_DISCOUNT
      patch({ tax_item: first.value, tax_rate: first.label, discountLocked: !isSpecial, tax_amount: isSpecial ? '' : form.value.tax_amount })
      if (!isSpecial) recomputeDiscount()
    } else if (purpose === 'aunt') {
      patch({ keyword: first.value, workbench_id: '', card: undefined })
      void loadCard(first.label)
    }
  }

  function onPeriod(period: string[]) {
    const days = countDays(period, form.value.service_item)
    patch({ period, days })
    if (canCalculate()) void calculateFee()
  }

  function onWagesBlur() {
    const check = validateAmount(form.value.frish_wages)
    if (!check.valid) showToast({ title: check.message, icon: 'none' })
    else if (Number(form.value.frish_wages) === 0) showToast({ title: '首月工资不能为0', icon: 'none' })
    else {
      void calculateFee()
      recomputeDiscount()
    }
  }

  async function removeDiscount() {
    const answer = await showModal({ title: '温馨提示', content: '是否移除当前优惠项目?', showCancel: true, confirmText: '移除', cancelText: '暂不' })
    if (answer.confirm) patch({ tax_item: '', tax_amount: '', tax_rate: '' })
  }

  async function upload(imgType: 1 | 2 | 3) {
    const paths = await pickImages({ count: 1 })
    const path = paths?.[0]
    if (!path) return
    const mine = generation
    try {
      const res = await uploadCards<CardUploadResult>(path, { img_type: imgType })
      if (mine !== generation) return
      if (!isCode(res, 200)) {
        showToast({ title: textOf(res?.msg), icon: 'none' })
        return
      }
      const type = Number(res.data?.type)
      const image = textOf(res.data?.image)
      if (type === 1) form.value = applyCard({ ...form.value, card_just: image }, res.data.card)
      else if (type === 2) patch({ card_back: image })
      else if (type === 3) patch({ deal: [...form.value.deal, image] })
    } catch (err) {
      logger.warn('uploadCards', errText(err))
    }
  }

  async function removeAttachment(index: number) {
    const answer = await showModal({ title: '温馨提示', content: '是否移除当前图片?', showCancel: true })
    if (answer.confirm) patch({ deal: form.value.deal.filter((_, i) => i !== index) })
  }

  // The box keeps what is typed; only a keyword with more than blanks drops the chosen housekeeper or searches.
  function typeKeyword(keyword: string) {
    if (keyword.trim()) patch({ keyword, workbench_id: '', card: undefined })
    else patch({ keyword })
  }

  async function searchAunts() {
    if (!form.value.keyword.trim()) {
      showToast({ title: '关键词不能为空', icon: 'none' })
      return
    }
    const mine = generation
    try {
      const res = await queryAuntList<HousekeeperMatch[]>({ userid: who.value?.id ?? '', identity: who.value?.identity ?? '', keys: prepareKeyword(form.value.keyword) })
      if (mine !== generation) return
      if (isCode(res, 200)) results.value = Array.isArray(res.data) ? res.data : []
      else showToast({ title: textOf(res?.msg), icon: 'none' })
    } catch (err) {
      logger.warn('queryAuntList', errText(err))
      if (mine !== generation) return
    }
    const lists = housekeeperOptions(results.value)
    later(() => {
      if (mine === generation) openPicker('aunt', lists, true)
    }, 100)
  }

  async function save() {
    if (isBusy.value) {
      showToast({ title: '正在提交，请稍后!', icon: 'none' })
      return
    }
    const kept = keptSignForm(form.value)
    const problem = checkSignForm(kept)
    if (problem) {
      showToast({ title: problem, icon: 'none' })
      return
    }
    const { clientInfo, mode, orderId } = input.value
    const body = buildSubmission(kept, {
      clientId: clientInfo?.id ?? '',
      orderId: orderId ?? '',
      orderType: mode,
      signerId: who.value?.id ?? '',
      contractData: mapToSend(maps.value, form.value.service_item),
    })
    isBusy.value = true
    const mine = generation
    try {
      const res = await orderWorkUpdateData(body)
      if (mine !== generation) return
      if (isCode(res, 200)) {
        showToast({ title: textOf(res.msg), icon: 'none', duration: 1500 })
        later(() => {
          // A sheet closed by hand meanwhile still tells its host that the order was saved.
          if (mine === generation) hooks.close()
          hooks.saved()
        }, 1500)
        return
      }
      showToast({ title: textOf(res?.msg), icon: 'none' })
      later(() => {
        if (mine === generation) isBusy.value = false
      }, 600)
    } catch (err) {
      logger.warn('orderWorkUpdateData', errText(err))
      if (mine === generation) isBusy.value = false
    }
  }

  onBeforeUnmount(() => {
    clearTimers()
  })

  return {
    form,
    maps,
    activeMap,
    category,
    picker,
    isPickerOpen,
    isBusy,
    isSales,
    isNanny,
    isMaternity,
    showsHousehold,
    showsMaternity,
    open,
    reset,
    patch,
    openPicker,
    openServices,
    openDiscounts,
    onPicked,
    onPeriod,
    onWagesBlur,
    removeDiscount,
    upload,
    removeAttachment,
    typeKeyword,
    searchAunts,
    save,
  }
}
