/*
 * Holds the state of one lead form and takes it from loading to saving. start reads the signed-in
 * member, fills the option lists through the loaders and, for an edit, replaces the form with the
 * stored lead; the choose functions then write into the form, and save checks and sends it. The
 * chosen resource type decides the kind, client or housekeeper, and the sources and needs on offer
 * are computed from it. Failed requests are logged rather than thrown, so they do not reject start
 * or save.
 */
import { computed, onScopeDispose, ref } from 'vue'
import { aadFilingNew, currentNewIdentity, filingCourseNew, filingCourseOneNew, filingSourceNew } from '@/utils/api'
import { isCode } from '@/utils/request'
import {
  CHANNEL_SOURCE,
  buildLeadFiling,
  checkLeadFiling,
  emptyFilingLists,
  emptyLeadForm,
  formFromLead,
  isClientLead,
  kindWord,
  needText,
  needsFor,
  pairOf,
  sourcesFor,
  textsOf,
  type ClientNeed,
  type FiledLead,
  type LeadNeed,
  type YesNo,
} from '@/utils/filing'
import type { Id } from '@/types/api'
import { readUserInfo, type UserInfo } from '@/utils/signInRecords'
import { navigateBack } from '@/platform/router'
import { showToast } from '@/platform/ui/index'
import { logger } from '@/platform/logger'
import { createTimers } from '@/platform/timers'

const errText = (err: unknown) => (err instanceof Error ? err.message : String(err))
const say = (title: string | undefined) => showToast({ title: title ?? '', icon: 'none' })

