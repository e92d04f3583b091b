// The chat catalog file: the chat list operations, all needing a login.
import type { Endpoint } from '../types'
import { endpoint, schemaIn } from '../endpoint'

const messages = () => import('../replies/messages')

export default {
  msgList: endpoint('Msg/msgList', { reply: schemaIn(messages, 'ChatList'), description: '聊天列表' }),
  Msg_del: endpoint('Msg/Msg_del', { description: '删除列表' }),
  top_msg: endpoint('Msg/top_msg', { description: '列表置顶' }),
  clearmsg: endpoint('Msg/clearmsg', { description: '清除红点' }),
  msgView: endpoint('Msg/msgView', { description: '消息记录' }),
} as const satisfies Record<string, Endpoint>
