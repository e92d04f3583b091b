// Input checks of the account forms; each shows its own message and answers true or false.
import { platform } from '@/platform'

const toast = (title: string) => platform.dialog.toast({ title, icon: 'none' })

/**
 * Undefined and null become empty text, while numbers turn into their digits, so 13800138000
 * passes checkPhone and 123 fails checkCode as three digits.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function checkPhone(value: unknown): boolean {
  const v = text(value)
  if (!v) {
    toast('请输入手机号码')
    return false
  }
  if (!/^1[3-9]\d{9}$/.test(v)) {
    toast('请填写正确手机号码')
    return false
  }
  return true
}

export function checkCode(value: unknown): boolean {
  if (!/^\d{4}$/.test(text(value))) {
    toast('验证码必须是4位数字')
    return false
  }
  return true
}

export function checkPassword(value: unknown, message?: string): boolean {
  const v = text(value)
  // The two lookaheads refuse all-digit and all-letter text before the length is tested: abcdef
  // stops at the second, abc123 passes.
  if (!/^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{6,12}$/.test(v)) {
    toast(message || '请输入6-12位，字母、数字组合的密码')
    return false
  }
  return true
}

export const $common = { checkPhone, checkCode, checkPassword }
