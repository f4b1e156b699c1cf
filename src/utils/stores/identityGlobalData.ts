import { reactive } from 'vue'
import { createPinia, defineStore, getActivePinia, setActivePinia } from 'pinia'
import { salesWorkIdentityData } from '@/utils/api'
import { sharedStateHost } from '@/utils/stores/sharedState'
import { isCode } from '@/utils/request'
import { showToast } from '@/platform/ui'
import { logger } from '@/platform/logger'

// The shared state store is installed into the application with its first store, so a start that needs
// none does not carry its library; outside the running app it only becomes the active store.
if (!getActivePinia()) {
  const pinia = createPinia()
  const app = sharedStateHost()
  if (app) app.use(pinia)
  else setActivePinia(pinia)
}

/** The role codes of the workbench, as the server gives them. */
export interface IdentityCodes {
  is_sales?: string | number
  is_confinementNanny?: string | number
  is_runs?: string | number
  is_aunts?: string | number
  is_finances?: string | number
  [key: string]: unknown
}

export type IdentityRole = 'is_sales' | 'is_confinementNanny' | 'is_runs' | 'is_aunts' | 'is_finances'

/** The shared store `global`: the role codes loaded once at launch. */
export const useGlobalStore = defineStore('global', {
  state: () => ({
    backendData: null as IdentityCodes | null,
  }),
  actions: {
    /** Loads the role codes; resolves when the load has ended and never fails. */
    async IdentityData(): Promise<void> {
      try {
        const res = await salesWorkIdentityData<IdentityCodes | null>()
        if (isCode(res, 200)) this.backendData = res.data ?? null
        else showToast({ title: res.msg, icon: 'none' })
      } catch (err) {
        logger.error('identity codes', err)
      }
    },
  },
})

/** True when the codes are loaded and the role's code equals the identity exactly (same type, same value). */
export function hasRole(backendData: IdentityCodes | null | undefined, role: IdentityRole, identity: unknown): boolean {
  if (!backendData) return false
  const code = backendData[role]
  return code !== undefined && code !== null && code === identity
}

export interface ChartSeries {
  name: string
  data: number[]
  [key: string]: unknown
}

/** A fresh holder of chart data on every call; holders are not shared. */
export function useChartData() {
  const chartData = reactive({ categories: [] as string[], series: [] as ChartSeries[] })
  return { chartData }
}
