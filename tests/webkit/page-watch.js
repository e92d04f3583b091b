// Runs first in every document of the app that the WebKit tests open: their server puts it
// inline at the top of index.html's head (scripts/webkit.mjs); the app as built has no trace
// of it. It keeps what a test must see and WebDriver does not report: uncaught errors,
// unhandled rejections and errors logged to the console (where Vue puts an error thrown while
// drawing a component), in sessionStorage so that they outlive a reload of the tab; and how
// many requests are open, so that a test can wait until the page's replies are in.
;(function () {
  var KEY = 'webkit-page-problems'

  function text(x) {
    // WebKit's stack is the frames alone
    if (x instanceof Error) return x.name + ': ' + x.message + (x.stack ? '\n' + x.stack : '')
    if (typeof x === 'string') return x
    try {
      return JSON.stringify(x)
    } catch {
      return String(x)
    }
  }

  function keep(kind, detail) {
    try {
      var list = JSON.parse(sessionStorage.getItem(KEY) || '[]')
      list.push(kind + ' on ' + (location.hash || '/') + ': ' + detail)
      sessionStorage.setItem(KEY, JSON.stringify(list))
    } catch {
      /* no storage: nothing can be kept */
    }
  }

  window.addEventListener('error', function (e) {
    keep('page error', e.error ? text(e.error) : e.message + ' (' + e.filename + ':' + e.lineno + ')')
  })
  window.addEventListener('unhandledrejection', function (e) {
    keep('unhandled rejection', text(e.reason))
  })
  var logError = console.error
  console.error = function () {
    keep('console error', Array.prototype.map.call(arguments, text).join(' '))
    return logError.apply(console, arguments)
  }

  var open = 0
  var quietSince = Date.now()
  function settled() {
    open -= 1
    quietSince = Date.now()
  }
  var realFetch = window.fetch
  window.fetch = function () {
    open += 1
    var reply = realFetch.apply(this, arguments)
    reply.then(settled, settled)
    return reply
  }
  var send = XMLHttpRequest.prototype.send
  XMLHttpRequest.prototype.send = function () {
    open += 1
    this.addEventListener('loadend', settled)
    return send.apply(this, arguments)
  }
  Object.defineProperty(window, '__webkitWatch', {
    value: {
      /** ms since the last request settled, or -1 while one is open */
      quietFor: function () {
        return open > 0 ? -1 : Date.now() - quietSince
      },
    },
  })
})()
