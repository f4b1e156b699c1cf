import { computed } from 'vue'
import { showDatePicker } from '@/platform/pickers'
import { usePanel } from '@/components/workpanel/panelContext'

/** The payment, refund and deposit forms of the panel: the form read from the panel, a patch, and the invoice date. */
export function usePanelForm<K extends 'payment' | 'refund' | 'deposit'>(key: K) {
  const panel = usePanel()
  type Form = (typeof panel)[K]['value']
  const form = computed<Form>(() => panel[key].value)

  function set(patch: Partial<Form>) {
    panel[key].value = { ...panel[key].value, ...patch }
  }

  async function pickDate() {
    const picked = await showDatePicker({ value: form.value.billing_time, title: '开票时间' })
    if (picked) set({ billing_time: picked } as Partial<Form>)
  }

  return { panel, form, set, pickDate }
}
