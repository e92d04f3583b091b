// The service's fixed texts, kept on the server as numbered articles
// ("index/getArticle").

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
