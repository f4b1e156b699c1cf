import type { App, Component } from 'vue'
import type { COMPONENT_MODULES } from '@/components/componentModules'
import { lazy } from '@/platform/lazy'
import { lazyComponent } from '@/platform/lazyComponent'

type Name = keyof typeof COMPONENT_MODULES & string

/** Fetches the table of the named components' modules ahead of the first sheet a page places; a failed fetch is asked again by the next sheet. */
export const loadComponentTable: () => Promise<typeof COMPONENT_MODULES> = lazy(() => import('@/components/componentModules').then((m) => m.COMPONENT_MODULES))

function group(names: readonly Name[]) {
  return {
    install(app: App) {
      for (const name of names) {
        app.component(
          name,
          lazyComponent(() => loadComponentTable().then((modules): Promise<{ default: Component }> => modules[name]())),
        )
      }
    },
  }
}

// Registered by name at start and loaded lazily, so that a page pays for a sheet only when it places it.
export const COMPONENT_GROUPS = {
  areaSelector: ['AreaSelector'],
  signIn: ['BindPhone', 'agreementTxt', 'phoneLogin', 'changeVerify', 'changeVerifyBind', 'appleLogin'],
  workbench: ['workTabBar', 'userCard', 'selectMultiEd', 'followUp', 'documentAdd', 'anutAddOrder', 'clientAdd'],
  housekeeperOrder: ['auntDetails', 'quickTab', 'orderDetails', 'orderAuntsBill', 'orderAuntsEdit', 'orderAuntsRefund', 'workTabBtns'],
  orderWork: ['oderWorkPages', 'oderWorkWrite', 'oderContractDetails'],
  searchBoard: ['searchsPage', 'performanceCount', 'boradSourceInfo'],
} as const satisfies Record<string, readonly Name[]>

/** The platform's icon, date-time picker and grid under the app's global names. */
export const PLATFORM_COMPONENTS = ['AppIcon', 'DateTimePicker', 'AppGrid', 'AppGridItem'] as const satisfies readonly Name[]

/** Installs the six component groups in their order. */
export function installComponentGroups(app: App) {
  for (const names of Object.values(COMPONENT_GROUPS)) app.use(group(names))
}

/** The platform's icon, date-time picker and grid under the app's global names, registered lazily as well. */
export const platformComponentsPlugin = group(PLATFORM_COMPONENTS)
