import type { Hono } from 'hono'
import { randomInt } from 'node:crypto'
import { db, feature, memberById, nextId, type Member, type SmsCode } from '../db'
import { on, roomFor, type Ctx, type Envelope, type Fields } from '../kit'
import { AGREEMENT_HTML, APPLE_ACCOUNTS, SIGNIN_MEMBERS, WECHAT_CODES, type WeChatProfileSeed } from '../data/signin'

interface SigninState {
  /** Apple user id → member id, for sign-ins and bindings of this run. */
  apple: Map<string, number>
  /** Members who proved their current phone and may rebind it or their WeChat. */
  verified: Set<number>
}

// The sign-in members join the shared ones on first use after each reset.
const state = () =>
  feature<SigninState>('signin', () => {
    for (const m of SIGNIN_MEMBERS) if (!memberById(m.id)) db.members.push({ ...m })
    return { apple: new Map(Object.entries(APPLE_ACCOUNTS)), verified: new Set() }
  })

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v).trim())
const isPhone = (v: string) => /^1[3-9]\d{9}$/.test(v)

function answerMember(ctx: Ctx, member: Member, msg: string, code?: number): Envelope {
  const data = { member, token: ctx.issueTokens(member.id) }
  return code === undefined ? ctx.ok(data, msg) : { code, msg, data }
}

/** A code is good for five minutes and five wrong tries. */
export const SMS_TTL_MS = 5 * 60 * 1000
export const SMS_TRIES = 5
/** A phone whose last code was not used waits this long after its sending for the next. */
export const SMS_RESEND_MS = 60 * 1000
/** Codes a phone may be sent in an hour that no successful check used. */
export const SMS_UNUSED_PER_HOUR = 10
/** Sends from one sending address in an hour: room for a day of demos and test runs from one machine. */
export const SMS_PER_SENDER_HOUR = 1000
/** Phones and sending addresses remembered at once; past it the oldest are forgotten, never a refusal of others. */
export const SMS_PHONES = 50_000
export const SMS_SENDERS = 10_000
const HOUR_MS = 60 * 60 * 1000

/** The phone's code while it may still be checked. */
export function liveSms(phone: string): SmsCode | undefined {
  const sent = db.sms.get(phone)
  if (!sent || sent.used || sent.tries >= SMS_TRIES || Date.now() - sent.sentAt >= SMS_TTL_MS) return undefined
  return sent
}

const waitText = (until: number) => `验证码已发送,请${Math.max(1, Math.ceil((until - Date.now()) / 1000))}秒后再试`

/** Counts a send of an address in its current hour; false when the address has had its sends. */
function senderMaySend(sender: string): boolean {
  const now = Date.now()
  let window = db.senders.get(sender)
  if (!window || now - window.from >= HOUR_MS) {
    db.senders.delete(sender)
    db.senders.set(sender, (window = { from: now, sends: 0 }))
    for (const [key, w] of db.senders) {
      if (db.senders.size <= SMS_SENDERS && now - w.from < HOUR_MS) break
      db.senders.delete(key)
    }
  }
  if (window.sends >= SMS_PER_SENDER_HOUR) return false
  window.sends++
  return true
}

/**
 * Sends a fresh 6-digit code: printed to this console and kept for the test road, never answered. A code
 * that no successful check used (wrong tries, expiry, or still waiting) holds its phone back a minute and counts
 * toward the phone's hourly cap, so asking again never buys more guesses; a used code frees the phone at once.
 */
function sendSms(ctx: Ctx, phone: string): Envelope {
  if (!isPhone(phone)) return ctx.fail('手机号格式不正确')
  const now = Date.now()
  const last = db.sms.get(phone)
  if (last && !last.used && now - last.sentAt < SMS_RESEND_MS) return ctx.fail(waitText(last.sentAt + SMS_RESEND_MS))
  const unused = (last?.unused ?? []).filter((at) => now - at < HOUR_MS)
  if (unused.length >= SMS_UNUSED_PER_HOUR) return ctx.fail(waitText(unused[unused.length - SMS_UNUSED_PER_HOUR]! + HOUR_MS))
  if (!senderMaySend(ctx.sender)) return ctx.fail('短信发送过于频繁,请稍后再试')
  // The table is kept in the order of sending: phones with nothing left to hold back go from its front, and
  // past its bound the oldest go too, so many phones never crowd out the next one.
  db.sms.delete(phone)
  for (const [p, c] of db.sms) {
    if (db.sms.size < SMS_PHONES && now - c.sentAt < HOUR_MS) break
    db.sms.delete(p)
  }
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  db.sms.set(phone, { code, sentAt: now, tries: 0, used: false, unused: [...unused, now] })
  console.log(`[stand-in] SMS code for ${phone}: ${code}`)
  return ctx.ok(null, '验证码已发送')
}

