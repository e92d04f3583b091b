// A catalog request for a submit lock: resolves once the request is over, with
// the reply on success and undefined otherwise. Failures are reported as the
// request layer's callback mode does (the server's message, the login dialog
// for 9999, the offline dialog), so a locked button opens again in every case.
import { platform } from '@/platform'
import { $ajax, reportReply, type ApiReply, type Endpoint } from '@/http'

export async function callOnce<T = unknown>(path: Endpoint, data: Record<string, unknown>): Promise<ApiReply<T> | undefined> {
  const network = await platform.system.getNetworkType().catch(() => 'unknown')
  if (network === 'none') {
    void $ajax({ path, data }) // shows the offline dialog; nothing is sent
    return undefined
  }
  try {
    const reply = await $ajax<T>({ path, data, promise: true })
    return reportReply(reply) === 'success' ? reply : undefined
  } catch (err) {
    console.log('request failed', path.path, err instanceof Error ? err.message : '')
    return undefined
  }
}
