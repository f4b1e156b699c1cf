/*
 * Holds the reactive state of a lead's detail page and the steps a user can take on it. `start`
 * stores the query, loads the lead and then page 1 of the records; the buttons and actions are
 * recomputed from the lead, the identity and the chosen tab. Actions typically check for a refusal
 * text first, then ask for confirmation, then open a sheet or send a request. `isBusy`,
 * `isFormOpen` and `isScrollLocked` are shared by several of these steps, and a generation counter
 * discards late record answers.
 */
import { computed, onScopeDispose, ref } from 'vue'
import { clientDetails, getAllBusinessUser, getAllDescendantId, getBusinessFollowInfo, getBusinessInfo, getBusinessInterviewInfo, turnBusinessPost } from '@/utils/api'
import { isCode } from '@/utils/request'
import { actionEntries, conversionRefusal, detailButtons, editRefusal, staffOptions, transferRefusal, type BusinessLead, type LeadActivity } from '@/utils/leads'
import type { ClientDetail } from '@/utils/clients'
import { storedWorkIdentity } from '@/utils/workIdentity'
import { useGlobalStore } from '@/utils/stores/identityGlobalData'
import { navigateTo } from '@/platform/router'
import { showModal, showToast } from '@/platform/ui'
import { logger } from '@/platform/logger'
import type { SelectOption, WorkIdentity } from '@/types/api'
import { createTimers } from '@/platform/timers'

const errText = (err: unknown) => (err instanceof Error ? err.message : String(err))
const LEAD_HOME = '/pages/workbenches/business/index'

