// The endpoint groups. Adding a group: write its module and list it here.
// Placeholders answer every catalog path that no group answers; a path
// claimed by two groups is a mistake and stops the server at start.

import type { RouteDef, RouteGroup } from '../core'
import account from './account'
import accountMore from './account-more'
import addresses from './addresses'
import coupons from './coupons'
import follows from './follows'
import forms from './forms'
import chat from './chat'
import content from './content'
import discovery from './discovery'
import home from './home'
import invite from './invite'
import member from './member'
import messages from './messages'
import orders from './orders'
import orderLife from './order-life'
import pending from './pending'
import sms from './sms'
import technician from './technician'
import upload from './upload'
import wallet from './wallet'

export const groups: Record<string, RouteGroup> = {
  discovery,
  account,
  accountMore,
  addresses,
  coupons,
  follows,
  chat,
  content,
  home,
  invite,
  sms,
  technician,
  upload,
  member,
  messages,
  orders,
  orderLife,
  forms,
  wallet,
}

export function buildRoutes(extra: Record<string, RouteGroup> = {}): Map<string, RouteDef> {
  const table = new Map<string, RouteDef>()
  const owner = new Map<string, string>()
  const asDef = (h: RouteGroup[string]): RouteDef => (typeof h === 'function' ? { handler: h } : h)
  for (const [path, h] of Object.entries(pending)) table.set(path, asDef(h))
  for (const [name, group] of Object.entries({ ...groups, ...extra })) {
    for (const [path, h] of Object.entries(group)) {
      const prev = owner.get(path)
      if (prev) throw new Error(`endpoint ${path} is answered by both "${prev}" and "${name}"`)
      owner.set(path, name)
      table.set(path, asDef(h))
    }
  }
  return table
}
