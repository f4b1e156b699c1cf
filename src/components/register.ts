import { defineAsyncComponent, type App, type Component } from 'vue'
import type { COMPONENT_MODULES } from '@/components/componentModules'

type Name = keyof typeof COMPONENT_MODULES & string

let table: Promise<typeof COMPONENT_MODULES> | undefined

/** Fetches the table of the named components' modules ahead of the first sheet a page places. */
export function loadComponentTable(): Promise<typeof COMPONENT_MODULES> {
  table ??= import('@/components/componentModules').then((m) => m.COMPONENT_MODULES)
  return table
}

function group(names: readonly Name[]) {
  return {
    install(app: App) {
      for (const name of names) {
        app.component(
          name,
          defineAsyncComponent(() =>
            loadComponentTable().then((modules): Promise<{ default: Component }> => modules[name]()),
          ),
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
