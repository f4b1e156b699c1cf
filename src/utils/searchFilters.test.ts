/*
 * Pins the records the four build functions make from a search sheet, and the request fields and
 * JSON texts made from those records. Each case fills the sheet parts it needs through `values`
 * and builds a record; the request cases then hand that record to `leadRequestFields` or one of
 * the search text functions. Two rules run through the cases: a field no row filled is still
 * present as "", and key order counts, because JSON.stringify writes these keys in the order they
 * were added.
 */
import { describe, expect, it } from 'vitest'
import {
  buildClientFilter,
  buildHousekeeperFilter,
  buildLeadFilter,
  buildOrderFilter,
  clientSearchText,
  housekeeperSearchText,
  leadRequestFields,
  leadTypeChip,
  orderSearchText,
  pickOf,
  type SheetValues,
} from '@/utils/searchFilters'

const empty = (): SheetValues => ({ inputs: {}, picks: {}, dates: {} })
/**
 * The merge is shallow: a given `picks` replaces the whole empty one, and parts left out stay {},
 * so the readers find undefined there and fall back to "".
 */
const values = (v: Partial<SheetValues>): SheetValues => ({ ...empty(), ...v })

describe('an untouched sheet', () => {
  // The key lists fix both names and order, so adding, dropping or moving a field in a builder
  // needs the same change here. `OrderHandler` and `OrderHandlerIndex` are not neighbours:
  // `order_createTime` stands between them.
  it.each([
    {
      name: 'LeadFilter',
      build: buildLeadFilter,
      keys: ['type', 'name', 'label', 'age', 'address', 'interview_time', 'is_store', 'create_time', 'natureIndex', 'effectIndex', 'adminIndex', 'admin_againIndex', 'admin_again_time', 'handlerIndex', 'auntNeedIndex', 'auntSourceIndex', 'clientNeedIndex', 'clientSourceIndex'],
    },
    {
      name: 'HousekeeperFilter',
      build: buildHousekeeperFilter,
      keys: [
        'keysword', 'auntsSex', 'auntsSexIndex', 'auntsTag', 'auntsTagIndex', 'auntsJob', 'auntsJobIndex', 'auntStatus', 'auntStatusIndex',
        'auntminxAge', 'auntmaxAge', 'auntminxWorkAge', 'auntmaxWorkAge', 'auntsHealth', 'auntsHealthIndex', 'auntsHomeInfo', 'auntsHomeInfoIndex',
        'auntsWorkNeed', 'auntsWorkNeedIndex', 'auntspayClass', 'auntspayClassIndex', 'report_id_time', 'report_id_timeIndex', 'auntsCreateTime',
        'auntshomeType', 'auntshomeTypeIndex', 'auntstags', 'auntstagsIndex', 'auntsAreatag', 'auntsAreatagIndex', 'auntManage', 'auntManageIndex',
      ],
    },
    { name: 'ClientFilter', build: buildClientFilter, keys: ['keysword', 'clientHandler', 'clientLevel', 'clientSex', 'client_Source', 'client_NeedIndex', 'client_createTime'] },
    {
      name: 'OrderFilter',
      build: buildOrderFilter,
      keys: [
        'orderKeysWord', 'OrderClass', 'OrderClassIndex', 'OrderpaysStatus', 'OrderpaysStatusIndex', 'Ordersource', 'OrdersourceIndex', 'OrderHandler',
        'order_createTime', 'OrderHandlerIndex', 'orderBus_createTime', 'orderPay_createTime', 'orderId', 'orderclientInfo', 'orderauntInfo', 'OrderService',
        'OrderServiceIndex', 'orderContract_starTime', 'orderContract_endTime', 'orderContract_signTime', 'Orderfrish_Wages', 'Orderfrish_WagesIndex',
        'OrderContractExam', 'OrderContractExamIndex', 'OrderContractFamily', 'OrderContractFamilyIndex', 'OrderContractRefund', 'OrderContractFamilyTime',
        'orderTypes', 'orderTypesIndex', 'order_state', 'order_stateIndex', 'client_sign', 'aunt_sign',
      ],
    },
  ])('builds every key of the $name in the server order, each ""', ({ build, keys }) => {
    const record = build(empty())
    expect(Object.keys(record)).toEqual(keys)
    // Date fields must be "" as well, not null or an empty list; `pair` answers "" unless it finds
    // an array of exactly two entries.
    expect(Object.values(record).every((v) => v === '')).toBe(true)
  })
})

