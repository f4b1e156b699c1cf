import type { AmountKey, ClauseBlock, YesNoName } from '@/utils/clauseMap'

/** One piece of a clause line: fixed wording, an input, a multi-line input, a tick, a yes/no choice, an amount or its capitals. */
export type ClausePart =
  | { t: 'text'; text: string }
  | { t: 'input'; key: string; placeholder?: string; size?: 's' | 'm' | 'l' }
  | { t: 'area'; key: string; label: string; placeholder?: string }
  | { t: 'tick'; key: string; label: string }
  | { t: 'choice'; pair: YesNoName }
  | { t: 'amount'; key: AmountKey }
  | { t: 'capitals'; key: string }

/** A line of the contract section; `show` names the elder rule that hides it. */
export interface ClauseLine {
  id: string
  heading?: boolean
  parts: ClausePart[]
  show?: 'firstTicks' | 'secondLine' | 'secondTicks'
}

const text = (t: string): ClausePart => ({ t: 'text', text: t })
const input = (key: string, placeholder = '', size: 's' | 'm' | 'l' = 's'): ClausePart => ({ t: 'input', key, placeholder, size })
const tick = (key: string, label: string): ClausePart => ({ t: 'tick', key, label })
const area = (key: string, label: string, placeholder = ''): ClausePart => ({ t: 'area', key, label, placeholder })
let seq = 0
const line = (parts: ClausePart[], extra: Partial<ClauseLine> = {}): ClauseLine => ({ id: `l${++seq}`, parts, ...extra })
const heading = (t: string): ClauseLine => line([text(t)], { heading: true })
const ticks = (pairs: Array<[string, string]>, extra: Partial<ClauseLine> = {}) => line(pairs.map(([k, l]) => tick(k, l)), extra)

const CHILDCARE: ClauseLine[] = [
  heading('育儿嫂服务项:'),
  line([text('全职照顾小孩：')]),
  line([text('共照顾:'), input('_2'), text('位孩子，'), text('年龄分别为：'), input('_3', '', 'm'), text('岁；')]),
  ticks([
    ['_4', '科学喂养指导，满足婴幼儿生长发育的营养需求；'],
    ['_5', '婴幼儿洗澡、洗头、清洗五官；'],
    ['_6', '为婴幼儿更换衣服、尿布，保持清洁干爽，预防尿布疹；'],
    ['_7', '婴幼儿抚触、被动操，安抚哭闹、哄睡；'],
    ['_8', '观察婴幼儿饮食、排泄、皮肤、体温等健康状况，协助护理常见疾病，保持居室清洁通风，奶瓶餐具清洗消毒；'],
    ['_9', '婴幼儿的辅食制作及喂养 ；'],
    ['_11', '婴幼儿的早期教育和正确引导 ；'],
    ['_12', '做儿童中餐；'],
    ['_13', '买菜；'],
    ['_14', '手洗儿童衣服；'],
    ['_15', '接送孩子；'],
    ['_16', '上学；'],
    ['_17', '放学'],
    ['_18', '课外辅导'],
    ['_19', '做儿童早餐；'],
    ['_20', '做家务；'],
    ['_21', '熨烫儿童衣服；'],
    ['_22', '整理儿童玩具 、书籍；'],
    ['_23', '做儿童晚餐；'],
    ['_24', '带睡；'],
  ]),
]

const ELDER: ClauseLine[] = [
  heading('养老护理服务项:'),
  line([text('照顾老人：共照顾'), input('_56'), text('位老人；')]),
  line([text('住房面积:'), input('_57'), text('平米，'), text('常住人口:'), input('_58'), text('人；')]),
  line([text('第一位老人:性别：'), input('_59'), text('；年龄：'), input('_60'), text('；身体情况：')]),
  ticks(
    [
      ['_61', '能自理；'],
      ['_62', '半自理；'],
      ['_63', '不能自理；'],
    ],
    { show: 'firstTicks' },
  ),
  line([text('第二位老人:性别：'), input('_64'), text('；年龄：'), input('_65'), text('；身体情况：')], { show: 'secondLine' }),
  ticks(
    [
      ['_66', '能自理；'],
      ['_67', '半自理；'],
      ['_68', '不能自理；'],
    ],
    { show: 'secondTicks' },
  ),
  line([area('_69', '老人病情:', '老人病情')]),
  ticks([
    ['_70', '做早餐；'],
    ['_71', '买菜；'],
    ['_72', '老人喂饭；'],
    ['_73', '老人翻身；'],
    ['_74', '做中餐；'],
    ['_75', '洗衣服；'],
    ['_76', '老人喂药；'],
    ['_77', '老人按摩；'],
    ['_78', '做晚餐；'],
    ['_79', '打扫卫生，清洁衣物；'],
    ['_80', '老人洗澡、洗头、面部清洁；'],
  ]),
]