/** The add and edit forms of a filed lead: option lists, pickers, checks and the save. */
export function useFiledLeadForm(mode: 'add' | 'edit') {
  const member = ref<UserInfo>()
  const lists = ref(emptyFilingLists())
  const form = ref(emptyLeadForm())
  const leadId = ref<Id>()
  /** False while the edit form's lead is still loading, so a save cannot send a half-filled form. */
  const isReady = ref(mode === 'add')
  const isSaving = ref(false)
  const { later, clear: clearTimers } = createTimers()

  const resourceTypes = computed(() => lists.value.resourceTypes)
  const hasOneResourceType = computed(() => resourceTypes.value.length === 1)
  const kind = computed(() => kindWord(form.value.resourceType))
  const sources = computed(() => sourcesFor(lists.value, form.value.resourceType))
  const needs = computed<LeadNeed[]>(() => needsFor(lists.value, form.value.resourceType))
  const needLabel = computed(() => needText(form.value.need))
  const isChannel = computed(() => form.value.source === CHANNEL_SOURCE)

  async function loadResourceTypes(phone: string) {
    try {
      const res = await currentNewIdentity<unknown>({ phone })
      if (!isCode(res, 200)) return say(res?.msg)
      lists.value.resourceTypes = textsOf(res.data)
      const [only] = lists.value.resourceTypes
      // A single type leaves nothing to choose, so it is filled in: ['经纪人'] sets '经纪人', two
      // entries set nothing. A type already in the form is kept.
      if (lists.value.resourceTypes.length === 1 && only !== undefined && !form.value.resourceType) form.value.resourceType = only
    } catch (err) {
      logger.warn('currentNewIdentity', errText(err))
    }
  }

  async function loadSources(userId: Id) {
    try {
      const res = await filingSourceNew<unknown>({ user_id: userId })
      if (!isCode(res, 200)) return say(res?.msg)
      lists.value.sources = pairOf<string, string>(res.data).map((l) => l.map(String)) as [string[], string[]]
    } catch (err) {
      logger.warn('filingSourceNew', errText(err))
    }
  }

  async function loadNeeds() {
    try {
      const res = await filingCourseNew<unknown>()
      if (isCode(res, 200)) {
        const [housekeeper, client] = pairOf<unknown, ClientNeed>(res.data)
        // The first list becomes texts; in the second, entries that are not objects are dropped,
        // and the truthiness test is there because typeof null is also 'object'.
        lists.value.needs = [housekeeper.map(String), client.filter((n) => n && typeof n === 'object')]
      }
    } catch (err) {
      logger.warn('filingCourseNew', errText(err))
    }
  }

  async function loadLead(id: string) {
    try {
      const res = await filingCourseOneNew<FiledLead>({ id })
      if (!isCode(res, 200) || !res.data || typeof res.data !== 'object') return
      // Replaces the whole form and matches the lead against the lists, so the option lists have
      // to be loaded before this runs.
      form.value = formFromLead(res.data, lists.value)
      const [only] = lists.value.resourceTypes
      // The single-type default set by loadResourceTypes was overwritten with the form, so it is
      // applied again when the lead brings no type.
      if (!form.value.resourceType && lists.value.resourceTypes.length === 1 && only !== undefined) form.value.resourceType = only
    } catch (err) {
      logger.warn('filingCourseOneNew', errText(err))
    }
  }

  /** Page load: the option lists (side by side for a new lead, one after the other for an edit), then the edited lead. */
  async function start(query: Record<string, string> = {}) {
    const user = readUserInfo()
    member.value = user
    if (user) {
      const phone = String(user.phone ?? '')
      // Each loader catches its own request errors, so one failed list does not make Promise.all
      // reject or hold back the others.
      if (mode === 'add') await Promise.all([loadResourceTypes(phone), loadSources(user.id), loadNeeds()])
      else {
        await loadResourceTypes(phone)
        await loadSources(user.id)
        await loadNeeds()
      }
    }
    if (mode === 'edit') {
      const id = query.id ?? ''
      leadId.value = id
      if (id) await loadLead(id)
      isReady.value = true
    }
  }

  function chooseResourceType(text: string) {
    // Compared before the new type is stored, since afterwards both sides would be equal. Going
    // from '经纪人' to '销售' changes the kind.
    const changesKind = isClientLead(text) !== isClientLead(form.value.resourceType)
    form.value.resourceType = text
    // A source or need of the other kind's lists would be sent under the wrong kind, so they go with the choice.
    form.value.source = ''
    if (changesKind) form.value.need = undefined
  }

  function chooseSource(index: number) {
    // The index refers to the list of the current kind; one outside it gives undefined and leaves
    // the form as it was.
    const text = sources.value[index]
    if (text !== undefined) form.value.source = text
  }

  function chooseNeed(index: number) {
    const need = needs.value[index]
    if (need !== undefined) form.value.need = need
  }

  function chooseSex(text: string) {
    form.value.sex = text
  }

  function chooseReferral(text: YesNo) {
    form.value.referral = text
  }

  /** "保存": the checks in order, then `aadFilingNew`; a success goes back to the list two seconds later. */
  async function save() {
    if (!isReady.value || isSaving.value) return
    // The check is given the number of resource types on offer; with two and none chosen it
    // answers '请选择资源类型'.
    const message = checkLeadFiling(form.value, resourceTypes.value.length)
    if (message !== undefined) return say(message)
    isSaving.value = true
    let isDone = false
    try {
      const body = buildLeadFiling(form.value, String(member.value?.phone ?? ''), mode === 'edit' ? leadId.value : undefined)
      const res = await aadFilingNew<unknown>(body)
      say(res?.msg)
      if (isCode(res, 200)) {
        // The form stays locked until it has gone, so a second tap cannot file the lead twice.
        isDone = true
        // Goes through createTimers rather than a bare setTimeout, so dispose can cancel it and a
        // page left early does not navigate back again.
        later(() => navigateBack(1), 2000)
      }
    } catch (err) {
      logger.warn('aadFilingNew', errText(err))
    } finally {
      // A refusal or a failed request unlocks the form for another try; after a success the lock
      // stays.
      if (!isDone) isSaving.value = false
    }
  }

  function dispose() {
    clearTimers()
  }
  onScopeDispose(dispose)

  return {
    member,
    lists,
    form,
    leadId,
    isReady,
    isSaving,
    resourceTypes,
    hasOneResourceType,
    kind,
    sources,
    needs,
    needLabel,
    isChannel,
    start,
    chooseResourceType,
    chooseSource,
    chooseNeed,
    chooseSex,
    chooseReferral,
    save,
    dispose,
  }
}

export type LeadFormModel = ReturnType<typeof useFiledLeadForm>
