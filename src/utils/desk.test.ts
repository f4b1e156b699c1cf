/*
 * Covers the helpers behind the service desk: where a counter leads, how a status is shown, and
 * how manual rows and check-ins are prepared for display. The largest part follows a service
 * record draft of three step positions. A step is saved into a new list, the list is written to
 * localStorage as JSON under a key per order, then read back and repaired, and the last saved step
 * decides where work resumes. The storage is shared by the draft cases, so it is cleared before
 * each of them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import {
  counterUrl,
  draftKey,
  emptyDraft,
  emptyStep,
  extraQuantity,
  findArticle,
  lastSavedIndex,
  manualCard,
  pendingCheckIns,
  readDraft,
  restoreFrom,
  saveStep,
  showsCheckInBlock,
  statusColour,
  tabIndexOf,
  canServe,
  writeDraft,
  type ServiceRecordDraft,
  type ServiceStepRecord,
} from '@/utils/desk'

/**
 * Builds a saved step. The type is one above the step number, so saved(2) belongs to step 1 at
 * index 0. The default picture is named after the type, which lets a case tell whose pictures came
 * back.
 */
const saved = (type: number, images = [`/p${type}.jpg`], order_id: number | string = 88): ServiceStepRecord => ({ order_id, type, notes: '', images })

describe('desk routes and labels', () => {
  // The commission id -1 must be recognised as a number and as text. The two order rows carry the
  // counter's status into the query, so status 1 ends in `status=1` and status 0 is still written
  // out.
  it.each([
    { name: 'commission', counter: { id: -1, status: 0 }, url: '/pages/user/jf/index?type=10' },
    { name: 'commission as text', counter: { id: '-1', status: 0 }, url: '/pages/user/jf/index?type=10' },
    { name: 'contract centre', counter: { id: 4, status: 3 }, url: '/pages/contract/index?type=2' },
    { name: 'orders to serve', counter: { id: 2, status: 1 }, url: '/pages/user/serve_item/order/index?status=1' },
    { name: 'all orders', counter: { id: 1, status: 0 }, url: '/pages/user/serve_item/order/index?status=0' },
  ])('a counter opens $name', ({ counter, url }) => expect(counterUrl(counter)).toBe(url))

  // A missing status gets the same grey as a settled or cancelled order.
  it.each([
    { status: '待服务', colour: '#4169E1' },
    { status: '服务中', colour: '#2E8B57' },
    { status: '待结算', colour: '#4169E1' },
    { status: '已结算', colour: '#616161' },
    { status: '已取消', colour: '#616161' },
    { status: undefined, colour: '#616161' },
  ])('chip colour of $status', ({ status, colour }) => expect(statusColour(status)).toBe(colour))

  // The status comes from the page's query as text. A missing, empty, non-numeric or out-of-range
  // value such as "9" falls back to tab 0.
  it.each([
    { status: '2', tab: 2 },
    { status: '4', tab: 4 },
    { status: undefined, tab: 0 },
    { status: '', tab: 0 },
    { status: '9', tab: 0 },
    { status: 'abc', tab: 0 },
  ])('query status $status opens tab $tab', ({ status, tab }) => expect(tabIndexOf(status)).toBe(tab))

  it.each([
    { status: '待服务', serve: true },
    { status: '服务中', serve: true },
    { status: '待结算', serve: false },
    { status: '已结算', serve: false },
  ])('"去服务" for $status: $serve', ({ status, serve }) => expect(canServe(status)).toBe(serve))

  // The extra is the order's quantity minus the item's, with text read as a number: 4 - "1" gives
  // 3. It does not go below zero, so 1 against 2 gives 0, and a missing quantity also gives 0.
  it.each([
    { name: 'equal quantities', order: 1, item: 1, extra: 0 },
    { name: 'three more', order: 4, item: '1', extra: 3 },
    { name: 'fewer', order: 1, item: 2, extra: 0 },
    { name: 'missing quantity', order: undefined, item: 1, extra: 0 },
  ])('extra service with $name', ({ order, item, extra }) => expect(extraQuantity({ workNUm: order }, { workNUm: item })).toBe(extra))
})

describe('manual rows', () => {
  // Only three parts split by slashes are accepted: "2026/03/08" gives day "08" and "2026/03".
  // Dashes, two parts or four parts leave both texts empty, so half a date is not shown.
  it.each([
    { created_at: '2026/03/08', day: '08', yearMonth: '2026/03' },
    { created_at: '2026-03-08', day: '', yearMonth: '' },
    { created_at: '2026/03', day: '', yearMonth: '' },
    { created_at: '2026/03/08/1', day: '', yearMonth: '' },
    { created_at: undefined, day: '', yearMonth: '' },
  ])('created_at $created_at shows "$day" over "$yearMonth"', ({ created_at, day, yearMonth }) => {
    // The row has no description, and the card still gets an empty text for it.
    expect(manualCard({ id: 1, created_at, title: 't' })).toEqual({ id: 1, day, yearMonth, title: 't', desc: '' })
  })

  it.each([
    { name: 'a number matches its text', id: '12', title: 'a' },
    { name: 'a text matches a number id', id: 7, title: 'b' },
    { name: 'an unknown id finds nothing', id: '99', title: undefined },
    { name: 'an empty id finds nothing', id: '', title: undefined },
  ])('article lookup: $name', ({ id, title }) => {
    // One id is a number and the other is text, so the cases cross the types in both directions.
    const rows = [{ id: 12, title: 'a' }, { id: '7', title: 'b' }]
    expect(findArticle(rows, id)?.title).toBe(title)
  })
})

