/*
 * Holds the reactive state behind a client detail page and the actions that change it. `start`
 * takes the id from the page query and runs `load`; the transfer later sends the same `clientId`.
 * A transfer comes in two halves: `transfer` asks, records the mode and opens the picker, then
 * `onStaffChosen` sends the choice with that mode. Opening the picker or a sheet sets
 * `isScrollLocked`, which a choice, `onPickerClosed` or `unlock` releases. Failed requests are
 * logged and not passed on to the caller.
 */
import { onScopeDispose, ref } from 'vue'
import { clientDetails, getAllDescendantId, turnClientsInfo } from '@/utils/api'
import { isCode } from '@/utils/request'
import { dialNumber, type ClientDetail } from '@/utils/clients'
import { dialPhone } from '@/utils/location'
import { storedWorkIdentity } from '@/utils/workIdentity'
import { showActionSheet, showModal, showToast } from '@/platform/ui'
import { reLaunch } from '@/platform/router'
import { logger } from '@/platform/logger'
import type { Id, SelectOption } from '@/types/api'
import { createTimers } from '@/platform/timers'

/**
 * A rejection can carry any value, so one that is not an Error is turned into text.
 */
const errText = (err: unknown) => (err instanceof Error ? err.message : String(err))

/** State and actions of the client detail: the record, the transfer to a colleague, the call and the sheets. */
export function useClientDetail() {
  const clientId = ref('')
  const client = ref<ClientDetail>()
  const isLoading = ref(false)
  const identity = ref<Id>('')
  // Index of the tapped action sheet row: 0 moves the client, 1 the client and the orders.
  const transferMode = ref(0)
  const staffOptions = ref<SelectOption[]>([])
  const isPickerOpen = ref(false)
  const orderId = ref<Id>('')
  const isClientSheetOpen = ref(false)
  const isDetailsOpen = ref(false)
  const isSignOpen = ref(false)
  const isScrollLocked = ref(false)
  const { later, clear: clearTimers } = createTimers()
  let isTransferring = false


  async function load() {
    const who = storedWorkIdentity()
    isLoading.value = true
    try {
      const res = await clientDetails<ClientDetail>({ id: clientId.value, type: 2, userId: who?.id ?? '' })
      // A 200 answer without an object as its data also takes the message branch, and the record
      // loaded before stays in place.
      if (isCode(res, 200) && res.data && typeof res.data === 'object') client.value = res.data
      else showToast({ title: res?.msg ?? '', icon: 'none' })
    } catch (err) {
      logger.warn('clientDetails', errText(err))
    } finally {
      isLoading.value = false
    }
  }

  /** Page load: the client id from the query ("参数非法" when empty, the request still goes). */
  function start(query: Record<string, string>) {
    clientId.value = query.id ?? ''
    identity.value = storedWorkIdentity()?.identity ?? ''
    if (!clientId.value) showToast({ title: '参数非法', icon: 'none' })
    void load()
  }

  async function loadStaff() {
    const who = storedWorkIdentity()
    try {
      const res = await getAllDescendantId<{ data?: Array<{ id: Id; username: string }> }>({ id: who?.id ?? '' })
      if (!isCode(res, 200)) {
        showToast({ title: res?.msg ?? '', icon: 'none' })
        return
      }
      // The rows sit one level down, in `data.data`; anything but an array there gives an empty
      // list.
      const rows = Array.isArray(res.data?.data) ? res.data.data : []
      // The id goes into `label` and the name into `value`, so { id: 7, username: 'A' } becomes {
      // label: 7, value: 'A' }. `onStaffChosen` reads the ids back from `label`.
      staffOptions.value = rows.map((r) => ({ label: r.id, value: r.username }))
    } catch (err) {
      logger.warn('getAllDescendantId', errText(err))
    }
  }

  /** "扭转客户": confirm, choose what moves, then pick the colleague. */
  async function transfer() {
    const answer = await showModal({ title: '温馨提示', content: '确认转移当前客户?', confirmText: '去扭转', cancelText: '暂不扭转' })
    if (!answer.confirm) return
    let tapIndex: number
    try {
      ;({ tapIndex } = await showActionSheet({ itemList: ['转移客户', '转移客户和订单'] }))
    } catch {
      // A rejected action sheet ends the transfer before any state has changed, so there is
      // nothing to undo.
      return
    }
    transferMode.value = tapIndex
    // Emptied before the picker opens, so names from an earlier load are not offered while the new
    // list is on its way.
    staffOptions.value = []
    isScrollLocked.value = true
    isPickerOpen.value = true
    void loadStaff()
  }

  async function onStaffChosen(items: SelectOption[]) {
    // Unlocking comes before the in-flight check, so a choice that is turned away still frees the
    // page's scrolling.
    isScrollLocked.value = false
    staffOptions.value = []
    // One transfer per choice: the picker closes on a choice, but a slow answer must not meet a second one.
    if (isTransferring) return
    isTransferring = true
    try {
      // Items labelled 7 and 9 are sent as "7,9", and a `transferMode` of 1 as key "2".
      const res = await turnClientsInfo({ user_id: items.map((i) => String(i.label)).join(','), key: String(transferMode.value + 1), client_id: clientId.value })
      showToast({ title: res?.msg ?? '', icon: 'none', duration: isCode(res, 200) ? 2000 : undefined })
      // The second's wait leaves the message readable before the page is replaced. It goes through
      // `later` so that `dispose` can clear it.
      if (isCode(res, 200)) later(() => reLaunch('/pages/workbenches/client/index'), 1000)
    } catch (err) {
      logger.warn('turnClientsInfo', errText(err))
    } finally {
      // Runs after a refusal or a failure too, so the next choice can be sent.
      isTransferring = false
    }
  }

  function onPickerClosed() {
    isScrollLocked.value = false
  }

  /** "联系客户": dial the cleaned number after asking; nothing without a phone. */
  async function contact() {
    const phone = client.value?.phone
    if (!phone) return
    const number = dialNumber(String(phone))
    const answer = await showModal({ title: '提示', content: '是否发起与客户沟通？', confirmText: '去沟通' })
    if (answer.confirm) dialPhone(number)
  }

  function editClient() {
    isScrollLocked.value = true
    isClientSheetOpen.value = true
  }

  function newOrder() {
    isScrollLocked.value = true
    isSignOpen.value = true
  }

  function openOrder(id: Id) {
    orderId.value = id
    isScrollLocked.value = true
    isDetailsOpen.value = true
  }

  function unlock() {
    isScrollLocked.value = false
  }

  function dispose() {
    clearTimers()
  }
  // Ties the timers to the surrounding effect scope, so call this composable in a component's
  // setup or inside a scope.
  onScopeDispose(dispose)

  return {
    clientId,
    client,
    isLoading,
    identity,
    staffOptions,
    isPickerOpen,
    orderId,
    isClientSheetOpen,
    isDetailsOpen,
    isSignOpen,
    isScrollLocked,
    start,
    load,
    transfer,
    onStaffChosen,
    onPickerClosed,
    contact,
    editClient,
    newOrder,
    openOrder,
    unlock,
    dispose,
  }
}
