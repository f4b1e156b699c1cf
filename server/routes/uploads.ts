import type { Hono } from 'hono'
import { on, type Ctx } from '../kit'
import { recordSignature } from '../data/contracts'

/** The card the demo recognition reads from every ID-card front. */
export const DEMO_CARD = {
  name: '林小雨',
  idno: '510703199003080228',
  gender: '女',
  birthdate: '19900308',
  address: '四川省绵阳市涪城区临园路东段68号',
}

function storedUrl(ctx: Ctx): string | undefined {
  return ctx.file && typeof ctx.fields.__url === 'string' ? ctx.fields.__url : undefined
}

/** Registers this feature's endpoints. */
export function register() {
  on('uploadQuestionFileNew', (ctx) => {
    const url = storedUrl(ctx)
    return url ? ctx.ok(url, '上传成功') : ctx.fail('请选择图片')
  })

  on('uploadCards', (ctx) => {
    const url = storedUrl(ctx)
    if (!url) return ctx.fail('请选择图片')
    const type = Number(ctx.fields.img_type)
    if (![1, 2, 3].includes(type)) return ctx.fail('图片类型错误')
    return ctx.ok(type === 1 ? { type, image: url, card: { ...DEMO_CARD } } : { type, image: url }, '上传成功')
  })

  on('uploadSignQuestionFileApp', (ctx) => {
    if (!storedUrl(ctx)) return ctx.fail('请先签名')
    if (!ctx.fields.id) return ctx.fail('合同参数异常')
    if (!['1', '2'].includes(String(ctx.fields.type))) return ctx.fail('签名类型错误')
    // The signature becomes the signer's on the contract, so the lists and templates show it signed.
    if (!ctx.member || !recordSignature(ctx.member.phone, Number(ctx.fields.type), ctx.fields.id, storedUrl(ctx)!)) return ctx.fail('合同不存在或无权签署')
    return ctx.ok(null, '签名上传成功')
  })
}

/** Routes of this feature beyond the interface. */
export function extras(_app: Hono, _opts: { test: boolean }) {}
