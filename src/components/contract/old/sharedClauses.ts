import { article, p, type Block, type Row } from './articles'
import { CONTRACT_SERVICE_TEL } from '@/settings'
import { SERVICE_HOURS_LONG, SERVICE_HOURS_SHORT } from './templateFacts'

/** The opening words of both older preambles, up to what the parties agree on. */
export const LAW_BASIS = '甲、乙、丙三方根据《中华人民共和国民法典》《中华人民共和国消费者权益保护法》及其他有关法律法规的规定，本着平等、自愿、诚实信用的原则，'

/** Party C's first two duties, the same in both older templates. */
export const PARTY_C_CHECKS: readonly Row[] = [
  [0, '1.如实向甲方提供乙方的身份、健康及技能等信息；'],
  [0, '2.签约时核验甲乙双方的身份证明及乙方的健康证明；'],
]

/** The dispute clause that names the court of the place of signing. */
export const courtClause = (court: string): Block =>
  p(0, '1.因本合同引起的争议，三方应协商解决；协商不成的，任何一方均可向本合同签订地人民法院提起诉讼，本合同签订地人民法院为：', court, '。')

/** The second dispute clause of both older templates. */
export const NO_TRANSFER: Row = [0, '2.未经其他方同意，任何一方不得转让本合同项下的权利义务；']

/** The cover of the older insurance, printed where no picture of it is shown. */
const COVER_LIMITS: readonly Row[] = [
  [0, '乙方在服务期间发生保险事故的，按以下保障项目及限额进行理赔：'],
  [1, '1.雇主家庭人身伤害累计赔偿限额：人民币20万元；'],
  [1, '2.每人每次人身伤害赔偿限额：人民币10万元；'],
  [1, '3.雇主家庭财产损失累计赔偿限额：人民币2万元；'],
  [1, '4.雇主家庭以外第三者人身伤害赔偿限额：人民币10万元；'],
  [1, '5.家政服务人员身故、伤残累计赔偿限额：人民币30万元；'],
  [1, '6.家政服务人员意外医疗费用赔偿限额：人民币2万元；'],
  [1, '7.工作期间猝死赔偿限额：人民币10万元；'],
  [1, '8.意外伤害住院误工津贴：每天人民币100元；'],
  [1, '9.法律诉讼费用：按赔偿金额的10%分摊。'],
]

const RELOCATION = '2.因保险理赔与服务地点绑定，甲方变更服务地点或服务期限前，应先办理合同变更'

/** What one template's insurance article says of its cover; the rest of the article is common. */
export type InsuranceWording = {
  heading: string
  insurer: string
  /** The names of the insurer's terms that rule, each printed after the insurer's name. */
  terms: readonly string[]
  /** What the first note says is insured: "所有保险均" or "保险". */
  insured: string
} & (
  | { cover: 'limits' }
  | {
      /** The cover as a picture on the web origin, followed by the longer notes. */
      cover: 'picture'
      picture: string
      /** What follows "不属于保险责任" in the note on the way to work. */
      routeEnd: string
      /** What stands before "丙方在48小时内" in the note on reporting. */
      lateReport: string
    }
)

function coverNotes(w: InsuranceWording): string[] {
  if (w.cover === 'limits') return [`${RELOCATION}。客服电话：${CONTRACT_SERVICE_TEL}（服务时间：${SERVICE_HOURS_SHORT}）。`]
  return [
    `${RELOCATION}；`,
    `3.乙方上下班应选择合理路线，在非合理路线上发生的意外不属于保险责任${w.routeEnd}`,
    `4.发生任何意外事故，应在24小时内报告丙方并保留相关证据（照片、病历等），${w.lateReport}丙方在48小时内协助报案理赔；`,
    `5.丙方客服电话：${CONTRACT_SERVICE_TEL}（服务时间：${SERVICE_HOURS_LONG}）。`,
  ]
}

/** The insurance article of an older template: the cover, the terms that rule and the notes. */
export function insuranceArticle(w: InsuranceWording): Block[] {
  const cover: readonly (Row | Block)[] = w.cover === 'limits' ? COVER_LIMITS : [{ kind: 'picture', path: w.picture, alt: '保障项目及限额' }]
  const terms = w.terms.map((name) => `《${w.insurer}${name}》`).join('')
  return article(w.heading, [
    ...cover,
    [0, '1）客户及家政服务人员的医疗费用，仅在事故发生地医保范围内并按保险条款的约定赔付；'],
    [0, `2）保险责任、保险金额及责任免除等以${terms}为准。`],
    [0, '**特别提示：**'],
    [0, `1.本合同项下的${w.insured}由丙方以丙方名义向${w.insurer}投保；`],
    ...coverNotes(w).map((note): Row => [0, note]),
  ])
}
