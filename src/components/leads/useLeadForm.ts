/*
 * Keeps the reactive state of one lead form and the handlers that fill, check and save it. `start`
 * sets the ids and the identity first and then loads types, needs and sources in turn, because the
 * type request sends that identity. A tap handler works out its options and passes them to `open`
 * with a purpose, and `onChosen` later uses that purpose to pick the fields to write. `submit`
 * runs the form check before saving and leaves the page only on a 200 answer. Failed requests are
 * logged and not rethrown, so one failing loader doesn't stop the next.
 */
import { ref } from 'vue'
import { filingCourseNew, filingSourceNew, getAllBusinessUser, getAllDescendantId, getBusinessInfo, getByIdentity, getResourceLabel, saveBusiness } from '@/utils/api'
import { isCode } from '@/utils/request'
import { checkLeadForm, emptyLeadForm, itemOptions, leadFormOf, leadSaveRequest, OWNERSHIP_OPTIONS, staffOptions, textOptions, type BusinessLead, type LeadForm } from '@/utils/leads'
import { storedWorkIdentity } from '@/utils/workIdentity'
import { navigateTo } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { logger } from '@/platform/logger'
import type { Id, SelectOption } from '@/types/api'
import { textOf } from '@/utils/shape'

/**
 * One picker serves all these choices, so the purpose has to travel with it for `onChosen` to know
 * where the item goes.
 */
type Purpose = 'type' | 'label' | 'source' | 'need' | 'ownership' | 'assignee'

/**
 * A thrown value need not be an Error; anything else is turned into text for the log.
 */
const errText = (err: unknown) => (err instanceof Error ? err.message : String(err))

