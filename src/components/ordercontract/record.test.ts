/*
 * Checks the contract rules as plain functions, without mounting a component: values go in, and
 * the returned codes, texts and button lists are compared. The tables cover which buttons a
 * contract state offers, how raw codes are read, what ticks and blanks show, and how frame texts
 * and layouts are chosen. Several rows repeat a number as text, because codes are accepted in both
 * forms.
 */
import { describe, expect, it } from 'vitest'
import {
  clauseLayoutOf,
  codeOf,
  dashBlank,
  headerText,
  isReviewPending,
  noneBlank,
  plainBlank,
  serviceWayLabel,
  signLinkClipboardText,
  signNatureOf,
  tick,
  workflowButtons,
  zeroDashBlank,
  type ContractRecord,
} from '@/components/ordercontract/record'

const SIGN = '/static/sign.png'
/**
 * The word 'missing' leaves `clientSign_status` out of the record altogether. That differs from
 * null or an empty text, which count as review state 0.
 */
const rec = (status: unknown, review: unknown, kh = '', ay = '', extra: Partial<ContractRecord> = {}): ContractRecord => ({
  contract: { contract_status: status as number },
  ...(review === 'missing' ? {} : { clientSign_status: review as number }),
  kh_deal: kh,
  ay_deal: ay,
  ...extra,
})

describe('workflowButtons and the review line', () => {
  // Buttons need contract status 4. Review state 0 then offers the submission, and state 2 a link
  // for each side that hasn't signed. A signature offers its own deletion even in states 0 and 1.
  // The pending line needs state 1 and no customer signature.
  it.each([
    { name: 'approved, not submitted, nobody signed', r: rec(4, 0), want: ['submitReview'], pending: false },
    { name: 'approved, under review, nobody signed', r: rec(4, 1), want: [], pending: true },
    { name: 'review approved, customer signed, housekeeper not', r: rec(4, 2, SIGN), want: ['auntLink', 'deleteClient'], pending: false },
    { name: 'review approved, nobody signed', r: rec(4, 2), want: ['clientLink', 'auntLink'], pending: false },
    { name: 'review approved, both signed', r: rec(4, 2, SIGN, SIGN), want: ['deleteClient', 'deleteAunt'], pending: false },
    { name: 'rejected with both signatures', r: rec(3, 2, SIGN, SIGN), want: [], pending: false },
    { name: 'not submitted, only the housekeeper signed', r: rec(4, 0, '', SIGN), want: ['submitReview', 'deleteAunt'], pending: false },
    { name: 'review state as an empty text counts as 0', r: rec(4, ''), want: ['submitReview'], pending: false },
    { name: 'review state null counts as 0', r: rec(4, null), want: ['submitReview'], pending: false },
    { name: 'missing review state offers no submission, line or link', r: rec(4, 'missing'), want: [], pending: false },
    { name: 'contract status as the text "4" is approved', r: rec('4', 0), want: ['submitReview'], pending: false },
    { name: 'under review as the text "1"', r: rec('4', '1'), want: [], pending: true },
    { name: 'under review but the customer already signed', r: rec(4, 1, SIGN), want: ['deleteClient'], pending: false },
    { name: 'contract status not a number', r: rec('approved', 0), want: [], pending: false },
    { name: 'no contract at all', r: { clientSign_status: 0 }, want: [], pending: false },
  ])('$name', ({ r, want, pending }) => {
    // The comparison includes the order of the buttons, so reordering them in the code breaks
    // these rows.
    expect(workflowButtons(r)).toEqual(want)
    expect(isReviewPending(r)).toBe(pending)
  })

  it('offers nothing before a record has loaded', () => {
    expect(workflowButtons(undefined)).toEqual([])
    expect(isReviewPending(undefined)).toBe(false)
  })
})

describe('reading rules', () => {
  // Null and an empty text read as 0, but undefined and unreadable values stay undefined. That
  // difference is why a null review state offers the submission and a missing one doesn't.
  it.each([
    { v: 4, want: 4 },
    { v: '4', want: 4 },
    { v: '', want: 0 },
    { v: null, want: 0 },
    { v: undefined, want: undefined },
    { v: 'abc', want: undefined },
    { v: {}, want: undefined },
  ])('codeOf($v) = $want', ({ v, want }) => expect(codeOf(v)).toBe(want))
})

