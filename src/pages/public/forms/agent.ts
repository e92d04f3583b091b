// The agent application form.
import { platform } from '@/platform'
import { $api, call, ReplyCode } from '@/http'

export type Answer = '有' | '无' | ''

export interface AgentForm {
  contact: string
  phone: string
  resource: Answer
  region: string
  entity: Answer
  acreage: string
}

export const AREAS = ['500平方米', '1000平方米', '2000平方米以上'] as const
export const LEAVE_DELAY = 2000

/** A tap on a choice: selects it, or clears it when it is the selected one. */
export const toggle = (current: Answer, tapped: Answer): Answer => (current === tapped ? '' : tapped)

/** The first missing answer's message, or "" when the form can go. */
export function missingOf(f: AgentForm): string {
  if (!f.contact) return '请输入联系人姓名'
  if (!f.phone) return '请输入联系人电话'
  if (!f.resource) return '请选择技师资源'
  if (!f.entity) return '请选择是否有实体'
  return ''
}

export function applicationFields(f: AgentForm) {
  return { link_user: f.contact, phone: f.phone, address: f.region || '', resource: f.resource, entity: f.entity, acreage: f.acreage || '' }
}

/**
 * Sends the application: failures are told by the call layer (the server's
 * message, the login dialog for 9999, the offline dialog, the failure text),
 * and the lock opens again. Answers true when the server accepted it with 2000,
 * after its message was shown.
 */
export async function sendApplication(f: AgentForm): Promise<boolean> {
  const reply = await call($api.addapplication, applicationFields(f))
  if (!reply) return false
  platform.dialog.toast({ title: reply.msg, icon: 'none' })
  return ReplyCode.is2000(reply.code)
}