/**
 * Checks a code without using it up: a wrong code counts a try, and the fifth wrong try or five
 * minutes drop it. The refusal has the shape of a wrong code's, so the app shows its message.
 */
function checkSms(ctx: Ctx, phone: string, code: string): Envelope | undefined {
  const sent = liveSms(phone)
  if (!sent) return ctx.fail(db.sms.has(phone) && !db.sms.get(phone)!.used ? '验证码已失效,请重新获取' : '验证码错误')
  if (sent.code === code) return undefined
  sent.tries++
  return ctx.fail('验证码错误')
}

/** Uses a checked code up; only a successful answer does. */
function useSms(phone: string) {
  const sent = db.sms.get(phone)
  if (!sent || sent.used) return
  sent.used = true
  // A used code no longer counts against its phone.
  if (sent.unused.at(-1) === sent.sentAt) sent.unused.pop()
}

/** The WeChat profile behind an authorisation code; an unknown code is a new WeChat user of its own. */
function wechatProfile(code: string): WeChatProfileSeed | null {
  if (code in WECHAT_CODES) return WECHAT_CODES[code] ?? null
  // The web build's demo sheet makes a fresh code each time; all of them stand for one demo WeChat user.
  if (code.startsWith('demo-wx-code-')) return { unionid: 'wx-union-demo', app_openid: 'wx-open-demo', nickname: '微信用户', headimgurl: '/demo/avatar-2.svg' }
  return { unionid: `wx-union-${code}`, app_openid: `wx-open-${code}`, nickname: '微信用户', headimgurl: '/demo/avatar-2.svg' }
}

const byUnionid = (unionid: string) => (unionid ? db.members.find((m) => m.unionid === unionid) : undefined)
const byPhone = (phone: string) => (phone ? db.members.find((m) => m.phone === phone) : undefined)

function newMember(fields: Partial<Member> & { phone: string }): Member {
  const m: Member = {
    id: nextId(),
    nickname: fields.nickname || `用户${fields.phone.slice(-4)}`,
    headimg: '',
    unionid: '',
    apple_user_id: '',
    app_openid: '',
    ...fields,
  }
  db.members.push(m)
  return m
}

function codeLogin(ctx: Ctx): Envelope {
  const f: Fields = ctx.fields
  if (f.type === 'phone') return sendSms(ctx, text(f.phone))
  if (f.type !== 'weixin') return ctx.fail('登录类型错误')
  const authCode = text(f.unionid)
  if (!authCode) return ctx.fail('微信授权失败，请重试')
  const profile = wechatProfile(authCode)
  if (!profile) return { code: 202, msg: '请绑定手机号', data: {} }
  const member = byUnionid(profile.unionid)
  if (member) return answerMember(ctx, member, '登录成功')
  return { code: 202, msg: '请绑定手机号', data: { ...profile } }
}

function verifySmsCode(ctx: Ctx): Envelope {
  const f = ctx.fields
  const phone = text(f.phone)
  const wrong = checkSms(ctx, phone, text(f.code))
  if (wrong) return wrong
  const unionid = text(f.unionid)
  let member = byPhone(phone)
  const full = member ? undefined : roomFor(ctx)
  if (full) return full
  if (unionid) {
    const holder = byUnionid(unionid)
    if (holder && holder !== member) return ctx.fail('该微信已绑定其他账号')
    if (member && member.unionid && member.unionid !== unionid) return ctx.fail('该手机号已绑定其他微信')
    useSms(phone)
    const wechat = { unionid, app_openid: text(f.openid), nickname: text(f.nickname), headimg: text(f.headimgurl) }
    if (member) {
      member.unionid = unionid
      member.app_openid = wechat.app_openid
      return answerMember(ctx, member, '绑定成功')
    }
    member = newMember({ phone, ...wechat, nickname: wechat.nickname || `用户${phone.slice(-4)}` })
    return answerMember(ctx, member, '注册成功', 201)
  }
  useSms(phone)
  if (member) return answerMember(ctx, member, '登录成功')
  return answerMember(ctx, newMember({ phone }), '注册成功', 201)
}

function getTestingCode(ctx: Ctx): Envelope {
  const member = ctx.member
  if (!member) return ctx.fail('请先登录', 401)
  const w = (ctx.fields.unionid ?? {}) as Fields
  const unionid = text(w.unionid)
  if (!unionid || !text(w.openid) || !text(w.access_token)) return ctx.fail('微信参数错误')
  const holder = byUnionid(unionid)
  if (holder && holder !== member) return ctx.fail('该微信已绑定其他账号')
  member.unionid = unionid
  member.app_openid = text(w.openid)
  return answerMember(ctx, member, '绑定成功')
}