describe('display rules', () => {
  // The zero rows are easy to break: the number 0 is unticked and shows / under the dash rule,
  // while the text '0' is ticked and shows 0. An empty text shows nothing under the zero rule,
  // although null shows / there. False is unticked but printed as the word false.
  it.each([
    { v: undefined, tick: false, dash: '/', zero: '/', none: '无', plain: '' },
    { v: null, tick: false, dash: '/', zero: '/', none: '无', plain: '' },
    { v: '', tick: false, dash: '/', zero: '', none: '无', plain: '' },
    { v: 0, tick: false, dash: '/', zero: '0', none: '无', plain: '0' },
    { v: '0', tick: true, dash: '0', zero: '/', none: '0', plain: '0' },
    { v: 1, tick: true, dash: '1', zero: '1', none: '1', plain: '1' },
    { v: '5', tick: true, dash: '5', zero: '5', none: '5', plain: '5' },
    { v: true, tick: true, dash: 'true', zero: 'true', none: 'true', plain: 'true' },
    { v: false, tick: false, dash: 'false', zero: 'false', none: 'false', plain: 'false' },
  ])('value $v', ({ v, ...want }) => {
    // Collecting the five results in one object makes a failing row show them all at once.
    expect({ tick: tick(v), dash: dashBlank(v), zero: zeroDashBlank(v), none: noneBlank(v), plain: plainBlank(v) }).toEqual(want)
  })
})

describe('frame texts', () => {
  // The bracket needs both the name and the service item; when either is missing or empty it is
  // dropped whole, so no half-filled pair appears.
  it.each([
    { r: { client: { name: '李秀兰' }, service_item: '育儿嫂' }, want: '合同详情(李秀兰-育儿嫂)' },
    { r: { client: { name: '' }, service_item: '育儿嫂' }, want: '合同详情' },
    { r: { client: null, service_item: '育儿嫂' }, want: '合同详情' },
    { r: { client: { name: '李秀兰' } }, want: '合同详情' },
  ])('header $want', ({ r, want }) => expect(headerText(r as ContractRecord)).toBe(want))

  // 育儿嫂白班 counts as non-resident although 育儿嫂 alone is resident, so the match can't rest on the
  // trade name. A missing item counts as resident.
  it.each([
    { item: '钟点工', want: '非住家型' },
    { item: '育儿嫂白班', want: '非住家型' },
    { item: '育儿嫂', want: '住家型' },
    { item: undefined, want: '住家型' },
  ])('service way of $item', ({ item, want }) => expect(serviceWayLabel(item)).toBe(want))

  it('copies the link behind the fixed text, the line-break tag kept as text', () => {
    expect(signLinkClipboardText('https://h5.example/s?id=1')).toBe('请点击下面链接进行签字：<br/>https://h5.example/s?id=1')
  })

  // Text codes come back as numbers, '2' as 2. The value 4 gives undefined, which leaves the sign
  // nature boxes unticked.
  it.each([
    { v: 1, want: 1 },
    { v: '2', want: 2 },
    { v: 3, want: 3 },
    { v: 4, want: undefined },
    { v: undefined, want: undefined },
  ])('sign nature of order_type $v', ({ v, want }) => expect(signNatureOf(v)).toBe(want))

  // Codes 1 to 4 each have a layout of their own, as number or text; the other values tried, from
  // 0 to the unknown 5, fall back to the general one.
  it.each([
    { v: 4, want: 'maternity' },
    { v: '4', want: 'maternity' },
    { v: 1, want: 'childcare' },
    { v: 2, want: 'elder' },
    { v: '3', want: 'housekeeping' },
    { v: 0, want: 'general' },
    { v: '', want: 'general' },
    { v: undefined, want: 'general' },
    { v: 5, want: 'general' },
  ])('layout of contract_serveId $v', ({ v, want }) => expect(clauseLayoutOf(v)).toBe(want))
})