/** State and actions of the lead forms: "add" files a new lead for a staff id, "edit" changes a loaded lead. */
export function useLeadForm(mode: 'add' | 'edit') {
  const form = ref<LeadForm>(emptyLeadForm())
  const staffId = ref<Id>('')
  const identity = ref('')
  const tabIndex = ref('')
  const leadId = ref('')
  const typeOptions = ref<SelectOption[]>([])
  // Stays false until a type answer arrives, then is true when that answer leaves nothing to
  // choose.
  const isTypeLocked = ref(false)
  const labelOptions = ref<SelectOption[]>([])
  // Index 1 serves the type 客户 and index 0 the other types; both start empty so a picker can open
  // before an answer arrives.
  const needLists = ref<[unknown[], unknown[]]>([[], []])
  const sourceLists = ref<[unknown[], unknown[]]>([[], []])
  const picker = ref<{ purpose: Purpose; lists: SelectOption[]; isSearch: boolean }>({ purpose: 'type', lists: [], isSearch: false })
  const isPickerOpen = ref(false)
  const isBusy = ref(false)
  const isLoading = ref(false)

  // Read at each call, so the source, need and assignee pickers follow the type chosen at that
  // moment.
  const isClient = () => form.value.typeText === '客户'

  async function loadTypes() {
    try {
      const res = await getByIdentity<SelectOption[]>({ identity: identity.value })
      if (!isCode(res, 200)) {
        showToast({ title: res?.msg ?? '', icon: 'none', duration: 1000 })
        return
      }
      typeOptions.value = Array.isArray(res.data) ? res.data : []
      // An empty list locks the type as well, since 0 <= 1. The add form then takes the first
      // option with a non-empty value, or an empty text when there is none.
      isTypeLocked.value = typeOptions.value.length <= 1
      // The edit form keeps the lead's own type.
      if (mode === 'add' && isTypeLocked.value) form.value.typeText = typeOptions.value.find((o) => textOf(o.value) !== '')?.value ?? ''
    } catch (err) {
      logger.warn('getByIdentity', errText(err))
    }
  }

  async function loadNeeds() {
    try {
      const res = await filingCourseNew<unknown[]>()
      // Each half is checked by itself, so an answer with only its first list fills index 0 and
      // leaves index 1 empty. A refused answer keeps the lists already held.
      if (isCode(res, 200) && Array.isArray(res.data)) needLists.value = [Array.isArray(res.data[0]) ? res.data[0] : [], Array.isArray(res.data[1]) ? res.data[1] : []]
    } catch (err) {
      logger.warn('filingCourseNew', errText(err))
    }
  }

  async function loadSources() {
    try {
      const res = await filingSourceNew<unknown[]>()
      if (isCode(res, 200) && Array.isArray(res.data)) sourceLists.value = [Array.isArray(res.data[0]) ? res.data[0] : [], Array.isArray(res.data[1]) ? res.data[1] : []]
    } catch (err) {
      logger.warn('filingSourceNew', errText(err))
    }
  }

  /** Page load; the add form reads the staff and identity from the query, the edit form from the stored work identity. */
  async function start(query: Record<string, string>) {
    isLoading.value = true
    tabIndex.value = query.Tabindex ?? ''
    if (mode === 'add') {
      staffId.value = query.admin_id ?? ''
      identity.value = query.identity ?? ''
    } else {
      leadId.value = query.id ?? ''
      const who = storedWorkIdentity()
      identity.value = textOf(who?.identity)
      // Without a stored work identity the staff id falls back to an empty text.
      staffId.value = who?.id ?? ''
      try {
        const res = await getBusinessInfo<BusinessLead>({ id: leadId.value, index: tabIndex.value })
        // A refused or unusable answer leaves the empty form in place, and the option lists are
        // still loaded afterwards.
        if (isCode(res, 200) && res.data && typeof res.data === 'object') form.value = leadFormOf(res.data)
        else showToast({ title: res?.msg ?? '', icon: 'none' })
      } catch (err) {
        logger.warn('getBusinessInfo', errText(err))
      }
    }
    // The loaders catch their own request failures, so `isLoading` is cleared even when none of
    // them succeeds.
    await loadTypes()
    await loadNeeds()
    await loadSources()
    isLoading.value = false
  }

  // Purpose and options are replaced together, so a choice is never written under the purpose of
  // an earlier tap.
  function open(purpose: Purpose, lists: SelectOption[], isSearch = false) {
    picker.value = { purpose, lists, isSearch }
    isPickerOpen.value = true
  }

  async function tapType() {
    // Leaving here also keeps the source and need from being cleared when the type can't change.
    if (isTypeLocked.value) return
    await loadTypes()
    // A new type makes the old source and need meaningless, even when the picker is then closed.
    form.value.sourceText = ''
    form.value.needText = ''
    form.value.needCode = ''
    open('type', typeOptions.value)
  }

  // Asks for the labels at each tap. After a refusal or failure the picker opens with the labels
  // of the last good answer, or with none.
  async function tapLabel() {
    try {
      const res = await getResourceLabel<SelectOption[]>()
      if (isCode(res, 200) && Array.isArray(res.data)) labelOptions.value = res.data
    } catch (err) {
      logger.warn('getResourceLabel', errText(err))
    }
    open('label', labelOptions.value)
  }

  function tapSource() {
    open('source', textOptions(sourceLists.value[isClient() ? 1 : 0]), true)
  }

  function tapNeed() {
    // The two need lists go through different converters, so the index and the converter must
    // change together.
    open('need', isClient() ? itemOptions(needLists.value[1]) : textOptions(needLists.value[0]), true)
  }

  function tapOwnership() {
    open('ownership', OWNERSHIP_OPTIONS)
  }

  // The identity `run` asks for business users, with type 2 for 客户 and 1 otherwise; other
  // identities ask for the descendants of the staff id. The picker opens in each case, with an
  // empty list after a refusal or failure.
  async function tapAssignee() {
    let options: SelectOption[] = []
    try {
      if (identity.value !== 'run') {
        const res = await getAllDescendantId<{ data?: unknown[] }>({ id: staffId.value })
        // This answer holds its list one level deeper than the business-user answer below.
        if (isCode(res, 200)) options = staffOptions(res.data?.data)
        else showToast({ title: res?.msg ?? '', icon: 'none' })
      } else {
        const res = await getAllBusinessUser<unknown[]>({ user_id: staffId.value, type: isClient() ? 2 : 1, identity: identity.value })
        if (isCode(res, 200)) options = staffOptions(res.data)
        else showToast({ title: res?.msg ?? '', icon: 'none' })
      }
    } catch (err) {
      logger.warn('lead assignees', errText(err))
    }
    open('assignee', options, true)
  }

  // Writes the first item only; an empty choice changes nothing. The item's value goes to the text
  // or name field, while for need, ownership and assignee its label goes to the matching code or
  // id field.
  function onChosen(items: SelectOption[]) {
    const item = items[0]
    if (!item) return
    const f = form.value
    const value = textOf(item.value)
    switch (picker.value.purpose) {
      case 'type':
        f.typeText = value
        break
      case 'label':
        f.label = value
        break
      case 'source':
        f.sourceText = value
        break
      case 'need':
        f.needText = value
        f.needCode = item.label
        break
      case 'ownership':
        f.ownershipText = value
        f.ownershipCode = item.label
        // Choosing the ownership with code 1 drops an assignee picked earlier: the label '1'
        // becomes the number 1 and both assignee fields are emptied.
        if (Number(item.label) === 1) {
          f.assigneeName = ''
          f.assigneeId = ''
        }
        break
      case 'assignee':
        f.assigneeName = value
        f.assigneeId = item.label
        break
    }
  }

  async function submit() {
    if (isBusy.value) {
      showToast({ title: '正在提交,请稍后!', icon: 'none' })
      return
    }
    const problem = checkLeadForm(form.value)
    if (problem) {
      showToast({ title: problem, icon: 'none' })
      return
    }
    // A new lead is filed under the staff id, while a change names the lead itself.
    const last = mode === 'add' ? { admin_id: staffId.value } : { id: leadId.value }
    // No await lies between the busy test and this line, so two quick taps can't both reach the
    // request.
    isBusy.value = true
    try {
      const res = await saveBusiness(leadSaveRequest(form.value, last, tabIndex.value))
      if (isCode(res, 200)) {
        showToast({ title: res.msg, icon: 'none', duration: 1000 })
        navigateTo('/pages/workbenches/business/index')
      } else showToast({ title: res?.msg ?? '', icon: 'none' })
    } catch (err) {
      logger.warn('saveBusiness', errText(err))
    } finally {
      // Runs after success, refusal and failure alike, so the form can be sent again.
      isBusy.value = false
    }
  }

  return {
    mode,
    form,
    isTypeLocked,
    picker,
    isPickerOpen,
    isBusy,
    isLoading,
    start,
    tapType,
    tapLabel,
    tapSource,
    tapNeed,
    tapOwnership,
    tapAssignee,
    onChosen,
    submit,
  }
}

/**
 * Derived from the returned object, so a member added there reaches this type without a second
 * edit.
 */
export type LeadFormState = ReturnType<typeof useLeadForm>
