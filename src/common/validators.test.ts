/*
 * Runs the phone, code and password checks through one table of inputs, and the message override
 * of checkPassword in a test of its own. Each run installs a fake platform first, calls the check,
 * and then reads both its boolean answer and the toasts the fake recorded, so a check that answers
 * rightly but stays silent, or speaks twice, still fails.
 */
import { describe, expect, it } from 'vitest'
import { useFakePlatform } from '@/platform/fake'
import { checkCode, checkPassword, checkPhone } from './validators'

/**
 * The message is filled in for failing rows only; checkPhone has two, one for an empty value and
 * one for a malformed number.
 */
type Case = [name: string, check: (v: unknown, m?: string) => boolean, input: unknown, valid: boolean, message?: string]

const PHONE_BAD = '请填写正确手机号码'
const CODE_BAD = '验证码必须是4位数字'
const PW_BAD = '请输入6-12位，字母、数字组合的密码'

const cases: Case[] = [
  ['phone 13…, 11 digits', checkPhone, '13800138000', true],
  ['phone 19…, 11 digits', checkPhone, '19912345678', true],
  ['phone 12…', checkPhone, '12800138000', false, PHONE_BAD],
  ['phone empty', checkPhone, '', false, '请输入手机号码'],
  ['phone missing', checkPhone, undefined, false, '请输入手机号码'],
  ['phone 10 digits', checkPhone, '1380013800', false, PHONE_BAD],
  ['phone 12 digits', checkPhone, '138001380001', false, PHONE_BAD],
  ['phone as a number', checkPhone, 13800138000, true],
  ['code 4 digits', checkCode, '1234', true],
  ['code 5 digits', checkCode, '12345', false, CODE_BAD],
  ['code 3 digits', checkCode, '123', false, CODE_BAD],
  ['code with a letter', checkCode, '12a4', false, CODE_BAD],
  ['code empty', checkCode, '', false, CODE_BAD],
  ['password letters only', checkPassword, 'abcdef', false, PW_BAD],
  ['password digits only', checkPassword, '123456', false, PW_BAD],
  ['password letters then digits', checkPassword, 'abc123', true],
  ['password 5 mixed', checkPassword, 'ab123', false, PW_BAD],
  ['password 12 mixed', checkPassword, 'abcdef123456', true],
  ['password 13 mixed', checkPassword, 'abcdef1234567', false, PW_BAD],
  ['password with a symbol', checkPassword, 'abc_123', false, PW_BAD],
  ['password with a non-ASCII letter', checkPassword, 'abcé123', false, PW_BAD],
]

describe('validators', () => {
  it.each(cases)('%s', (_name, check, input, valid, message) => {
    const fake = useFakePlatform()
    expect(check(input)).toBe(valid)
    expect(fake.log.toasts.map((t) => [t.title, t.icon])).toEqual(valid ? [] : [[message, 'none']])
  })

  it('checkPassword shows the caller’s own message', () => {
    const fake = useFakePlatform()
    // Five letters break both the length and the mixture rule, yet the toast carries the passed
    // text instead of the default.
    expect(checkPassword('short', '请输入6-12位，字母、数字组合的新密码')).toBe(false)
    expect(fake.log.toasts[0]?.title).toBe('请输入6-12位，字母、数字组合的新密码')
  })
})
