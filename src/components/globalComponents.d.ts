/** The globally named components' types, written from ./componentModules.ts, so that a page placing one is type-checked. */
export {}

/**
 * Gives Vue's template type checker the props and events behind each globally named tag. The
 * entries are types only: they register nothing and load no component at run time, so a name
 * listed here must also be registered with the app. The empty export above makes the file a
 * module, which lets this block add to Vue's own declarations instead of replacing them.
 */
declare module 'vue' {
  // Interfaces of one name merge, so these keys join the ones Vue and other libraries declare. A
  // type alias could not be extended this way.
  export interface GlobalComponents {
    AreaSelector: typeof import('@/components/AreaSelector/AreaSelector.vue')['default']
    BindPhone: typeof import('@/components/bindPhone/bindPhone.vue')['default']
    agreementTxt: typeof import('@/components/bindPhone/agreementTxt.vue')['default']
    phoneLogin: typeof import('@/components/bindPhone/phoneLogin.vue')['default']
    changeVerify: typeof import('@/components/bindPhone/changeVerify.vue')['default']
    changeVerifyBind: typeof import('@/components/bindPhone/changeVerifyBind.vue')['default']
    appleLogin: typeof import('@/components/bindPhone/appleLoginProcess.vue')['default']
    workTabBar: typeof import('@/components/workbenchTabBar/workbenchTabBar.vue')['default']
    /**
     * The key is the tag name and the path is the component, and the two often differ, as here.
     * Renaming a file changes the path alone; renaming a key also affects the templates that use
     * the tag.
     */
    userCard: typeof import('@/components/workbenchTabBar/userCradSwitch.vue')['default']
    selectMultiEd: typeof import('@/components/selectMulti/selectMulti.vue')['default']
    followUp: typeof import('@/components/workbenchTabBar/follow.vue')['default']
    documentAdd: typeof import('@/components/workbenchTabBar/document_add.vue')['default']
    anutAddOrder: typeof import('@/components/workbenchTabBar/add_order.vue')['default']
    clientAdd: typeof import('@/components/workbenchTabBar/client_add.vue')['default']
    auntDetails: typeof import('@/components/aunts/show.vue')['default']
    quickTab: typeof import('@/components/workbenchTabBar/quickTabs.vue')['default']
    orderDetails: typeof import('@/components/aunts/orderShowDetails.vue')['default']
    orderAuntsBill: typeof import('@/components/aunts/orderBillaunt.vue')['default']
    orderAuntsEdit: typeof import('@/components/aunts/orderEditaunt.vue')['default']
    orderAuntsRefund: typeof import('@/components/aunts/orderRefundaunt.vue')['default']
    workTabBtns: typeof import('@/components/aunts/workTabBtn.vue')['default']
    oderWorkPages: typeof import('@/components/sales/oderWorkPage.vue')['default']
    oderWorkWrite: typeof import('@/components/sales/orderWrite.vue')['default']
    oderContractDetails: typeof import('@/components/sales/oderContract.vue')['default']
    searchsPage: typeof import('@/components/search/searchPage.vue')['default']
    performanceCount: typeof import('@/components/search/performance.vue')['default']
    boradSourceInfo: typeof import('@/components/search/boradSource.vue')['default']
    /**
     * The remaining entries come from the platform's widgets, not from the components folder.
     */
    AppIcon: typeof import('@/platform/widgets/AppIcon.vue')['default']
    DateTimePicker: typeof import('@/platform/widgets/DateTimePicker.vue')['default']
    AppGrid: typeof import('@/platform/widgets/AppGrid.vue')['default']
    AppGridItem: typeof import('@/platform/widgets/AppGridItem.vue')['default']
  }
}
