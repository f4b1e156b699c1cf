/*
 * Checks the form validators through tables that pair an input with the exact flag and message
 * expected. The row builders fix a message first and take the value second, and checkTable turns a
 * table into one test per row. Where a value breaks several rules, the expected message also pins
 * which check runs first. Tests that change bounds or permitted letters call the validator
 * directly, because checkTable hands over the value alone and so exercises the defaults.
 */
import { describe, expect, it } from 'vitest'
import {
  isPositiveInteger,
  validateAddress,
  validateAmount,
  validateDigits,
  validateEmail,
  validateIdCard,
  validatePassword,
  validatePhone,
  validateText,
  validateUserName,
  validateWeChatId,
  type Check,
} from '@/utils/validators'

interface Case {
  value: unknown
  valid: boolean
  message: string
}

const ok = (message: string) => (value: unknown): Case => ({ value, valid: true, message })
const bad = (message: string) => (value: unknown): Case => ({ value, valid: false, message })

function checkTable(name: string, validate: (v: unknown) => Check, cases: Case[]) {
  describe(name, () => {
    it.each(cases)('$value → $message', ({ value, valid, message }) => {
      expect(validate(value)).toEqual({ valid, message })
    })
  })
}

/**
 * The number 0 is falsy and counts as empty, while three blanks are truthy, trim to an empty text
 * and fail the 11-digit test instead.
 */
const phoneEmpty = bad('手机号不能为空')
const phoneLength = bad('请输入11位有效手机号')
checkTable('validatePhone', validatePhone, [
  ok('手机号验证通过')('13812345678'),
  ok('手机号验证通过')(' 19912345678 '),
  ok('手机号验证通过')(13812345678),
  phoneEmpty(''),
  phoneEmpty(undefined),
  phoneEmpty(null),
  phoneEmpty(0),
  phoneLength('1381234567'),
  phoneLength('138123456789'),
  phoneLength('1381234567a'),
  phoneLength('   '),
  bad('手机号格式不正确，请检查')('12812345678'),
  bad('手机号格式不正确，请检查')('23812345678'),
])

/**
 * Length is checked before tags, and tags before characters: "<b>张三</b>" also holds forbidden
 * characters but gets the tag message. "张onclick" has permitted characters throughout, so the
 * script fragment alone refuses it.
 */
const nameChars = bad('用户名仅支持中文、字母、数字、下划线、减号，且不能以数字、下划线、减号开头')
const nameLength = bad('用户名长度需在 1-20 位之间')
const nameTags = bad('用户名不能包含HTML标签、脚本命令等敏感内容')
checkTable('validateUserName', validateUserName, [
  ok('用户名格式合规')('张三'),
  ok('用户名格式合规')('Amy_Lee-2'),
  ok('用户名格式合规')(' 王小明 '),
  ok('用户名格式合规')('a'.repeat(20)),
  bad('用户名不能为空')(''),
  bad('用户名不能为空')(undefined),
  nameLength('a'.repeat(21)),
  nameLength('   '),
  nameTags('<b>张三</b>'),
  nameTags('ab<i>'),
  nameTags('张onclick'),
  nameTags('a&amp;b'),
  nameChars('1张三'),
  nameChars('_abc'),
  nameChars('-abc'),
  nameChars('张 三'),
  nameChars('张三!'),
])

describe('validateUserName options', () => {
  it('names the bounds in force in its length message', () => {
    expect(validateUserName('abcdef', { maxLength: 5 })).toEqual({ valid: false, message: '用户名长度需在 1-5 位之间' })
    expect(validateUserName('a', { minLength: 2, maxLength: 8 })).toEqual({ valid: false, message: '用户名长度需在 2-8 位之间' })
  })

  it('without Chinese admits letters first and says so', () => {
    expect(validateUserName('张三', { allowChinese: false })).toEqual({
      valid: false,
      message: '用户名仅支持字母、数字、下划线、减号，且不能以数字、下划线、减号开头',
    })
    expect(validateUserName('amy-2', { allowChinese: false }).valid).toBe(true)
  })
})

/**
 * Length counts after trimming, so "  路  " has 1 character and is too short. The onerror fragment
 * is refused for addresses in either case, on top of the fragments shared with user names.
 */
const addressChars = bad('详细地址仅支持中文、字母、数字、空格、-、_、#、·、()、（），请检查')
const addressTags = bad('详细地址不能包含HTML标签、脚本命令等敏感内容')
checkTable('validateAddress', validateAddress, [
  ok('详细地址格式合规')('科技园1号'),
  ok('详细地址格式合规')('建国路 88号 A座#1203（东门）·B-2_(3)'),
  ok('详细地址格式合规')('a'.repeat(100)),
  bad('详细地址不能为空')(''),
  bad('详细地址不能为空')(null),
  bad('详细地址长度需在 2-100 位之间')('路'),
  bad('详细地址长度需在 2-100 位之间')('a'.repeat(101)),
  bad('详细地址长度需在 2-100 位之间')('  路  '),
  addressTags('<img src=x>路'),
  addressTags('建国路onerror'),
  addressTags('建国路ONERROR'),
  addressTags('javascript:路'),
  addressChars('建国路@88号'),
  addressChars('建国路88号！'),
])

describe('validateAddress options', () => {
  it('names its own bounds in the length message', () => {
    expect(validateAddress('建国路', { minLength: 5, maxLength: 50 })).toEqual({ valid: false, message: '详细地址长度需在 5-50 位之间' })
  })
})