/** State and actions of the lead detail: the lead, its records, the recording, editing, transfer and conversion actions. */
export function useLeadDetail() {
  const store = useGlobalStore()
  const leadId = ref('')
  const index = ref('')
  // Filled by `start` and used for the buttons and for the edit and transfer checks. The requests
  // and the conversion check read the stored identity again when they run.
  const who = ref<WorkIdentity>()
  const lead = ref<BusinessLead>()
  const isLoaded = ref(false)
  const records = ref<LeadActivity[]>([])
  const recordTab = ref(0)
  const page = ref(1)
  // Set when a further interview page comes back empty, and reset by each page-1 load. An empty
  // first page leaves it false.
  const finished = ref(false)
  const isBusy = ref(false)
  // Blocks the pull-down while a form is being filled in. It is kept apart from the scroll lock
  // because the interview sheet sets this flag alone.
  const isFormOpen = ref(false)
  const isScrollLocked = ref(false)
  const isBarOpen = ref(false)
  const options = ref<SelectOption[]>([])
  const isPickerOpen = ref(false)
  const isFollowOpen = ref(false)
  const followTitle = ref('')
  const isDocumentOpen = ref(false)
  const isClientOpen = ref(false)
  const isCourseOpen = ref(false)
  const isSignOpen = ref(false)
  const clientRecord = ref<ClientDetail>()
  const { later, clear: clearTimers } = createTimers()
  // Guards `onTransferChosen` against a second run; it is neither reactive nor returned, as
  // nothing displays it.
  let isTransferring = false
  // Each page-1 load of the records counts; an older answer never fills the list.
  let recordsGeneration = 0

  // Until the lead has loaded, and again after `dispose`, the helpers receive `undefined` instead
  // of a lead.
  const buttons = computed(() => detailButtons(isLoaded.value ? lead.value : undefined, who.value, recordTab.value))
  const actions = computed(() => actionEntries(isLoaded.value ? lead.value : undefined, who.value, store.backendData))

  /** Loads the lead; `quiet` (the pull-down) shows no refusal. Answers whether it loaded. */
  async function loadLead(quiet = false): Promise<boolean> {
    isBusy.value = true
    try {
      const res = await getBusinessInfo<BusinessLead>({ id: leadId.value, index: index.value })
      // A 200 answer without an object counts as a failure too. The previous lead then stays in
      // place, so a failed reload does not blank the page.
      if (isCode(res, 200) && res.data && typeof res.data === 'object') {
        lead.value = res.data
        isLoaded.value = true
        return true
      }
      if (!quiet) showToast({ title: res?.msg ?? '', icon: 'none' })
    } catch (err) {
      // A thrown error is logged without a toast, whether `quiet` is set or not.
      logger.warn('getBusinessInfo', errText(err))
    } finally {
      isBusy.value = false
    }
    return false
  }

  // Picks the function at the moment of the call, so a reload after saving follows the tab that is
  // open then.
  const recordCall = () => (recordTab.value === 1 ? getBusinessInterviewInfo : getBusinessFollowInfo)

  async function loadRecords() {
    // Takes a number before the request starts. If the tab changes while load 1 is pending, load 2
    // raises the counter, and the answer to load 1 finds 1 !== 2 and is dropped.
    const mine = ++recordsGeneration
    isBusy.value = true
    page.value = 1
    finished.value = false
    try {
      const res = await recordCall()<{ data?: LeadActivity[] }>({ id: leadId.value, page: 1 })
      if (mine !== recordsGeneration) return
      if (isCode(res, 200)) records.value = Array.isArray(res.data?.data) ? res.data.data : []
      else showToast({ title: res?.msg ?? '', icon: 'none' })
    } catch (err) {
      logger.warn('lead records', errText(err))
    } finally {
      // `finally` also runs after the early return above; without this check an outdated answer
      // would clear the busy state of the newer load.
      if (mine === recordsGeneration) isBusy.value = false
    }
  }

  async function start(query: Record<string, string>) {
    leadId.value = query.id ?? ''
    index.value = query.index ?? ''
    who.value = storedWorkIdentity()
    isBarOpen.value = false
    await loadLead()
    // Runs even when the lead failed to load, since the request needs just the id from the query.
    await loadRecords()
  }

  function chooseTab(tab: number) {
    recordTab.value = tab
    // Emptied before the request, so rows of the other tab are not shown under the new one while
    // it loads.
    records.value = []
    void loadRecords()
  }

  async function loadMore() {
    // Stops repeated reaches of the bottom from asking for several pages at once, and stops asking
    // once an empty page has come.
    if (isBusy.value || finished.value) return
    // The follow-up list is one page: its bottom asks that page again.
    if (recordTab.value === 0) {
      await loadRecords()
      return
    }
    // Reads the counter without raising it: this page belongs to the current list, and any newer
    // page-1 load makes its answer void.
    const mine = recordsGeneration
    isBusy.value = true
    page.value += 1
    try {
      const res = await getBusinessInterviewInfo<{ data?: LeadActivity[] }>({ id: leadId.value, page: page.value })
      if (mine !== recordsGeneration) return
      if (isCode(res, 200)) {
        const rows = Array.isArray(res.data?.data) ? res.data.data : []
        // An empty page leaves the rows as they are and ends the paging; otherwise the new rows go
        // behind the existing ones.
        if (!rows.length) finished.value = true
        else records.value = [...records.value, ...rows]
      } else showToast({ title: res?.msg ?? '', icon: 'none' })
    } catch (err) {
      logger.warn('getBusinessInterviewInfo', errText(err))
      // Undoes the step so the next reach asks for the same page: 1 becomes 2, the request throws,
      // and it is 1 again. After a newer page-1 load the counter is already back at 1, and
      // subtracting would give 0.
      if (mine === recordsGeneration) page.value -= 1
    } finally {
      if (mine === recordsGeneration) isBusy.value = false
    }
  }

  /** Pull-down: refused while a form sheet is open; else the lead, then page 1 of the records, then "刷新成功". */
  async function refresh() {
    if (isFormOpen.value) {
      showToast({ title: '填写表单中,暂不支持刷新!', icon: 'none' })
      return
    }
    // Loaded quietly, so a refused pull-down shows no message and leaves the records untouched.
    if (await loadLead(true)) {
      await loadRecords()
      // The delayed toast goes through `later`, so `dispose` can cancel it if the page is left
      // within the 2000 ms.
      later(() => showToast({ title: '刷新成功', icon: 'none' }), 2000)
    }
    isBusy.value = false
  }

  async function reloadAll() {
    await loadLead()
    await loadRecords()
  }

  function openFollow(title: '跟进' | '面试') {
    followTitle.value = title
    // Only the follow-up locks the page; the interview sheet leaves it scrollable, as it always has.
    if (title === '跟进') isScrollLocked.value = true
    isFormOpen.value = true
    isFollowOpen.value = true
  }

  // Releases both flags whichever title was open; releasing the scroll lock after an interview
  // changes nothing.
  function onFollowClosed() {
    isScrollLocked.value = false
    isFormOpen.value = false
    followTitle.value = ''
  }

  function edit() {
    const l = lead.value
    if (!l) return
    const refusal = editRefusal(l, who.value)
    // A non-empty text is the reason shown to the user; an empty result means that editing is
    // allowed.
    if (refusal) {
      showToast({ title: refusal, icon: 'none' })
      return
    }
    // `Tabindex` is empty when the detail was opened without an index, as from the lead home.
    navigateTo(`/pages/workbenches/business/edit?id=${l.id}&Tabindex=${index.value}`)
  }

  async function transfer() {
    const l = lead.value
    if (!l) return
    const refusal = transferRefusal(l, who.value, store.backendData)
    if (refusal) {
      showToast({ title: refusal, icon: 'none' })
      return
    }
    const me = storedWorkIdentity()
    isBusy.value = true
    try {
      // The identity decides the source of the candidates: `run` asks for the staff matching the
      // lead's type, any other identity for its own descendants. The descendants arrive one level
      // deeper, in `data.data`, so the two answers are unpacked differently.
      if (String(me?.identity ?? '') !== 'run') {
        const res = await getAllDescendantId<{ data?: unknown[] }>({ id: me?.id ?? '' })
        if (isCode(res, 200)) options.value = staffOptions(res.data?.data)
        else showToast({ title: res?.msg ?? '', icon: 'none' })
      } else {
        const res = await getAllBusinessUser<unknown[]>({ user_id: me?.id ?? '', type: l.type, identity: me?.identity ?? '' })
        if (isCode(res, 200)) options.value = staffOptions(res.data)
        else showToast({ title: res?.msg ?? '', icon: 'none' })
      }
    } catch (err) {
      logger.warn('transfer candidates', errText(err))
    } finally {
      isBusy.value = false
    }
    isPickerOpen.value = true
  }

  async function onTransferChosen(items: SelectOption[]) {
    const l = lead.value
    if (!l || isTransferring) return
    const answer = await showModal({ title: '温馨提示', content: '确认扭转当前商机嘛？', confirmText: '确认', cancelText: '取消' })
    // Cancelling leaves before the guard and the busy flag are set, so there is nothing to undo.
    if (!answer.confirm) return
    const me = storedWorkIdentity()
    isTransferring = true
    isBusy.value = true
    try {
      // `label` holds the staff id, so choosing the options 14 and 15 sends `turnId` as "14,15".
      const res = await turnBusinessPost({ id: l.id, workId: me?.id ?? '', type: l.type, turnId: items.map((i) => String(i.label)).join(','), identity: me?.identity ?? '', index: index.value })
      if (isCode(res, 200)) {
        showToast({ title: res.msg, icon: 'none', duration: 1000 })
        navigateTo(LEAD_HOME)
      } else showToast({ title: res?.msg ?? '', icon: 'none' })
    } catch (err) {
      logger.warn('turnBusinessPost', errText(err))
    } finally {
      isTransferring = false
      isBusy.value = false
    }
  }

  async function toggleBar(open: boolean) {
    // A request for the state the bar already has is ignored, so no needless question appears.
    if (open === isBarOpen.value) return
    const answer = await showModal({ title: '操作提醒', content: open ? '确认打开操作栏?' : '确认关闭操作栏?' })
    if (answer.confirm) isBarOpen.value = open
  }

  const ask = (content: string, confirmText: string, cancelText: string) => showModal({ title: '友情提示', content, confirmText, cancelText })

  // Receives the ref itself, not its value, which lets one function open the document, client and
  // course sheets. `onSheetClosed` has to follow, or the page stays locked and the pull-down
  // refused.
  function openForm(flag: typeof isDocumentOpen) {
    isScrollLocked.value = true
    isFormOpen.value = true
    flag.value = true
  }

  async function enterDocuments() {
    if ((await ask('当前商机确认录入或修改资料?', '前往录入', '暂不录入')).confirm) openForm(isDocumentOpen)
  }

  // Besides answering, it shows the reason for a refusal, so callers simply return on false
  // without a message of their own.
  function conversionAllowed(l: BusinessLead): boolean {
    const refusal = conversionRefusal(l, storedWorkIdentity(), store.backendData)
    if (refusal) showToast({ title: refusal, icon: 'none' })
    return !refusal
  }

  async function becomeClient() {
    const l = lead.value
    if (!l || !conversionAllowed(l)) return
    if ((await ask('当前商机确认成为客户吗?', '前往录入', '暂不录入')).confirm) openForm(isClientOpen)
  }

  async function goSign() {
    const l = lead.value
    // The busy check keeps a second tap from starting another request while the client record is
    // loading.
    if (!l || !conversionAllowed(l) || isBusy.value) return
    const me = storedWorkIdentity()
    let record: ClientDetail | undefined
    isBusy.value = true
    try {
      const res = await clientDetails<ClientDetail>({ id: l.relevancy_id ?? '', type: 2, userId: me?.id ?? '' })
      if (isCode(res, 200) && res.data && typeof res.data === 'object') record = res.data
      else showToast({ title: res?.msg ?? '', icon: 'none' })
    } catch (err) {
      logger.warn('clientDetails', errText(err))
    } finally {
      isBusy.value = false
    }
    // The sign form needs the client record's id: without a loaded record it does not open.
    if (!record) return
    // Stored before the question is asked, so the record is in place by the time `isSignOpen`
    // turns true.
    clientRecord.value = record
    if ((await ask('当前商机为二次咨询客户,是否前往签单?', '前往签单', '暂不签单')).confirm) {
      isScrollLocked.value = true
      isSignOpen.value = true
    }
  }

  async function buyCourse() {
    const l = lead.value
    if (!l) return
    // A value of 0 or a missing `is_order` refuses the purchase before any dialog is shown.
    if (!l.is_order) {
      showToast({ title: '当前跟进次数不够不能购买课程', icon: 'none' })
      return
    }
    if ((await ask('当前商机确认购买课程?', '前往录入', '暂不录入')).confirm) openForm(isCourseOpen)
  }

  // Counterpart of `openForm`: it lifts the scroll lock and allows the pull-down again.
  function onSheetClosed() {
    isScrollLocked.value = false
    isFormOpen.value = false
  }

  // Cancels a pending refresh toast and marks the lead as not loaded, which makes the button and
  // action helpers work without a lead.
  function dispose() {
    clearTimers()
    isLoaded.value = false
  }
  // Ties the cleanup to the surrounding effect scope, so the composable should be called inside a
  // component's setup or another active scope. `dispose` is returned as well for a caller that
  // wants to clean up earlier.
  onScopeDispose(dispose)

  return {
    store,
    leadId,
    index,
    who,
    lead,
    isLoaded,
    records,
    recordTab,
    finished,
    isBusy,
    isFormOpen,
    isScrollLocked,
    isBarOpen,
    options,
    isPickerOpen,
    isFollowOpen,
    followTitle,
    isDocumentOpen,
    isClientOpen,
    isCourseOpen,
    isSignOpen,
    clientRecord,
    buttons,
    actions,
    start,
    chooseTab,
    loadMore,
    refresh,
    reloadAll,
    openFollow,
    onFollowClosed,
    edit,
    transfer,
    onTransferChosen,
    toggleBar,
    enterDocuments,
    becomeClient,
    goSign,
    buyCourse,
    onSheetClosed,
    dispose,
  }
}