describe('value forms', () => {
  it('joins chosen texts and codes in the order given', () => {
    // An option's `value` is the shown text and its `label` the code, so { label: 1, value: '阿姨' }
    // adds "阿姨" to `text` and "1" to `codes`.
    expect(pickOf([{ label: 1, value: '阿姨' }, { label: 2, value: '客户' }])).toEqual({ text: '阿姨,客户', codes: '1,2' })
    expect(pickOf([])).toEqual({ text: '', codes: '' })
  })

  // Each row gives a pick whose text and code differ, which shows which of the two the field
  // sends. The name does not decide it: `auntNeedIndex` sends the code "1", while
  // `auntSourceIndex` sends the text "网络招聘". `as const` keeps the field names literal, so they can
  // index the typed record.
  it.each([
    { field: 'auntSourceIndex', pick: { text: '网络招聘', codes: '1' }, sent: '网络招聘' },
    { field: 'clientSourceIndex', pick: { text: '抖音', codes: '0' }, sent: '抖音' },
    { field: 'auntNeedIndex', pick: { text: '月嫂', codes: '1' }, sent: '1' },
    { field: 'clientNeedIndex', pick: { text: '住家保姆', codes: '11' }, sent: '11' },
    { field: 'natureIndex', pick: { text: '个人,企业', codes: '1,2' }, sent: '1,2' },
    { field: 'label', pick: { text: '急需,待回访', codes: '1,5' }, sent: '急需,待回访' },
    { field: 'is_store', pick: { text: '是', codes: '2' }, sent: '是' },
  ] as const)('lead $field sends "$sent"', ({ field, pick, sent }) => {
    expect(buildLeadFilter(values({ picks: { [field]: pick } }))[field]).toBe(sent)
  })

  it('a picked range travels as two dates, start first', () => {
    const f = buildLeadFilter(values({ dates: { create_time: ['2026-12-01', '2026-12-20'] } }))
    expect(f.create_time).toEqual(['2026-12-01', '2026-12-20'])
  })

  // The blanks are placed in whichever half is sent: `clientLevel` sends its text, so ' 大客户 '
  // becomes "大客户", and `clientSex` sends its code, so ' 2 ' becomes "2".
  it('client level, sex, source and service lose their blanks at both ends; the keyword stays as typed', () => {
    const f = buildClientFilter(
      values({
        inputs: { keysword: ' 李 ' },
        picks: { clientLevel: { text: ' 大客户 ', codes: '1' }, clientSex: { text: '女', codes: ' 2 ' }, client_Source: { text: ' 抖音', codes: '0' }, client_NeedIndex: { text: '', codes: '11 ' } },
      }),
    )
    expect(f).toMatchObject({ keysword: ' 李 ', clientLevel: '大客户', clientSex: '2', client_Source: '抖音', client_NeedIndex: '11' })
  })

  // `row` is the key the picker fills and `field` the key that is read back. They differ where one
  // row feeds two fields: the row `Ordersource` fills `Ordersource` with its text and
  // `OrdersourceIndex` with "0,2".
  it.each([
    { row: 'client_sign', pick: { text: '已签字', codes: '2' }, field: 'client_sign', sent: '已签字' },
    { row: 'aunt_sign', pick: { text: '未签字', codes: '1' }, field: 'aunt_sign', sent: '未签字' },
    { row: 'Orderfrish_Wages', pick: { text: '是', codes: '3' }, field: 'Orderfrish_WagesIndex', sent: '3' },
    { row: 'Ordersource', pick: { text: '抖音,老客户', codes: '0,2' }, field: 'OrdersourceIndex', sent: '0,2' },
    { row: 'OrderHandler', pick: { text: '王经理', codes: '11' }, field: 'OrderHandler', sent: '王经理' },
  ] as const)('order row $row sends $field "$sent"', ({ row, pick, field, sent }) => {
    expect(buildOrderFilter(values({ picks: { [row]: pick } }))[field]).toBe(sent)
  })

  it('a housekeeper pair carries the texts and the codes of one row', () => {
    const f = buildHousekeeperFilter(values({ picks: { auntsSex: { text: '男,女', codes: '1,2' } }, inputs: { auntminxAge: '30' } }))
    // `auntmaxAge` has no input here and must still come out as "", so a half-filled age range
    // keeps both its ends.
    expect(f).toMatchObject({ auntsSex: '男,女', auntsSexIndex: '1,2', auntminxAge: '30', auntmaxAge: '' })
  })
})