/**
 * The 17 leading digits of the first sample give a weighted sum of 167; 167 % 11 is 2, which picks
 * "X". The same digits ending in 1 have the right shape and fail on the check character.
 */
const idFormat = bad('请输入正确的18位身份证号码')
const idCheck = bad('身份证号码校验错误，请核对')
checkTable('validateIdCard', validateIdCard, [
  ok('身份证验证通过')('11010519491231002X'),
  ok('身份证验证通过')('11010519491231002x'),
  ok('身份证验证通过')(' 440304199001011233 '),
  ok('身份证验证通过')('510703198506150019'),
  bad('身份证不能为空')(''),
  bad('身份证不能为空')(undefined),
  idFormat('11010519491231002'),
  idFormat('1101051949123100211'),
  idFormat('11010519491231002Y'),
  idFormat('X10105194912310021'),
  idCheck('110105194912310021'),
  idCheck('440304199001011234'),
])

/**
 * The event pattern needs "on", further word characters and "=", so "phone=138" is caught through
 * "one=" while "tonight" passes. "1 < 2 > 0" fails because anything between "<" and a later ">"
 * reads as a tag.
 */
const textHazard = bad('输入内容包含非法脚本或标签，请移除特殊代码')
checkTable('validateText', validateText, [
  ok('格式正确')('客户要求周末上门'),
  ok('格式正确')('   '),
  ok('格式正确')(undefined),
  ok('格式正确')('a < b'),
  ok('格式正确')('tonight'),
  bad('内容不能为空')(''),
  bad('格式不正确')('null'),
  bad('格式不正确')('undefined'),
  textHazard('<script>alert(1)</script>'),
  textHazard('</SCRIPT>'),
  textHazard('看看IFRAME'),
  textHazard('phone=138'),
  textHazard('x onclick =1'),
  textHazard('JavaScript:void(0)'),
  textHazard('vbscript:msgbox'),
  textHazard('1 < 2 > 0'),
  textHazard('<b>粗</b>'),
])

/**
 * The sliced text is exactly 20 characters, the upper bound. Blanks at either end are refused
 * because this validator does not trim.
 */
const wechatFormat = bad('微信号格式不正确（字母开头，6-20位字母/数字/下划线）')
checkTable('validateWeChatId', validateWeChatId, [
  ok('微信号格式正确')('wx_abc'),
  ok('微信号格式正确')('A-1234567890123456789'.slice(0, 20)),
  bad('请输入微信号')(''),
  bad('请输入微信号')(undefined),
  wechatFormat('wxabc'),
  wechatFormat('wx_abc '),
  wechatFormat(' wx_abc'),
  wechatFormat('1wxabcd'),
  wechatFormat('a'.repeat(21)),
  wechatFormat('微信号abcdef'),
])

// Nine typed characters in "  abcde  " trim to five, hence the length message. Letters alone are
// enough; a digit is not required.
checkTable('validatePassword', validatePassword, [
  ok('密码格式正确')('abc123'),
  ok('密码格式正确')(' abc123 '),
  ok('密码格式正确')('a'.repeat(18)),
  bad('密码不能为空')(''),
  bad('密码长度需6-18位')('  abcde  '),
  bad('密码长度需6-18位')('a'.repeat(19)),
  bad('密码仅支持字母和数字')('abc_123'),
  bad('密码仅支持字母和数字')('abc 123'),
])

const emailFormat = bad('请输入正确的邮箱格式')
checkTable('validateEmail', validateEmail, [
  ok('邮箱验证通过')('li_si-1@example.com'),
  ok('邮箱验证通过')(' a@b.com.cn '),
  bad('邮箱不能为空')(''),
  emailFormat('li.si@example.com'),
  emailFormat('lisi@ex-ample.com'),
  emailFormat('lisi@example'),
  emailFormat('lisi@example.'),
  emailFormat('@example.com'),
  emailFormat('lisi@@example.com'),
])

/**
 * 0 passes here, unlike in validators that treat falsy values as empty. Blanks alone get the
 * format message, since the empty check looks at the untrimmed value.
 */
const amountFormat = bad('请输入有效的数字(支持小数)')
checkTable('validateAmount', validateAmount, [
  ok('格式正确')('12.50'),
  ok('格式正确')(' 100 '),
  ok('格式正确')(0),
  ok('格式正确')('0'),
  ok('格式正确')(99.9),
  bad('金额不能为空')(''),
  bad('金额不能为空')(undefined),
  bad('金额不能为空')(null),
  amountFormat('12.'),
  amountFormat('.5'),
  amountFormat('-1'),
  amountFormat('1,000'),
  amountFormat('   '),
])

/**
 * There is no separate empty message: undefined becomes the text "undefined" and fails the digit
 * pattern just as "" does.
 */
const digitsFormat = bad('请输入纯数字，不能包含小数、符号')
checkTable('validateDigits', validateDigits, [
  ok('格式正确')('0123'),
  ok('格式正确')(' 42 '),
  ok('格式正确')(7),
  digitsFormat(''),
  digitsFormat(undefined),
  digitsFormat('1.5'),
  digitsFormat('-3'),
  digitsFormat('12a'),
])

describe('isPositiveInteger', () => {
  it.each([
    { value: '1', result: true },
    { value: 25, result: true },
    { value: '1000', result: true },
    { value: '0', result: false },
    { value: 0, result: false },
    { value: '01', result: false },
    { value: '1.5', result: false },
    { value: ' 5', result: false },
    { value: '-5', result: false },
    { value: '', result: false },
  ])('$value → $result', ({ value, result }) => expect(isPositiveInteger(value)).toBe(result))
})
