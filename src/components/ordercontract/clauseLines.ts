/*
 * Describes the clauses of the order sheet as data: a line is a list of segments, and its ticks
 * and blanks name keys of a contract's clause map. `isTickedIn` and `blankText` turn such a key
 * into what is displayed, with the blank's rule choosing what stands in for a missing value. Keys
 * are reused between layouts: `_4` is a feeding duty in the childcare table but the answer 无 in
 * the maternity one. A map must therefore be read with the tables of its own layout.
 */
import { dashBlank, noneBlank, plainBlank, tick, zeroDashBlank } from '@/components/ordercontract/record'

/**
 * For a missing value `dash` and `zeroDash` show /, `none` shows 无 and `plain` shows nothing.
 * Zeros separate the first two: the text '0' becomes / under `zeroDash` but stays 0 under `dash`,
 * while the number 0 does the reverse.
 */
export type BlankRule = 'dash' | 'zeroDash' | 'none' | 'plain'

/** One piece of a clause line: fixed wording, a tick of a key, or a blank filled from a key. */
export type Segment = { text: string } | { tick: string; label: string } | { blank: string; rule: BlankRule; bold?: boolean }

/** One line of the order sheet. */
export type ClauseLine = Segment[]

/**
 * Typed as a full record over `BlankRule`, so a rule added there without its function here fails
 * to compile.
 */
const BLANK_RULES: Readonly<Record<BlankRule, (v: unknown) => string>> = { dash: dashBlank, zeroDash: zeroDashBlank, none: noneBlank, plain: plainBlank }

/** What a blank shows under its rule. */
export function blankText(map: Record<string, unknown> | null | undefined, key: string, rule: BlankRule): string {
  // With no map the rule receives undefined, so the blank still gets its fallback and nothing
  // throws.
  return BLANK_RULES[rule](map?.[key])
}

/** Whether a tick key is ticked in the map. */
export function isTickedIn(map: Record<string, unknown> | null | undefined, key: string): boolean {
  // A missing map or key counts as not ticked. The type of the value matters: the text '0' is
  // ticked, the number 0 is not.
  return tick(map?.[key])
}

/**
 * These short builders keep the tables below close to the printed wording. The last four build
 * blanks and differ only in their rule, so choosing another letter changes what an unfilled blank
 * shows.
 */
const t = (text: string): Segment => ({ text })
/**
 * The label is part of the segment, so the wording beside a box never comes from the map; only the
 * ticked state does.
 */
const k = (key: string, label: string): Segment => ({ tick: key, label })
/**
 * Missing, empty and number 0 values show /, so an unfilled count can't be mistaken for a real
 * one.
 */
const d = (key: string): Segment => ({ blank: key, rule: 'dash' })
/**
 * Used where a number 0 should be printed as 0, such as an amount of 0 元, while the text '0' shows
 * /.
 */
const z = (key: string): Segment => ({ blank: key, rule: 'zeroDash' })
/**
 * Shows 无 for a missing or empty value, so an illness or allergy blank reads as a statement and
 * not as a gap.
 */
const n = (key: string): Segment => ({ blank: key, rule: 'none' })
/**
 * Leaves a gap for a missing or empty value but prints the number 0 as 0, where the dash rule
 * would show /.
 */
const p = (key: string): Segment => ({ blank: key, rule: 'plain' })

/** Childcare service content (category 1). */
export const CHILDCARE_LINES: readonly ClauseLine[] = [
  [t('育儿嫂：全日照顾婴幼儿，婴幼儿人数'), d('_2'), t('个，年龄'), d('_3'), t('。')],
  [k('_4', '根据婴幼儿生长发育特点，科学喂养指导，促进健康成长；')],
  [k('_5', '婴幼儿洗澡、洗头、清洗五官；')],
  [k('_6', '为婴幼儿换洗衣物、尿布，保持婴幼儿清洁干爽，预防尿布疹；')],
  [k('_7', '婴幼儿抚触、被动操，安抚哭闹，哄睡；')],
  [k('_8', '观察婴幼儿饮食、大小便、皮肤及体温等健康状况，协助处理常见病症，做好婴幼儿居室卫生、通风及奶瓶餐具的清洁消毒；')],
  [k('_9', '婴幼儿的辅食制作及喂养；')],
  [k('_11', '婴幼儿的早期教育和正确引导；')],
  [k('_12', '做儿童中餐；'), k('_13', '买菜；'), k('_14', '手洗儿童衣服；')],
  [k('_15', '接送孩子；'), k('_16', '上学'), k('_17', '放学'), k('_18', '课外辅导')],
  [k('_19', '做儿童早餐；'), k('_20', '做家务；'), k('_21', '熨烫儿童衣服；'), k('_22', '整理儿童玩具 、书籍；')],
  [k('_23', '做儿童晚餐；'), k('_24', '带睡；')],
]

/** Elder-care service content (category 2). */
export const ELDER_LINES: readonly ClauseLine[] = [
  [t('养老护理：照顾老人日常起居生活，老人人数'), d('_56'), t('位，居住面积'), d('_57'), t('平方米，家庭成员'), d('_58'), t('人。')],
  [t('第一位老人，性别：'), d('_59'), t('；年龄'), d('_60'), t('；身体情况：')],
  [k('_61', '能自理；'), k('_62', '半自理；'), k('_63', '不能自理；')],
  [t('第二位老人，性别：'), d('_64'), t('；年龄'), d('_65'), t('；身体情况：')],
  [k('_66', '能自理；'), k('_67', '半自理；'), k('_68', '不能自理；')],
  [t('老人病情：'), p('_69')],
  [k('_70', '做早餐；'), k('_71', '买菜；'), k('_72', '老人喂饭；'), k('_73', '老人翻身；')],
  [k('_74', '做中餐；'), k('_75', '洗衣服；'), k('_76', '老人喂药；'), k('_77', '老人按摩；')],
  [k('_78', '做晚餐；'), k('_79', '打扫卫生，清洁衣物；'), k('_80', '老人洗澡、洗头、面部清洁；')],
]

