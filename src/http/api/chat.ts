// The chat catalog file: the chat list operations, all needing a login.
import type { Endpoint } from '../types'

export default {
  msgList: { path: 'Msg/msgList', description: '聊天列表' },
  Msg_del: { path: 'Msg/Msg_del', description: '删除列表' },
  top_msg: { path: 'Msg/top_msg', description: '列表置顶' },
  clearmsg: { path: 'Msg/clearmsg', description: '清除红点' },
  msgView: { path: 'Msg/msgView', description: '消息记录' },
} as const satisfies Record<string, Endpoint>
