// The service's fixed texts, kept on the server as numbered articles
// ("index/getArticle").

/** An article as "index/getArticle" answers it. */
export interface Article {
  /** the body, HTML */
  content?: string
  /** logo picture (about us only) */
  logo?: string
  /** owner line (about us only) */
  copyright?: string
  /** rights line (about us only) */
  reserved?: string
  [field: string]: unknown
}

/** Article numbers. */
export const ArticleId = {
  userAgreement: 6,
  privacyPolicy: 14,
  aboutUs: 9,
  bookingFeeNotes: 8,
  cancellationNotice: 11,
  withdrawalRules: 12,
} as const

/** The two legal texts are shown as the server wrote them, without the fitting clean-up. */
export function isLegalText(id: unknown): boolean {
  const n = String(id ?? '').trim()
  return n === String(ArticleId.userAgreement) || n === String(ArticleId.privacyPolicy)
}

/** The service-phone reply ("Users/getservicephone"). */
export interface ServicePhone {
  phone?: string
  time?: string
}
