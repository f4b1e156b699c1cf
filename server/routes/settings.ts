import type { Hono } from 'hono'
import { feature } from '../db'
import { isEnvelope, needMember, nowText, on, revokeTokens, roomFor } from '../kit'
import { ABOUT_TEXTS, CANCEL_ACCEPTED } from '../data/settings'

interface CancelRequest {
  member_id: number
  phone: string
  created_at: string
}

const requests = () => feature<CancelRequest[]>('settings', () => [])

/** Registers this feature's endpoints. */
export function register() {
  on('aboutUs', (ctx) => {
    const html = ABOUT_TEXTS[Number(ctx.fields.id)]
    return html === undefined ? ctx.fail('内容不存在') : ctx.ok(html)
  })

  // A deletion request freezes the account: every token of the member stops working at once.
  on('userCancelPost', (ctx) => {
    const member = needMember(ctx)
    if (isEnvelope(member)) return member
    const phone = String(ctx.fields.phone ?? '')
    if (phone !== member.phone) return ctx.fail('手机号与当前账号不符')
    const full = roomFor(ctx)
    if (full) return full
    requests().push({ member_id: member.id, phone, created_at: nowText() })
    member.cancel_status = 1
    revokeTokens(member.id)
    return ctx.ok(null, CANCEL_ACCEPTED)
  })
}

/** Routes of this feature beyond the interface. */
export function extras(_app: Hono, _opts: { test: boolean }) {}
