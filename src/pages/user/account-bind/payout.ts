// Payout accounts: the two kinds and what their binding pages show.

/** `account_type` */
export const AccountType = { alipay: 1, wechat: 2 } as const
export type AccountTypeValue = (typeof AccountType)[keyof typeof AccountType]

/** The SMS code purpose of login and payout-account binding. */
export const SMS_BIND_TYPE = 6

/** The phone with its middle four digits hidden, in its first run of eleven digits. */
export function maskPhone(phone: unknown): string {
  if (phone === undefined || phone === null) return ''
  return String(phone).replace(/(\d{3})\d{4}(\d{4})/, '$1****$2')
}

export const KIND_TEXT: Record<AccountTypeValue, { step2: string; step3: string }> = {
  1: { step2: '第二步：上传支付宝收款二维码', step3: '第三步：填写支付宝真实姓名' },
  2: { step2: '第二步：上传微信收款二维码', step3: '填写微信真实姓名' },
}
