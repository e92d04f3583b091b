import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { windows } from '../../src/app/config'
import { api, call, isShown, logIn, onTop, openApp, settle, textOf, TOP, webkitTest } from './harness'
import { INSTALLED, openings } from '../page-openings'

// Every page of the window table opened by its address in WebKit, with the query it needs to
// show content, logged in as the demo customer unless it is a page a stranger sees. Each must
// draw, and no document of the app may have an uncaught error, an unhandled rejection or a
// logged error meanwhile (the harness checks that after every test, once the replies are in).

void describe('every page opens by its address in WebKit', () => {
  assert.equal(windows.length, 66)
  for (const w of windows) {
    const o = openings[w.path] ?? {}
    webkitTest(w.path, async (browser) => {
      await api.state({ latestVersion: o.latest ?? INSTALLED })
      const who = o.loggedOut ? undefined : await logIn()
      const query =
        typeof o.query === 'function'
          ? await o.query((path, fields) => call(path, { users_id: who!.users_id, token: who!.token, users_type: 1, ...fields }))
          : o.query
      await openApp(browser, { path: w.path, query, user: who })
      await settle(browser)
      assert.ok(await isShown(browser, TOP), 'the page is drawn')
      // a page with the kit's title bar shows a title in it (some set their own at run time)
      if (w.ownBar) assert.equal(await isShown(browser, onTop('title-bar')), false, 'an own-bar page shows no kit title bar')
      else assert.ok(await textOf(browser, onTop('window-title')), 'the title bar shows a title')
    })
  }
})
