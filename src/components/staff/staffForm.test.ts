import { describe, expect, it } from 'vitest'
import { addFormProblem, editFormProblem, emptyStaffForm, optionById, staffSaveBody, toOptions, type StaffFormValues } from '@/components/staff/staffForm'

const filled = (over: Partial<StaffFormValues> = {}): StaffFormValues => ({
  ...emptyStaffForm(),
  thumb: '/uploads/a.png',
  pid: '11',
  pidName: '王经理',
  groups: '6',
  groupsName: '销售组',
  username: 'zhangsan',
  nickname: '张三',
  phone: '13500135009',
  password: 'abc123',
  confirm: 'abc123',
  email: 'zs@lanqi.example',
  sel_num: '10',
  status: '1',
  statusName: '正常',
  ...over,
})

describe('add form checks, in their order', () => {
  it.each([
    { name: 'an empty form fails on the avatar first', form: emptyStaffForm(), message: '请选择上传头像' },
    { name: 'no parent', form: { pid: '' }, message: '请选择父级' },
    { name: 'no group', form: { groups: '' }, message: '请选择岗位权限' },
    { name: 'blank user name', form: { username: '   ' }, message: '请输入用户名' },
    { name: 'no nickname', form: { nickname: '' }, message: '请输入昵称' },
    { name: 'bad phone', form: { phone: '12345' }, message: '请输入11位有效手机号' },
    { name: 'a phone of 12 digits', form: { phone: '135001350090' }, message: '请输入11位有效手机号' },
    { name: 'short password', form: { password: 'abc' }, message: '密码长度需6-18位' },
    { name: 'empty confirmation', form: { confirm: '' }, message: '密码不能为空' },
    { name: 'different passwords', form: { confirm: 'abc124' }, message: '两次密码验证不一致' },
    { name: 'bad e-mail', form: { email: 'zs@' }, message: '请输入正确的邮箱格式' },
    { name: 'no view count', form: { sel_num: ' ' }, message: '请输入查看次数' },
    { name: 'all filled', form: {}, message: undefined },
  ])('$name', ({ form, message }) => {
    expect(addFormProblem(filled(form))).toBe(message)
  })
})

describe('edit form passwords', () => {
  it.each([
    { name: 'both empty keep the password', password: '', confirm: '', message: undefined },
    { name: 'two equal three-letter passwords are taken', password: 'abc', confirm: 'abc', message: undefined },
    { name: 'one short box alone fails on its length', password: 'abc', confirm: '', message: '密码长度需6-18位' },
    { name: 'one good box alone fails on the empty one', password: 'abc123', confirm: '', message: '密码不能为空' },
    { name: 'only the confirmation filled', password: '', confirm: 'abc123', message: '密码不能为空' },
    { name: 'two different passwords', password: 'abc', confirm: 'abd', message: '两次密码验证不一致' },
  ])('$name', ({ password, confirm, message }) => {
    expect(editFormProblem(filled({ password, confirm, sel_num: '' }))).toBe(message)
  })

  it('still asks for the e-mail but not for the view count', () => {
    expect(editFormProblem(filled({ sel_num: '' }))).toBeUndefined()
    expect(editFormProblem(filled({ email: '' }))).toBe('邮箱不能为空')
  })
})

describe('save body', () => {
  it('adds with type 1, no userid and no status', () => {
    expect(staffSaveBody(filled({ username: ' zhangsan ' }))).toEqual({
      name: 'zhangsan', nickname: '张三', thumb: '/uploads/a.png', pid: '11', tel: '13500135009', password: 'abc123', email: 'zs@lanqi.example', sel_num: '10', groups: '6', type: 1,
    })
  })

  it('edits with type 2, the account id and the status code', () => {
    const body = staffSaveBody(filled({ status: '2', password: '', confirm: '' }), { userid: '14' })
    expect(body).toMatchObject({ userid: '14', status: '2', password: '', type: 2 })
    expect(Object.keys(body)[0]).toBe('userid')
  })
})

describe('options', () => {
  it('candidates and groups become options; a missing id finds nothing', () => {
    const parents = toOptions([{ id: 11, username: '王经理' }, null, { username: 'no id' }], 'username')
    expect(parents).toEqual([{ label: 11, value: '王经理' }])
    expect(optionById(toOptions([{ id: 6, title: '销售组' }], 'title'), '6')).toEqual({ label: 6, value: '销售组' })
    expect(optionById(parents, 0)).toBeUndefined()
    expect(optionById(parents, '')).toBeUndefined()
  })
})
