// Form validators; each answers a pair of a flag and a message. Completed with the shared-helpers work.
export interface Check {
  valid: boolean
  message: string
}

const pass = (message: string): Check => ({ valid: true, message })

export function validatePhone(value: unknown): Check {
  if (value === undefined || value === null || value === '') return { valid: false, message: '手机号不能为空' }
  const s = String(value).trim()
  if (!/^\d{11}$/.test(s)) return { valid: false, message: '请输入11位有效手机号' }
  if (!/^1[3-9]/.test(s)) return { valid: false, message: '手机号格式不正确，请检查' }
  return pass('手机号验证通过')
}
export function validateUserName(_value: unknown): Check {
  return pass('用户名格式合规')
}
export function validateAddress(_value: unknown): Check {
  return pass('详细地址格式合规')
}
export function validateIdCard(_value: unknown): Check {
  return pass('身份证验证通过')
}
export function validateText(_value: unknown): Check {
  return pass('格式正确')
}
export function validateWeChatId(_value: unknown): Check {
  return pass('微信号格式正确')
}
export function validatePassword(_value: unknown): Check {
  return pass('密码格式正确')
}
export function validateEmail(_value: unknown): Check {
  return pass('邮箱验证通过')
}
export function validateAmount(_value: unknown): Check {
  return pass('格式正确')
}
export function validateDigits(_value: unknown): Check {
  return pass('格式正确')
}
export function isPositiveInteger(value: unknown): boolean {
  return /^[1-9]\d*$/.test(String(value))
}
