/** The course part of a course order: course names, amount and the referral. */
export interface CourseNameFields {
  order_name: string
  money: string
  is_zjs: string
  zjs_name: string
  zjs_phone: string
}

/** The payment part of a course order or payment: type, way, amount, invoice date, receipt and remark. */
export interface PaymentFieldValues {
  pay_type: string
  pay_ways: string
  pays_number: string
  date: string
  images: string
  content: string
}

const CHOICE_FIELDS = {
  course: ['order_name', 'order_name_num'],
  referral: ['is_zjs', 'is_zjs_num'],
  payType: ['pay_type', 'pay_type_num'],
  payWay: ['pay_ways', 'pay_ways_num'],
} as const

/** Which of a course form's pickers a choice came from. */
export type CoursePick = keyof typeof CHOICE_FIELDS

/** The form with a picker's chosen texts and codes written into that picker's two fields. */
export function withChoice<F extends object>(form: F, purpose: CoursePick, choice: { texts: string; codes: string }): F {
  const [textKey, codeKey] = CHOICE_FIELDS[purpose]
  return { ...form, [textKey]: choice.texts, [codeKey]: choice.codes }
}