function appleLoginInfo(ctx: Ctx): Envelope {
  const appleId = text(ctx.fields.id)
  if (!appleId) return ctx.fail('苹果登录信息缺失')
  const memberId = state().apple.get(appleId)
  const member = memberId === undefined ? undefined : memberById(memberId)
  // An Apple id without an account signs in without a member; the app then asks for the binding.
  if (!member) return ctx.ok({ member: null, token: null }, '登录成功')
  return answerMember(ctx, member, '登录成功')
}

function bindWxCode(ctx: Ctx): Envelope {
  const profile = wechatProfile(text(ctx.fields.code))
  if (!profile) return ctx.fail('未获取到用户微信信息，请重试')
  return ctx.ok({ user: { nickname: profile.nickname, headimgurl: profile.headimgurl, openid: profile.app_openid, unionid: profile.unionid } }, '微信授权成功')
}

function iosBindPhone(ctx: Ctx): Envelope {
  const f = ctx.fields
  const phone = text(f.phone)
  const appleId = text(f.apple_user_id)
  if (!appleId) return ctx.fail('苹果登录信息缺失')
  const wrong = checkSms(ctx, phone, text(f.code))
  if (wrong) return wrong
  const unionid = text(f.unionid)
  const holder = byUnionid(unionid)
  let member = byPhone(phone)
  if (holder && member && holder !== member) return ctx.fail('该微信已绑定其他账号')
  const full = member || holder ? undefined : roomFor(ctx)
  if (full) return full
  useSms(phone)
  member = member ?? holder
  if (!member) member = newMember({ phone, nickname: text(f.nickname), headimg: text(f.headimg) })
  member.phone = phone
  if (unionid) {
    member.unionid = unionid
    member.app_openid = text(f.app_openid)
  }
  for (const m of db.members) if (m !== member && m.apple_user_id === appleId) m.apple_user_id = ''
  member.apple_user_id = appleId
  state().apple.set(appleId, member.id)
  return ctx.ok({ user: member, token: ctx.issueTokens(member.id) }, '绑定成功')
}

function verifySmsOtherCode(ctx: Ctx): Envelope {
  const member = ctx.member
  if (!member) return ctx.fail('请先登录', 401)
  const phone = text(ctx.fields.phone)
  if (phone !== member.phone) return ctx.fail('手机号与当前账号不符')
  const wrong = checkSms(ctx, phone, text(ctx.fields.code))
  if (wrong) return wrong
  useSms(phone)
  state().verified.add(member.id)
  return ctx.ok(null, '验证成功')
}

/** The settings page's profile save: avatar and nickname of the signed-in member. */
function saveProfile(ctx: Ctx, member: Member): Envelope {
  const f = ctx.fields
  if (text(f.tel) && text(f.tel) !== member.phone) return ctx.fail('手机号与当前账号不符')
  const nickname = text(f.nickname)
  if (!nickname) return ctx.fail('昵称不能为空')
  member.nickname = nickname
  if (f.headimg !== undefined) member.headimg = text(f.headimg)
  return ctx.ok({ member }, '保存成功')
}

function registerLogin(ctx: Ctx): Envelope {
  const member = ctx.member
  if (!member) return ctx.fail('请先登录', 401)
  // An empty type is a profile save, which needs no verification of the phone.
  if (!text(ctx.fields.type)) return saveProfile(ctx, member)
  const s = state()
  if (!s.verified.has(member.id)) return ctx.fail('请先验证当前手机号')
  const f = ctx.fields
  if (f.type === 'phone') {
    const phone = text(f.phone)
    const wrong = checkSms(ctx, phone, text(f.code))
    if (wrong) return wrong
    const holder = byPhone(phone)
    if (holder && holder !== member) return ctx.fail('该手机号已被其他账号使用')
    useSms(phone)
    member.phone = phone
  } else if (f.type === 'weixin') {
    const unionid = text(f.unionid)
    if (!unionid) return ctx.fail('微信参数错误')
    const holder = byUnionid(unionid)
    if (holder && holder !== member) return ctx.fail('该微信已绑定其他账号')
    member.unionid = unionid
  } else {
    return ctx.fail('绑定类型错误')
  }
  s.verified.delete(member.id)
  return answerMember(ctx, member, '绑定成功')
}

const HANDLERS: Record<string, (ctx: Ctx) => Envelope> = {
  codeLogin,
  sendVerificationCode: (ctx) => sendSms(ctx, text(ctx.fields.phone)),
  verifySmsCode,
  getTestingCode,
  appleLoginInfo,
  bindWxCode,
  iosBindPhone,
  verifySmsOtherCode,
  registerLogin,
  shareTitle: (ctx) => ctx.ok({ agreement: AGREEMENT_HTML }, '获取成功'),
}

/** Registers this feature's endpoints. */
export function register() {
  for (const [name, handler] of Object.entries(HANDLERS)) {
    on(name, (ctx) => {
      state()
      return handler(ctx)
    })
  }
}

/** Routes of this feature beyond the interface. */
export function extras(_app: Hono, _opts: { test: boolean }) {}
