/*
 * Feeds packageAddress addresses it must take, addresses it must turn down and host settings it
 * cannot use, then checks which base addresses httpsHostOf draws a host from.
 */
import { describe, expect, it } from 'vitest'
import { httpsHostOf, packageAddress } from './packageSource'

const HOST = 'downloads.example.com'

describe('packageAddress', () => {
  // The wanted text is the parsed href, not the input: parsing lower-cases the host, strips outer
  // blanks and drops :443 as the default for https. Port 8443 stays, so the host setting has to
  // name it too.
  it.each([
    ['https://downloads.example.com/halcyra-1.1.2.apk', HOST, 'https://downloads.example.com/halcyra-1.1.2.apk'],
    ['https://DOWNLOADS.example.com:443/a/b.apk?v=2', HOST, 'https://downloads.example.com/a/b.apk?v=2'],
    ['https://downloads.example.com:8443/x.apk', 'downloads.example.com:8443', 'https://downloads.example.com:8443/x.apk'],
    // the setting written with its scheme or a trailing slash names the same host
    ['https://downloads.example.com/x.apk', 'https://downloads.example.com/', 'https://downloads.example.com/x.apk'],
    ['  https://downloads.example.com/x.apk ', HOST, 'https://downloads.example.com/x.apk'],
  ])('%s from %s: %s', (address, host, want) => {
    expect(packageAddress(address, host)).toBe(want)
  })

  it.each([
    ['another host', 'https://evil.example.net/x.apk'],
    ['plain http on the host', 'http://downloads.example.com/x.apk'],
    ['another port', 'https://downloads.example.com:8443/x.apk'],
    ['a scheme-relative address', '//downloads.example.com/x.apk'],
    ['a path', '/downloads/x.apk'],
    ['a host that only begins like it', 'https://downloads.example.com.evil.example.net/x.apk'],
    ['credentials in front of another host', 'https://downloads.example.com@evil.example.net/x.apk'],
    ['credentials on the host', 'https://user:pw@downloads.example.com/x.apk'],
    ['a data: address', 'data:application/vnd.android.package-archive;base64,UEsDBA=='],
    ['a javascript: address', 'javascript:alert(1)'],
    ['a blob: address', 'blob:https://downloads.example.com/0b7c'],
    ['a file: address', 'file:///sdcard/x.apk'],
    ['backslashes', 'https:\\\\evil.example.net\\x.apk'],
    ['an empty text', ''],
    ['no text', undefined],
    ['a number', 42],
  ])('refuses %s', (_name, address) => {
    expect(packageAddress(address, HOST)).toBeNull()
  })

  // The address itself is acceptable here, so null can come only from hostOf finding no usable
  // host in the setting.
  it.each(['', '   ', 'evil.example.net/x', 'user@downloads.example.com'])('trusts nothing when the host setting is %j', (host) => {
    expect(packageAddress('https://downloads.example.com/x.apk', host)).toBeNull()
  })
})

describe('httpsHostOf', () => {
  it.each([
    ['https://app.example.com/hot', 'app.example.com'],
    ['https://app.example.com:8443', 'app.example.com:8443'],
    ['http://app.example.com/hot', ''],
    ['https://u:p@app.example.com/hot', ''],
    ['not an address', ''],
  ])('%s: %j', (base, want) => {
    expect(httpsHostOf(base)).toBe(want)
  })
})