describe('request fields', () => {
  // The text is split at commas before it is compared: "阿姨,客户" names both kinds and gives the same
  // chip as the empty text, 1. "其他" names neither and gives undefined.
  it.each([
    { type: '', chip: 1 },
    { type: '阿姨,客户', chip: 1 },
    { type: '阿姨', chip: 2 },
    { type: '客户', chip: 3 },
    { type: '其他', chip: undefined },
  ])('lead type "$type" selects chip $chip', ({ type, chip }) => expect(leadTypeChip(type)).toBe(chip))

  it('a lead search splits into keyword, formItem and searchfrom', () => {
    const f = buildLeadFilter(
      values({
        inputs: { name: '张' },
        picks: { type: { text: '阿姨', codes: '1' }, auntSourceIndex: { text: '网络招聘', codes: '1' }, auntNeedIndex: { text: '月嫂', codes: '1' } },
      }),
    )
    const sent = leadRequestFields(f)
    expect(sent.keywords).toBe('张')
    expect(sent.type).toBe(2)
    // Compared as raw text, so key order and the empty fields count too. `type` and `name` appear
    // in neither JSON text; they travel as the chip and the keyword.
    expect(sent.formItem).toBe('{"auntNeedIndex":"1","auntSourceIndex":"网络招聘","clientNeedIndex":"","clientSourceIndex":""}')
    expect(Object.keys(JSON.parse(sent.searchfrom))).toEqual(['label', 'age', 'address', 'interview_time', 'is_store', 'create_time', 'natureIndex', 'effectIndex', 'adminIndex', 'admin_againIndex', 'admin_again_time', 'handlerIndex'])
  })

  it('a client search with only "女" and a range sends exactly those in client_search', () => {
    const f = buildClientFilter(values({ picks: { clientSex: { text: '女', codes: '2' } }, dates: { client_createTime: ['2026-12-01', '2026-12-09'] } }))
    // Unfilled fields are sent as "" rather than left out, and the range becomes a JSON array of
    // two dates. `keysword` is missing because `clientSearchText` takes it out.
    expect(clientSearchText(f)).toBe('{"clientHandler":"","clientLevel":"","clientSex":"2","client_Source":"","client_NeedIndex":"","client_createTime":["2026-12-01","2026-12-09"]}')
  })

  it('the housekeeper text leaves out the keyword; the order text keeps its own', () => {
    const aunt = JSON.parse(housekeeperSearchText(buildHousekeeperFilter(values({ inputs: { keysword: '王' } }))))
    expect(aunt).not.toHaveProperty('keysword')
    // The record has 32 fields, and 31 remain once `keysword` is removed.
    expect(Object.keys(aunt)).toHaveLength(31)
    const order = JSON.parse(orderSearchText(buildOrderFilter(values({ inputs: { orderKeysWord: '王' } }))))
    expect(order.orderKeysWord).toBe('王')
  })
})
