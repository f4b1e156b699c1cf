/** The business lead of some housekeepers of the workbench, so that the course order page can check the sale. */
export const HOUSEKEEPER_LEADS: Readonly<Record<number, number>> = {
  // 张秀兰: a lead followed three times, so courses may be sold.
  301: 515,
  // 李桂英: a lead never followed up, so the sale is refused.
  302: 510,
  // 王玉梅: a converted lead, which allows it whatever the follow-ups.
  303: 528,
}

/** What a course payment carries beyond the order details' row: its codes, invoice date and notes. */
export interface CourseBillSeed {
  /** `CoursePayWay` text; the older payments carry texts outside the table. */
  pay_method: string
  /** `CoursePayType` code. */
  pay_type: number
  content: string
}

/** The payments of the demo course orders, by payment id. */
export const COURSE_BILLS: Readonly<Record<number, CourseBillSeed>> = {
  92011: { pay_method: '微信转账', pay_type: 3, content: '' },
  92012: { pay_method: '现金', pay_type: 4, content: '尾款分两次' },
  92021: { pay_method: '线上扫码', pay_type: 5, content: '' },
  92041: { pay_method: '微信', pay_type: 3, content: '' },
  92042: { pay_method: '线下扫码', pay_type: 4, content: '' },
  92051: { pay_method: '微信转账', pay_type: 5, content: '' },
  92061: { pay_method: '现金', pay_type: 5, content: '' },
}

/** The reasons of the demo course refunds, by refund id. */
export const COURSE_REFUND_REASONS: Readonly<Record<number, string>> = {
  92031: '学员临时有事，无法参加培训',
  92062: '课程取消，全额退费',
}
