// What the account forms share: the city taken from a picked place, the
// SMS-code request of a typed number, and the password pair check.
import { platform } from '@/platform'
import { $common } from '@/common/validators'
import { requestSmsCode } from '@/components/form/sendCode'

/** "省-市-区" → "市"; a label without a second part gives "". */
export function cityOf(label: string): string {
  return label.split('-')[1] ?? ''
}

/**
 * Checks the number and asks for a code of `type`; the server's message shows
 * as a toast (with the success icon unless told otherwise). True when a code
 * was sent, so the page's countdown starts; a refused number sends nothing.
 */
export async function sendSmsCode(phone: string, type: number, icon: 'success' | 'none' = 'success'): Promise<boolean> {
  if (!$common.checkPhone(phone)) return false
  return requestSmsCode({ users_type: 1, users_phone: phone, type }, icon)
}

/** Both password entries pass the check and match; otherwise the first problem is shown. */
export function checkPasswords(first: string, second: string, message?: string): boolean {
  if (!$common.checkPassword(first, message)) return false
  if (!$common.checkPassword(second, message)) return false
  if (first !== second) {
    platform.dialog.toast({ title: '两次密码输入不一致', icon: 'none' })
    return false
  }
  return true
}
