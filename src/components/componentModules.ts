/*
 * Pairs component names with functions that import the module when called, so loading this map
 * loads none of the components. `satisfies` checks each entry against `Loader` but keeps the
 * literal keys, so `keyof typeof COMPONENT_MODULES` is the exact set of names and not just any
 * string.
 */
import type { Component } from 'vue'

/**
 * The component sits under `default` of the imported module; Vue's `defineAsyncComponent` accepts
 * such a loader as it is and unwraps it.
 */
type Loader = () => Promise<{ default: Component }>

/**
 * Where each globally named component's module is: not part of the start-up, as a page pays for a
 * sheet only when it places it. The names themselves are registered at start (./register.ts).
 */
export const COMPONENT_MODULES = {
  AreaSelector: () => import('@/components/AreaSelector/AreaSelector.vue'),
  BindPhone: () => import('@/components/bindPhone/bindPhone.vue'),
  agreementTxt: () => import('@/components/bindPhone/agreementTxt.vue'),
  phoneLogin: () => import('@/components/bindPhone/phoneLogin.vue'),
  changeVerify: () => import('@/components/bindPhone/changeVerify.vue'),
  changeVerifyBind: () => import('@/components/bindPhone/changeVerifyBind.vue'),
  appleLogin: () => import('@/components/bindPhone/appleLoginProcess.vue'),
  workTabBar: () => import('@/components/workbenchTabBar/workbenchTabBar.vue'),
  // Key and file name are independent, so a path cannot be built from its key. Written out as a
  // literal, it can be resolved at build time and split into its own chunk.
  userCard: () => import('@/components/workbenchTabBar/userCradSwitch.vue'),
  selectMultiEd: () => import('@/components/selectMulti/selectMulti.vue'),
  followUp: () => import('@/components/workbenchTabBar/follow.vue'),
  documentAdd: () => import('@/components/workbenchTabBar/document_add.vue'),
  // Registered under a camelCase name, a component answers to `<anutAddOrder>` and
  // `<anut-add-order>`, but not to `<AnutAddOrder>`.
  anutAddOrder: () => import('@/components/workbenchTabBar/add_order.vue'),
  clientAdd: () => import('@/components/workbenchTabBar/client_add.vue'),
  auntDetails: () => import('@/components/aunts/show.vue'),
  quickTab: () => import('@/components/workbenchTabBar/quickTabs.vue'),
  orderDetails: () => import('@/components/aunts/orderShowDetails.vue'),
  orderAuntsBill: () => import('@/components/aunts/orderBillaunt.vue'),
  orderAuntsEdit: () => import('@/components/aunts/orderEditaunt.vue'),
  orderAuntsRefund: () => import('@/components/aunts/orderRefundaunt.vue'),
  workTabBtns: () => import('@/components/aunts/workTabBtn.vue'),
  oderWorkPages: () => import('@/components/sales/oderWorkPage.vue'),
  oderWorkWrite: () => import('@/components/sales/orderWrite.vue'),
  oderContractDetails: () => import('@/components/sales/oderContract.vue'),
  searchsPage: () => import('@/components/search/searchPage.vue'),
  performanceCount: () => import('@/components/search/performance.vue'),
  boradSourceInfo: () => import('@/components/search/boradSource.vue'),
  // A PascalCase name is found from `<AppIcon>`, `<appIcon>` and `<app-icon>` alike.
  AppIcon: () => import('@/platform/widgets/AppIcon.vue'),
  DateTimePicker: () => import('@/platform/widgets/DateTimePicker.vue'),
  AppGrid: () => import('@/platform/widgets/AppGrid.vue'),
  AppGridItem: () => import('@/platform/widgets/AppGridItem.vue'),
} satisfies Record<string, Loader>