describe('service record drafts', () => {
  // Without this, a draft written by one case could be read by a later one that uses the same
  // order id.
  beforeEach(() => localStorage.clear())

  it('keeps the draft under "orderId" and the id, with nothing between', () => {
    expect(draftKey(88)).toBe('orderId88')
    const draft: ServiceRecordDraft = [saved(2), emptyStep(), emptyStep()]
    writeDraft(88, draft)
    // Reads the raw storage entry, which fixes the key and the JSON layout themselves; a write and
    // read pair alone could agree on another format.
    expect(JSON.parse(localStorage.getItem('orderId88')!)).toEqual(draft)
    // The id as text builds the same key as the number 88, so the draft is found either way. An
    // order with nothing stored gives undefined, not an empty draft.
    expect(readDraft('88')).toEqual(draft)
    expect(readDraft(89)).toBeUndefined()
  })

  it('saves a step at its position with type step + 1, leaving the others', () => {
    // Steps count from 1 and positions from 0: step 1 goes to index 0 with type 2, and step 3 to
    // index 2 with type 4.
    const one = saveStep(emptyDraft(), 1, 88, '', ['/a.jpg'])
    expect(one).toEqual([saved(2, ['/a.jpg']), emptyStep(), emptyStep()])
    const three = saveStep(one, 3, 88, '', ['/c.jpg'])
    expect(three[2]).toEqual(saved(4, ['/c.jpg']))
    expect(three[0]).toEqual(one[0])
    // The caller's list is never changed in place.
    expect(one[2]).toEqual(emptyStep())
  })

  // The result is an index, so -1 means nothing is saved yet. A type alone is not enough: a step
  // counts once it has both pictures and an order id, which is why the last two rows stay at 0.
  it.each([
    { name: 'nothing saved', draft: emptyDraft(), index: -1 },
    { name: 'step 1 saved', draft: [saved(2), emptyStep(), emptyStep()], index: 0 },
    { name: 'all three saved', draft: [saved(2), saved(3), saved(4)], index: 2 },
    { name: 'a step without pictures is not saved', draft: [saved(2), saved(3, []), emptyStep()], index: 0 },
    { name: 'a step without its order is not saved', draft: [saved(2), saved(3, ['/x.jpg'], ''), emptyStep()], index: 0 },
  ])('last saved step: $name', ({ draft, index }) => expect(lastSavedIndex(draft)).toBe(index))

  // The restore reopens the last saved step itself, not the one after it, so its pictures can be
  // shown again. With all three saved, that is step 3 with both of its pictures.
  it.each([
    { name: 'after step 1 back to step 1', draft: [saved(2), emptyStep(), emptyStep()] as ServiceRecordDraft, step: 1, pictures: ['/p2.jpg'] },
    { name: 'after step 2 back to step 2', draft: [saved(2), saved(3), emptyStep()] as ServiceRecordDraft, step: 2, pictures: ['/p3.jpg'] },
    { name: 'after a failed submit straight to step 3', draft: [saved(2), saved(3), saved(4, ['/c1.jpg', '/c2.jpg'])] as ServiceRecordDraft, step: 3, pictures: ['/c1.jpg', '/c2.jpg'] },
  ])('restore $name with its pictures', ({ draft, step, pictures }) => {
    const restored = restoreFrom(draft)
    expect(restored?.step).toBe(step)
    expect(restored?.pictures).toEqual(pictures)
    expect(restored?.records).toEqual(draft)
  })

  it('offers no restore for a draft without a saved step, and reads a damaged draft as empty positions', () => {
    expect(restoreFrom(emptyDraft())).toBeUndefined()
    // Each position is repaired on its own. The null becomes an empty step, the number 7 is
    // dropped from the pictures, the missing notes become empty text, and the absent third
    // position is filled in.
    localStorage.setItem('orderId5', JSON.stringify([null, { type: 3, order_id: 5, images: ['/a.jpg', 7] }]))
    expect(readDraft(5)).toEqual([emptyStep(), { type: 3, order_id: 5, notes: '', images: ['/a.jpg'] }, emptyStep()])
    // Valid JSON that is not a list is treated like no draft at all.
    localStorage.setItem('orderId6', JSON.stringify({ not: 'a list' }))
    expect(readDraft(6)).toBeUndefined()
  })
})

describe('check-ins waiting for their record', () => {
  // An empty text, null and 0 all mean that no record exists, but an empty list counts as one. The
  // row without an address is kept as pending while the block stays hidden, so the two results are
  // tested separately.
  it.each([
    { name: 'a check-in without a record', list: [{ work_address: 'A', work_time: 't', order_assess: '' }], pending: 1, shows: true },
    { name: 'a null record', list: [{ work_address: 'A', work_time: 't', order_assess: null }], pending: 1, shows: true },
    { name: 'a zero record', list: [{ work_address: 'A', work_time: 't', order_assess: 0 }], pending: 1, shows: true },
    { name: 'an empty list counts as a record', list: [{ work_address: 'A', work_time: 't', order_assess: [] }], pending: 0, shows: false },
    { name: 'a recorded check-in', list: [{ work_address: 'A', work_time: 't', order_assess: [{ images: ['/a.jpg'] }] }], pending: 0, shows: false },
    { name: 'a first entry without an address', list: [{ work_address: '', work_time: 't', order_assess: [{}] }], pending: 1, shows: false },
    { name: 'no list', list: null, pending: 0, shows: false },
  ])('$name', ({ list, pending, shows }) => {
    // The block test receives the filtered rows, not the raw list; a null list has already become
    // an empty one by then.
    const rows = pendingCheckIns(list)
    expect(rows).toHaveLength(pending)
    expect(showsCheckInBlock(rows)).toBe(shows)
  })
})
