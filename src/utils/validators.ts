// Form validators: each answers a flag and a message; the first failing check gives the message.
export interface Check {
  valid: boolean
  message: string
}

const pass = (message: string): Check => ({ valid: true, message })
const fail = (message: string): Check => ({ valid: false, message })

// Forms treat 0, false and the empty text as "nothing entered", as they always have.
const isGiven = (value: unknown) => Boolean(value)
const asText = (value: unknown) => String(value).trim()

const CHINESE = '\\u4e00-\\u9fa5'
const TAG = /<\/?[A-Za-z0-9]+[^<>]*>/
const SCRIPT_FRAGMENT = /javascript:|vbscript:|onload|onclick|onmouseover|&lt;|&gt;|&amp;/i

const holdsTagOrScript = (text: string) => TAG.test(text) || SCRIPT_FRAGMENT.test(text)

/** A mainland mobile number: 11 digits, 1 and then 3 to 9. */
export function validatePhone(value: unknown): Check {
  if (!isGiven(value)) return fail('手机号不能为空')
  const s = asText(value)
  if (!/^\d{11}$/.test(s)) return fail('请输入11位有效手机号')
  if (!/^1[3-9]/.test(s)) return fail('手机号格式不正确，请检查')
  return pass('手机号验证通过')
}

export interface UserNameOptions {
  minLength?: number
  maxLength?: number
  allowChinese?: boolean
}

/** A name of Chinese, letters, digits, "_" or "-", beginning with Chinese or a letter. */
export function validateUserName(value: unknown, { minLength = 1, maxLength = 20, allowChinese = true }: UserNameOptions = {}): Check {
  if (!isGiven(value)) return fail('用户名不能为空')
  const s = asText(value)
  if (s.length < minLength || s.length > maxLength) return fail(`用户名长度需在 ${minLength}-${maxLength} 位之间`)
  if (holdsTagOrScript(s)) return fail('用户名不能包含HTML标签、脚本命令等敏感内容')
  const letters = allowChinese ? `A-Za-z${CHINESE}` : 'A-Za-z'
  if (!new RegExp(`^[${letters}][${letters}0-9_-]*$`).test(s)) {
    const kinds = allowChinese ? '中文、字母、数字、下划线、减号' : '字母、数字、下划线、减号'
    return fail(`用户名仅支持${kinds}，且不能以数字、下划线、减号开头`)
  }
  return pass('用户名格式合规')
}

export interface AddressOptions {
  minLength?: number
  maxLength?: number
}

const ADDRESS_CHARS = new RegExp(`^[${CHINESE}A-Za-z0-9\\s_\\-#·()（）]{2,100}$`)

/** A detailed address of 2 to 100 characters of Chinese, letters, digits, blanks and -_#·() signs. */
export function validateAddress(value: unknown, { minLength = 2, maxLength = 100 }: AddressOptions = {}): Check {
  if (!isGiven(value)) return fail('详细地址不能为空')
  const s = asText(value)
  if (s.length < minLength || s.length > maxLength) return fail(`详细地址长度需在 ${minLength}-${maxLength} 位之间`)
  if (holdsTagOrScript(s) || /onerror/i.test(s)) return fail('详细地址不能包含HTML标签、脚本命令等敏感内容')
  if (!ADDRESS_CHARS.test(s)) return fail('详细地址仅支持中文、字母、数字、空格、-、_、#、·、()、（），请检查')
  return pass('详细地址格式合规')
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = '10X98765432'

/** An 18-character resident ID number whose last character is the GB 11643 check character. */
export function validateIdCard(value: unknown): Check {
  if (!isGiven(value)) return fail('身份证不能为空')
  const s = asText(value).toUpperCase()
  if (!/^\d{17}[\dX]$/.test(s)) return fail('请输入正确的18位身份证号码')
  const sum = ID_WEIGHTS.reduce((acc, w, i) => acc + w * Number(s[i]), 0)
  if (ID_CHECK[sum % 11] !== s[17]) return fail('身份证号码校验错误，请核对')
  return pass('身份证验证通过')
}

const TEXT_HAZARDS = [/<script[^>]*>/i, /<\/script\s*>/i, /iframe/i, /on\w+\s*=/i, /javascript:/i, /vbscript:/i, /<[\s\S]*>/]

/** A free text without script or tag fragments; only the empty text counts as empty. */
export function validateText(value: unknown): Check {
  if (value === '') return fail('内容不能为空')
  if (value === 'null' || value === 'undefined') return fail('格式不正确')
  const s = asText(value)
  if (TEXT_HAZARDS.some((re) => re.test(s))) return fail('输入内容包含非法脚本或标签，请移除特殊代码')
  return pass('格式正确')
}

/** A WeChat id: a letter and then 5 to 19 letters, digits, "_" or "-"; not trimmed. */
export function validateWeChatId(value: unknown): Check {
  if (!isGiven(value)) return fail('请输入微信号')
  if (!/^[A-Za-z][A-Za-z0-9_-]{5,19}$/.test(String(value))) return fail('微信号格式不正确（字母开头，6-20位字母/数字/下划线）')
  return pass('微信号格式正确')
}

/** A password of 6 to 18 letters or digits. */
export function validatePassword(value: unknown): Check {
  if (!isGiven(value)) return fail('密码不能为空')
  const s = asText(value)
  if (s.length < 6 || s.length > 18) return fail('密码长度需6-18位')
  if (!/^[A-Za-z0-9]+$/.test(s)) return fail('密码仅支持字母和数字')
  return pass('密码格式正确')
}

/** An e-mail address: name of letters, digits, "_" or "-", "@", and a dotted domain of letters and digits. */
export function validateEmail(value: unknown): Check {
  if (!isGiven(value)) return fail('邮箱不能为空')
  if (!/^[A-Za-z0-9_-]+@[A-Za-z0-9]+(?:\.[A-Za-z0-9]+)+$/.test(asText(value))) return fail('请输入正确的邮箱格式')
  return pass('邮箱验证通过')
}

/** A non-negative decimal amount; 0 is a valid amount. */
export function validateAmount(value: unknown): Check {
  if (value === '' || value === undefined || value === null) return fail('金额不能为空')
  if (!/^\d+(?:\.\d+)?$/.test(asText(value))) return fail('请输入有效的数字(支持小数)')
  return pass('格式正确')
}

/** Digits only; the empty text fails too. */
export function validateDigits(value: unknown): Check {
  if (!/^\d+$/.test(asText(value))) return fail('请输入纯数字，不能包含小数、符号')
  return pass('格式正确')
}

/** True for a whole number from 1 up, written without sign, zeros in front or decimals. */
export function isPositiveInteger(value: unknown): boolean {
  return /^[1-9]\d*$/.test(String(value))
}