const HOUSEKEEPING: ClauseLine[] = [
  heading('家政保姆服务项:'),
  line([text('打扫住房面积:'), input('_25', '住房面积', 'm'), text('平米，'), text('甲方常住人口:'), input('_26'), text('人;')]),
  ticks([
    ['_27', '做早餐'],
    ['_45', '做家务'],
    ['_46', '熨烫衣服'],
    ['_47', '做中餐'],
    ['_48', '洗衣服'],
    ['_49', '整理儿童玩具'],
    ['_50', '做晚餐'],
    ['_51', '打扫卫生'],
    ['_52', '接送孩子'],
    ['_53', '上学'],
    ['_54', '放学'],
    ['_55', '课外辅导'],
  ]),
]

const COMMON: ClauseLine[] = [
  line([area('_28', '其他服务内容:', '请填写备注')]),
  heading('服务费用:'),
  line([text('1、乙方向丙方支付的服务费（含乙方佣金）= 乙方首月实际收入 ×'), input('_32', '比例'), text('；')]),
  line([text('因乙方原因在首月内终止服务的，佣金 = 乙方首月实际收入 ×'), input('_33', '比例'), text('×'), input('_34', '倍数'), text('倍')]),
  line([text('2、佣金从乙方首月报酬中扣除；首月报酬不足扣除的，乙方应于终止服务之日起补足差额。')]),
  heading('劳动报酬标准:'),
  line([text('平均每个工作日报酬:'), input('_36', '工作日报酬', 'm'), text('元（此为基本日报酬，精确到0.01元，按每月实际报酬结算）；')]),
  line([text('休息日加班报酬每日：'), text('基本日报酬*'), input('_37', '倍数'), text('；')]),
  line([text('法定节假日服务报酬每日：'), text('基本日报酬*'), input('_38', '天数'), text('天*'), input('_39', '倍数'), text('倍；')]),
  line([text('国庆服务报酬每日：'), input('_40', '天数'), text('天*'), input('_41', '倍数'), text('倍；')]),
  line([text('春节服务报酬每日：'), input('_42', '天数'), text('天*'), input('_43', '倍数'), text('倍；')]),
  heading('乙方休息:'),
  line([text('每月休息'), input('_44', '休息天数', 'm'), text('天。')]),
]

const amount = (key: AmountKey): ClausePart => ({ t: 'amount', key })
const capitals = (key: string): ClausePart[] => [text('大写人民币：'), { t: 'capitals', key }]

const MATERNITY: ClauseLine[] = [
  heading('月嫂服务项:'),
  ticks([['_3', '孕/产妇护理；']]),
  line([{ t: 'choice', pair: 'history' }]),
  line([area('_6', '病情:')]),
  line([area('_7', '过敏原:')]),
  line([{ t: 'choice', pair: 'household' }]),
  line([area('_10', '病情:')]),
  line([area('_13', '服务期限内法定节假日春节需要服务日期分别为:')]),
  line([{ t: 'choice', pair: 'continuous' }]),
  line([text('服务满：'), input('_42'), text('天；休息：'), input('_16'), text('天；'), text('或每个自然周休息：'), input('_17'), text('天；双方协商确定。')]),
  heading('服务费用：'),
  line([text('基础费用¥'), amount('_18'), ...capitals('_19')]),
  line([text('特约服务（请勾选:)')]),
  ticks([
    ['_20', '双胞胎'],
    ['_21', '早产儿'],
    ['_22', '病症产妇'],
    ['_23', '病症婴儿'],
  ]),
  line([text('累计人民币：'), amount('_24'), ...capitals('_25')]),
  heading('其他费用规则：'),
  line([text('法定节假日服务：日服务费用*2*'), input('_26'), text('天；'), text('即人民币：'), amount('_27'), text('元;'), ...capitals('_28')]),
  line([text('春节服务：日常服务费用*3*'), input('_29'), text('天；'), text('即人民币：'), amount('_30'), ...capitals('_31')]),
  line([text('增加服务天数：日服务费用'), input('_32', '', 'm'), text('元*'), input('_33'), text('天;'), text('即人民币：'), amount('_34'), ...capitals('_35')]),
  heading('月子餐制作：'),
  line([{ t: 'choice', pair: 'meals' }]),
  line([text('服务费用为人民币:'), amount('_38'), ...capitals('_39')]),
  line([text('根据本合同及订单信息截止合同生效之日，')]),
  line([text('总服务费用合计人民币:'), amount('_40'), ...capitals('_41')]),
]

/** The lines the contract section shows for a block. */
export const CLAUSE_LINES: Record<ClauseBlock, ClauseLine[]> = {
  childcare: [...CHILDCARE, ...COMMON],
  elder: [...ELDER, ...COMMON],
  housekeeping: [...HOUSEKEEPING, ...COMMON],
  maternity: MATERNITY,
  none: [],
}
