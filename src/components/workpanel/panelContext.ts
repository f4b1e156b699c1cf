import { computed, inject, onScopeDispose, provide, ref, type InjectionKey } from 'vue'
import { storeToRefs } from 'pinia'
import { isCode, type ApiEnvelope } from '@/utils/request'
import { showToast } from '@/platform/ui'
import { logger } from '@/platform/logger'
import { useGlobalStore, hasRole } from '@/utils/stores/identityGlobalData'
import { storedWorkIdentity } from '@/utils/workIdentity'
import {
  emptyDepositForm,
  emptyPaymentForm,
  emptyRefundForm,
  emptySettlement,
  tomorrowText,
  type AgreementBundle,
  type DepositForm,
  type PanelOrder,
  type PanelRole,
  type PaymentForm,
  type RefundForm,
  type SettlementForm,
} from '@/utils/workPanel'
import type { Id, SelectOption } from '@/types/api'

/** One start or end record of the order's housekeeper. */
export interface WorkLogRow {
  type?: string
  family?: string
  source?: string
  status?: string
  admin_name?: string
  create_time?: string
}

/** The housekeeper's insurance for the order. */
export interface SafeLog {
  status?: string
  startDate?: string
  endDate?: string
}

/** The `data` of `queryAuntWorkLog`. */
export interface HousekeeperWorkLog {
  workLog?: WorkLogRow[] | null
  safeLog?: SafeLog | [] | '' | null
}

/** The work panel's state and steps, shared by its forms and views. */
export function createPanelState(close: () => void) {
  const order = ref<PanelOrder>()
  const isBusy = ref(false)
  /** The date the service-time picker opens at: tomorrow, then the last date picked. */
  const dateModel = ref(tomorrowText())
  const pickedTime = ref('')
  const payment = ref<PaymentForm>(emptyPaymentForm())
  const paymentTab = ref<'form' | 'list'>('form')
  const refund = ref<RefundForm>(emptyRefundForm())
  const refundItems = ref<SelectOption[]>([])
  const deposit = ref<DepositForm>(emptyDepositForm())
  const bundle = ref<AgreementBundle>()
  /** Which agreement the bundle is (1 start, 2 end), so that one is never shown as the other. */
  const bundleType = ref<1 | 2>()
  /** Set while the opening's loads run; the buttons wait for them. */
  const isLoading = ref(false)
  const settlement = ref<SettlementForm>(emptySettlement())
  const workLog = ref<HousekeeperWorkLog>({})
  /** Bumped at every closing, so that an answer of an earlier opening changes nothing. */
  const generation = ref(0)
  /** A save asked the host to reload; the closing reports it, whether it comes after the delay or from "关闭". */
  const refreshOwed = ref(false)
  const timers = new Set<ReturnType<typeof setTimeout>>()

  const { backendData } = storeToRefs(useGlobalStore())
  const role = computed<PanelRole>(() => {
    const identity = storedWorkIdentity()?.identity
    return { isSales: hasRole(backendData.value, 'is_sales', identity), isMaternity: hasRole(backendData.value, 'is_confinementNanny', identity) }
  })

  /** The work identity's id and identity at this moment, empty when none is stored. */
  function who(): { userId: Id; identity: Id } {
    const w = storedWorkIdentity()
    return { userId: w?.id ?? '', identity: w?.identity ?? '' }
  }

  /** Runs a step later unless the panel closes first. */
  function later(ms: number, step: () => void) {
    const mine = generation.value
    const t = setTimeout(() => {
      timers.delete(t)
      if (mine === generation.value) step()
    }, ms)
    timers.add(t)
  }

  function clearTimers() {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }
  onScopeDispose(clearTimers)

  /** The busy guard of every "提交": answers true (after its message) while a submit holds the flag. */
  function refuseWhileBusy(): boolean {
    if (!isBusy.value) return false
    showToast({ title: '正在提交中，请耐心等待!', icon: 'none' })
    return true
  }

  /** The common end of a money or time save: the message, then the panel closes after the delay (at once for 0). */
  function savedThenClose(msg: string, ms: number, refresh: boolean) {
    showToast({ title: msg, icon: 'none' })
    if (refresh) refreshOwed.value = true
    if (ms <= 0) close()
    else later(ms, close)
  }

  /**
   * A money form's save: refused while one runs, stopped by the check's message, then sent; a success shows its
   * message and closes the panel after `closeMs` with the host refreshed, a refusal shows its message and frees the form.
   */
  async function save(name: string, message: string | undefined, send: () => Promise<ApiEnvelope<unknown>>, closeMs: number) {
    if (refuseWhileBusy()) return
    if (message) {
      showToast({ title: message, icon: 'none' })
      return
    }
    isBusy.value = true
    try {
      const res = await send()
      if (isCode(res, 200)) {
        savedThenClose(res.msg, closeMs, true)
        return
      }
      showToast({ title: res?.msg ?? '', icon: 'none' })
      isBusy.value = false
    } catch (err) {
      warn(name, err)
      isBusy.value = false
    }
  }

  function warn(where: string, err: unknown) {
    logger.warn(where, err instanceof Error ? err.message : String(err))
  }

  return {
    order,
    isBusy,
    dateModel,
    pickedTime,
    payment,
    paymentTab,
    refund,
    refundItems,
    deposit,
    bundle,
    bundleType,
    isLoading,
    settlement,
    workLog,
    generation,
    refreshOwed,
    role,
    who,
    later,
    clearTimers,
    refuseWhileBusy,
    savedThenClose,
    save,
    warn,
    close,
  }
}

export type PanelState = ReturnType<typeof createPanelState>

const PANEL_KEY: InjectionKey<PanelState> = Symbol('workPanel')

/** Hands the panel's state to its forms. */
export function providePanel(state: PanelState) {
  provide(PANEL_KEY, state)
}

/** The state of the work panel that places this form. */
export function usePanel(): PanelState {
  const state = inject(PANEL_KEY)
  if (!state) throw new Error('work panel form outside its panel')
  return state
}
