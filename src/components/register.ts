import { defineAsyncComponent, type App, type Component } from 'vue'

type Loader = () => Promise<{ default: Component }>

function group(components: Record<string, Loader>) {
  return {
    install(app: App) {
      for (const [name, loader] of Object.entries(components)) app.component(name, defineAsyncComponent(loader))
    },
  }
}

// Registered lazily, so that a page pays for a sheet only when it places it.
export const areaSelectorPlugin = group({
  AreaSelector: () => import('@/components/AreaSelector/AreaSelector.vue'),
})

export const signInPlugin = group({
  BindPhone: () => import('@/components/bindPhone/bindPhone.vue'),
  agreementTxt: () => import('@/components/bindPhone/agreementTxt.vue'),
  phoneLogin: () => import('@/components/bindPhone/phoneLogin.vue'),
  changeVerify: () => import('@/components/bindPhone/changeVerify.vue'),
  changeVerifyBind: () => import('@/components/bindPhone/changeVerifyBind.vue'),
  appleLogin: () => import('@/components/bindPhone/appleLoginProcess.vue'),
})

export const workbenchPlugin = group({
  workTabBar: () => import('@/components/workbenchTabBar/workbenchTabBar.vue'),
  userCard: () => import('@/components/workbenchTabBar/userCradSwitch.vue'),
  selectMultiEd: () => import('@/components/selectMulti/selectMulti.vue'),
  followUp: () => import('@/components/workbenchTabBar/follow.vue'),
  documentAdd: () => import('@/components/workbenchTabBar/document_add.vue'),
  anutAddOrder: () => import('@/components/workbenchTabBar/add_order.vue'),
  clientAdd: () => import('@/components/workbenchTabBar/client_add.vue'),
})

export const housekeeperOrderPlugin = group({
  auntDetails: () => import('@/components/aunts/show.vue'),
  quickTab: () => import('@/components/workbenchTabBar/quickTabs.vue'),
  orderDetails: () => import('@/components/aunts/orderShowDetails.vue'),
  orderAuntsBill: () => import('@/components/aunts/orderBillaunt.vue'),
  orderAuntsEdit: () => import('@/components/aunts/orderEditaunt.vue'),
  orderAuntsRefund: () => import('@/components/aunts/orderRefundaunt.vue'),
  workTabBtns: () => import('@/components/aunts/workTabBtn.vue'),
})

export const orderWorkPlugin = group({
  oderWorkPages: () => import('@/components/sales/oderWorkPage.vue'),
  oderWorkWrite: () => import('@/components/sales/orderWrite.vue'),
  oderContractDetails: () => import('@/components/sales/oderContract.vue'),
})

export const searchBoardPlugin = group({
  searchsPage: () => import('@/components/search/searchPage.vue'),
  performanceCount: () => import('@/components/search/performance.vue'),
  boradSourceInfo: () => import('@/components/search/boradSource.vue'),
})

/** Installs the six component groups in their order. */
export function installComponentGroups(app: App) {
  for (const plugin of [areaSelectorPlugin, signInPlugin, workbenchPlugin, housekeeperOrderPlugin, orderWorkPlugin, searchBoardPlugin]) {
    app.use(plugin)
  }
}

/** The platform's icon, date-time picker and grid under the app's global names, registered lazily as well. */
export const platformComponentsPlugin = group({
  AppIcon: () => import('@/platform/widgets/AppIcon.vue'),
  DateTimePicker: () => import('@/platform/widgets/DateTimePicker.vue'),
  AppGrid: () => import('@/platform/widgets/AppGrid.vue'),
  AppGridItem: () => import('@/platform/widgets/AppGridItem.vue'),
})
