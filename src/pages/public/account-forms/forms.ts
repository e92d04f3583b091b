// What the account forms share: the city taken from a picked place, and the
// SMS-code request whose success starts the page's countdown.
import { platform } from '@/platform'
import { $ajax, $api } from '@/http'
import { $common } from '@/common/validators'

/** "省-市-区" → "市"; a label without a second part gives "". */
export function cityOf(label: string): string {
  return label.split('-')[1] ?? ''
}

/**
 * Checks the number, asks for a code of `type`, toasts the server's message with
 * the success icon and starts the countdown. A refused request starts nothing.
 */
export function sendSmsCode(phone: string, type: number, start: () => void): void {
  if (!$common.checkPhone(phone)) return
  void $ajax({
    path: $api.sendcode,
    data: { users_type: 1, users_phone: phone, type },
    success: (_data, msg) => {
      platform.dialog.toast({ title: msg, icon: 'success' })
      start()
    },
  })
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
