// The agent application form.
import { platform } from '@/platform'
import { $ajax, $api, ReplyCode } from '@/http'
import { $Router } from '@/router'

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

const toast = (title: string) => platform.dialog.toast({ title, icon: 'none' })

/** Sends the application; true when the server accepted it (home follows after a pause). */
export async function sendApplication(f: AgentForm): Promise<boolean> {
  let reply: { code?: unknown; msg?: unknown }
  try {
    reply = await $ajax({ path: $api.addapplication, data: applicationFields(f), promise: true })
  } catch {
    return false // a rejected request shows nothing
  }
  const msg = typeof reply.msg === 'string' ? reply.msg : ''
  toast(msg)
  if (ReplyCode.is2000(reply.code)) {
    setTimeout(() => void $Router.replace({ name: 'index' }), LEAVE_DELAY)
    return true
  }
  toast(msg)
  return false
}
