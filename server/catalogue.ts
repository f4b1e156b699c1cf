/** The routes the stand-in answers, by family, as the company interface lists them. */
export const FAMILIES: Record<string, { GET?: string[]; POST?: string[]; UPLOAD?: string[] }> = {
  '/CodeMore/': { GET: ['getVersionInfo'], POST: ['sendVerificationCode', 'verifySmsCode', 'registerLogin', 'getTestingCode', 'appleLoginInfo', 'verifySmsOtherCode', 'iosBindPhone', 'bindWxCode', 'codeLogin'] },
  '/index/': { GET: ['home1', 'lists', 'detailed', 'getJobname', 'share_title'] },
  '/part/': { GET: ['getHomeCateList', 'getHousekeepingList', 'getHousekeepingInfoNew'] },
  '/client/': { GET: ['userDetailed'], POST: ['reminder'] },
  '/user/': { GET: ['about_us'] },
  '/common/': { GET: ['getCouponBatchList', 'receiveCouponBatchOne', 'getCouponBatchAllNum', 'getContactUs', 'UserAddressConf', 'OrderStatusList', 'getUserOrderListNew'], POST: ['addOrderAssess', 'addOrderRefund'], UPLOAD: ['uploadQuestionFileNew', 'uploadSignQuestionFileApp'] },
  '/Common/': { GET: ['getNewsList'] },
  '/UserNews/': { GET: ['userVerifyCard', 'getUserNavList', 'getServiceTel', 'getUserAddressList', 'delUserAddress', 'getOrderList', 'getOrderInfo', 'getOrderInfoNew', 'getIntegralFlowList', 'getUserPointOne', 'getUserJzPointOne', 'getUserHomeList', 'getServeUserInfo', 'getUserOrderSignCount', 'getUserOrderSignList', 'getUserOrderSignInfo', 'userCardQuery', 'checkUserCard', 'getUserManage', 'getAllDescendantId', 'getUserGroups', 'getUserParentAndChildIds', 'getBusinessNav', 'getBusinessList', 'getBusinessInfo', 'getBusinessInterviewInfo', 'getBusinessFollowInfo', 'getByIdentity', 'getResourceLabel', 'getAllBusinessUser', 'getAuntList'], POST: ['addOrder', 'addAgentOrder', 'operationOrderInfo', 'operateUserAddressOne', 'isDefault', 'userCancelPost', 'saveAdminInfo', 'saveBusiness', 'saveFollowAndInterview', 'turnBusinessPost'] },
  '/Course/': { GET: ['FilingListNew', 'currentNewIdentity', 'filingCourseNew', 'filingCourseOneNew', 'filingSourceNew'], POST: ['aadFilingNew'] },
  '/Auntswork/': { GET: ['getAuntsLists', 'getAuntInfo', 'getAuntDetails', 'queryAuntStatus', 'getCityNums', 'parseCityAddress', 'getAuntOrderList', 'getOrderDetails', 'getBillOrderDetails', 'queryAuntList', 'queryRefundOrder'], POST: ['updateAuntInfo', 'addAuntsOrder', 'billFromMthod', 'editAuntOrder', 'refundAuntsOrder'], UPLOAD: ['uploadCards'] },
  '/SalesWork/': { GET: ['IdentityData', 'queryClientList', 'clientDetails', 'queryClientLevel', 'querySearchLabel', 'getChilds', 'queryOrderAndClientDetails', 'checkOrderWorkStatus', 'checkContractStatus', 'queryOrderPayInfo', 'queryDepositTypeInfo', 'queryRefundType', 'queryRefundViewInfo', 'queryAuntWorkLog', 'queryAuntWorkInfo', 'queryBooks', 'queryDiscountlist', 'calculationService_Money', 'resultJobCategory', 'querycontractDetails', 'signHtmlUrl'], POST: ['updateClient', 'turnClientsInfo', 'orderWorkUpdateData', 'updatePayRecordData', 'updateDepositPayRecordData', 'updateRefundInfo', 'insuranceSaveData', 'updateDownWork', 'cancelServe', 'unlock_Order', 'contractWorkUpdate', 'clientSignUpdate', 'delSign_clientOrAunt'] },
  '/ReportStatistics/': { GET: ['clueCount', 'calculatePerformance'] },
  '/AppNav/': { GET: ['queryWorkNav', 'quickTab'] },
}

/**
 * Exceptions to the last-segment rule in `functionName`, keyed by the full path with its exact
 * case. Without its entry `/index/lists` would be named just `lists`, and
 * `/SalesWork/IdentityData` would be `identityData`.
 */
const PREFIXED: Record<string, string> = {
  '/index/lists': 'indexLists',
  '/index/detailed': 'indexDetailed',
  '/index/home1': 'indexHome1',
  '/client/reminder': 'clientReminder',
  '/AppNav/quickTab': 'appNavQuickTab',
  '/SalesWork/IdentityData': 'salesWorkIdentityData',
}

/**
 * Paths whose routes carry 0 as their success value instead of 200. The match is by full path, not
 * by family: `/index/share_title` is left out and so gets 200. This set and `PREFIXED` must stay
 * above `ROUTES`, which reads both while the module loads.
 */
const ZERO_SUCCESS = new Set(['/index/home1', '/index/lists', '/index/getJobname', '/index/detailed'])

/** The client function name of a path: last segment, first letter lower, "_x" becomes "X". */
export function functionName(path: string): string {
  // The exceptions come first, since the steps below drop the family and could not bring it back.
  if (PREFIXED[path]) return PREFIXED[path]
  const seg = path.slice(path.lastIndexOf('/') + 1)
  // Takes each underscore before a letter together with that letter, then drops any underscore
  // left over: `share_title` becomes `shareTitle`, and `unlock_Order` becomes `unlockOrder`.
  const camel = seg.replace(/_([A-Za-z])/g, (_m, c: string) => c.toUpperCase()).replace(/_/g, '')
  // Lowers the first letter only, so `UserAddressConf` gives `userAddressConf`.
  return camel.charAt(0).toLowerCase() + camel.slice(1)
}

export interface Route {
  name: string
  path: string
  method: 'GET' | 'POST'
  /**
   * True for the `UPLOAD` kind, whose `method` is still `POST`; this flag is what tells the two
   * apart.
   */
  upload: boolean
  /**
   * Either 0 or 200, chosen by `ZERO_SUCCESS`.
   */
  success: number
}

/**
 * Flattens family, kind and segment into one list, in the order of `FAMILIES` and, within a
 * family, GET, POST, UPLOAD. A kind the family lacks counts as an empty list. For example,
 * `/common/` with `uploadQuestionFileNew` under `UPLOAD` gives a POST route with `upload` true and
 * `success` 200.
 */
export const ROUTES: Route[] = Object.entries(FAMILIES).flatMap(([family, kinds]) =>
  (['GET', 'POST', 'UPLOAD'] as const).flatMap((kind) =>
    (kinds[kind] ?? []).map((seg) => {
      // Plain joining works because each family key starts and ends with a slash.
      const path = family + seg
      return {
        name: functionName(path),
        path,
        method: kind === 'GET' ? ('GET' as const) : ('POST' as const),
        upload: kind === 'UPLOAD',
        success: ZERO_SUCCESS.has(path) ? 0 : 200,
      }
    }),
  ),
)

/**
 * Lookup is exact and case-sensitive, so `/common/` and `/Common/` stay separate families. If a
 * path were listed twice, the later route would win here while `ROUTES` kept both.
 */
export const ROUTE_BY_PATH = new Map(ROUTES.map((r) => [r.path, r]))