/** Housekeeping-nanny service content (category 3). */
export const HOUSEKEEPING_LINES: readonly ClauseLine[] = [
  [t('家政保姆：负责雇主家庭居室的清洁卫生，居住面积'), d('_25'), t('平方米，雇主家庭成员'), d('_26'), t('人。')],
  [k('_27', '做早餐；'), k('_45', '做家务；'), k('_46', '熨烫衣服；')],
  [k('_47', '做中餐；'), k('_48', '洗衣服；'), k('_49', '整理儿童玩具；')],
  [k('_50', '做晚餐；'), k('_51', '打扫卫生；')],
  [k('_52', '接送孩子；'), k('_53', '上学'), k('_54', '放学'), k('_55', '课外辅导')],
]

/** The fee, pay and rest clauses of the general layout, under their headings. */
export const GENERAL_FEE_SECTIONS: readonly { title: string; lines: readonly ClauseLine[] }[] = [
  {
    title: '服务费用',
    lines: [
      [t('甲方按乙方基本月工资'), p('_29'), t('元的标准向丙方支付服务费，共计人民币'), p('_30'), t('元（大写：'), p('_31'), t('）。')],
      [t('乙方佣金：乙方首月实际收入×'), p('_32'), t('；因乙方自身原因在首月内终止服务的，按首月实际收入×'), p('_33'), t('×'), p('_34'), t('收取。')],
      [t('丙方可从乙方首月工资中扣除佣金，首月工资不足扣除的，丙方有权要求乙方补足。')],
    ],
  },
  {
    title: '劳动报酬标准',
    lines: [
      [t('乙方基本月工资'), p('_35'), t('元，平均每个工作日工资'), p('_36'), t('元（即基本日工资，精确到0.01元，最终结算以实际月工资为准）。')],
      [
        t('休息日加班按基本日工资×'), p('_37'), t('/天；法定节假日按基本日工资×'), p('_38'), t('天×'), p('_39'),
        t('；国庆节按基本日工资×'), p('_40'), t('天×'), p('_41'), t('；春节按基本日工资×'), p('_42'), t('天×'), p('_43'), t('。'),
      ],
    ],
  },
  { title: '乙方休息', lines: [[t('乙方每月休息'), p('_44'), t('天。')]] },
]

/** The maternity layout's service content. */
export const MATERNITY_SERVICE_LINES: readonly ClauseLine[] = [
  [k('_3', '孕/产妇护理；孕妇/产妇/婴儿特殊病史：'), k('_4', '无'), k('_5', '有')],
  [t('病情：'), n('_6'), t('；过敏原：'), n('_7')],
  [t('服务对象以外家庭成员有无传染病精神病等：'), k('_8', '无'), k('_9', '有')],
  [t('病情：'), n('_10')],
]

/** The maternity layout's service term. */
export const MATERNITY_TERM_LINES: readonly ClauseLine[] = [
  [
    t('乙方上户日期为'), d('_11'), t('，服务天数'), d('_12'),
    t('天；实际上户日期与约定不一致的，服务期限自乙方实际上户之日起至约定期满之日止；服务期限内法定春节假期需要服务的日期为'), d('_13'), t('。'),
  ],
  [t('是否连续服务：'), k('_14', '否'), k('_15', '是')],
  [t('经双方协商，乙方每服务'), d('_42'), t('天，休息'), d('_16'), t('天，或每自然周休息'), z('_17'), t('天。')],
]

/** The maternity layout's fees, before the fixed calculation sentence. */
export const MATERNITY_FEE_LINES: readonly ClauseLine[] = [
  [t('基础费用¥'), d('_18'), t('元，大写人民币'), d('_19')],
  [t('特约服务（请勾选:)'), k('_20', '双胞胎'), k('_21', '早产儿'), k('_22', '病症产妇'), k('_23', '病症婴儿')],
  [t('累计人民币：'), z('_24'), t('元，大写人民币'), d('_25')],
  [t('其他费用规则：')],
  [t('法定节假日：日服务费×2×'), z('_26'), t('天，即'), z('_27'), t('元，大写人民币'), d('_28')],
  [t('春节：日服务费×3×'), z('_29'), t('天，即'), z('_30'), t('元，大写人民币'), d('_31')],
  [t('增加服务天数：日服务费'), z('_32'), t('元×'), z('_33'), t('天，即'), z('_34'), t('元，大写人民币'), d('_35')],
  [t('月子餐制作：是否需要月子餐'), k('_36', '否'), k('_37', '是')],
  [t('月子餐制作费用'), z('_38'), t('元，大写人民币'), z('_39')],
]

/** The maternity layout's closing fee lines. */
export const MATERNITY_FEE_TAIL: readonly ClauseLine[] = [
  [
    t('服务费用计算方式：基础费用加服务期限内的特约服务费用；服务期间上述费用发生变化的，日服务费及据此计算的各项费用随之变化，甲方按本合同结算条款补交差额。'),
  ],
  [t('截至本合同生效之日的服务费用合计'), z('_40'), t('元，大写人民币'), z('_41')],
]
