// The chat socket facility: the app's one chat socket `$Socket`, the chat list
// loader `$getMessage`, and `closeSocket` for the sign-out paths.
import { platform } from '@/platform'
import { $api, call, req } from '@/http'
import { $cache } from '@/common/cache'
import { ExtraAssetPath } from '@/common/assets'
import { useAppStore } from '@/store'
import { ReconnectingSocket } from './ReconnectingSocket'
import { log } from '@/platform/log'

export { ReconnectingSocket } from './ReconnectingSocket'

const MAX_RECONNECTS = 5
const RECONNECT_WAIT = 1000

/** The current chat socket, shared by all pages; absent until `$initSocket` first runs. */
export let $Socket: ReconnectingSocket | undefined

/**
 * The socket endpoint and the init frame, as the request configuration last
 * wrote them into the shared request client.
 */
export function socketSettings(): { socketUrl: string; socketMsg: object } {
  return { socketUrl: req.socketUrl, socketMsg: req.socketMsg }
}

function onFrame(text: string): void {
  let frame: unknown
  try {
    frame = JSON.parse(text)
  } catch {
    return
  }
  if (!frame || typeof frame !== 'object') return
  const f = frame as { message_type?: unknown; data?: unknown }
  if (f.message_type !== 'chatMessage' || f.data === undefined || f.data === null) return
  useAppStore().setSocketState(f.data)
}

/** Opens the chat socket (closing the one before) and introduces the signed-in user on it. */
export function $initSocket(): void {
  closeSocket()
  const { socketUrl } = socketSettings()
  if (!socketUrl) {
    log.error('websocket: no socket address configured')
    return
  }
  $Socket = new ReconnectingSocket({
    url: socketUrl,
    maxInterValCount: MAX_RECONNECTS,
    interValTime: RECONNECT_WAIT,
    onOpen: (socket) => {
      if ($cache.getUser()) {
        socket.nsend(JSON.stringify(socketSettings().socketMsg))
        log.info('websocket握手成功!')
      } else {
        socket.nclose()
        log.info('未登陆，主动断开')
      }
    },
    onClose: () => log.info('websocket已关闭'),
    onReload: (n) => log.info('重载：', n),
    onRdFinsh: (count) => log.info(`${count}次重连已完成`),
    onMsg: ({ data }) => onFrame(data),
  })
}

/** Closes the chat socket when one is open (sign-out, account cancellation, phone or password change). */
export function closeSocket(): void {
  $Socket?.nclose()
  $Socket = undefined
}

/**
 * Loads the chat list into the store; with `alert`, a sound and a long vibration
 * follow. Without a stored user nothing is sent and nothing is returned. The
 * promise resolves with the list; after a failure (told by the call layer) it
 * stays pending, as it always has.
 */
export function $getMessage(alert = false): Promise<unknown> | undefined {
  if (!$cache.getUser()) return undefined
  return call($api.msgList).then((answer) => {
    if (!answer) return new Promise<never>(() => undefined)
    const list = answer.data
    useAppStore().setSocketMessage(list)
    if (alert) {
      platform.device.playSound(ExtraAssetPath.messageBeep)
      platform.device.vibrateLong()
    }
    return list
  })
}
