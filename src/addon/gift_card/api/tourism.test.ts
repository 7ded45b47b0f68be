import { describe, expect, it } from 'vitest'
import { travelerFormError } from './tourism'

const good = { name: '张三', mobile: '13812345678', id_num: '11010519900230123X' }

describe('the traveller editor checks', () => {
  it.each([
    ['a valid form', good, ''],
    ['day 30 of month 02 (no calendar test)', { ...good, id_num: '110105199002301234' }, ''],
    ['day 31 and a small x', { ...good, id_num: '11010520000231123x' }, ''],
    ['a name of one blank (nothing trimmed)', { ...good, name: ' ' }, ''],
    ['no name', { ...good, name: '' }, '中文姓名不能为空'],
    ['no name before no mobile', { name: '', mobile: '', id_num: '' }, '中文姓名不能为空'],
    ['no mobile', { ...good, mobile: '' }, '手机号不能为空'],
    ['a second digit 2', { ...good, mobile: '12812345678' }, '手机号格式错误'],
    ['10 digits', { ...good, mobile: '1381234567' }, '手机号格式错误'],
    ['a space inside', { ...good, mobile: '138 1234567' }, '手机号格式错误'],
    ['no id number', { ...good, id_num: '' }, '身份证号不能为空'],
    ['a first digit 0', { ...good, id_num: '01010519900230123X' }, '身份证号格式错误'],
    ['year 21xx', { ...good, id_num: '11010521000230123X' }, '身份证号格式错误'],
    ['month 13', { ...good, id_num: '11010519901330123X' }, '身份证号格式错误'],
    ['day 32', { ...good, id_num: '11010519900232123X' }, '身份证号格式错误'],
    ['17 characters', { ...good, id_num: '11010519900230123' }, '身份证号格式错误'],
    ['a last letter other than X', { ...good, id_num: '11010519900230123Y' }, '身份证号格式错误'],
    ['a number sent for a text field', { ...good, mobile: 13812345678 }, '手机号不能为空'],
  ])('%s', (_name, form, message) => {
    expect(travelerFormError(form)).toBe(message)
  })

  it('the mobile message has no "(11)"', () => {
    expect(travelerFormError({ ...good, mobile: '1' })).not.toContain('(11)')
  })
})
