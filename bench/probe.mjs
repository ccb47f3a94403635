// What the bench runs inside the page, so that no figure includes a Playwright round trip. It is
// installed before the page's own scripts and reads the DOM only: no layout is forced by it.

export function installProbe(plan) {
  /** The element and none of its ancestors hidden by an inline `display: none` (v-show). */
  const shown = el => {
    for (let node = el; node; node = node.parentElement) if (node.style?.display === 'none') return false
    return !!el
  }
  const page = route => {
    const el = document.querySelector(`section.page[data-route="${route}"]`)
    return shown(el) ? el : null
  }
  const splashGone = () => !shown(document.getElementById('splash'))
  /** Resolves once `check()` holds: `stamp` at the mutation that made it hold, `frame` once the frame after it is drawn. */
  const when = (check, limit = 20_000) => new Promise((resolve, reject) => {
    const timer = setTimeout(() => { observer.disconnect(); reject(new Error(`not reached in ${limit} ms: ${check}`)) }, limit)
    const settle = stamp => requestAnimationFrame(() => {
      clearTimeout(timer)
      // a task queued from the frame's callbacks runs after that frame has been produced
      const channel = new MessageChannel()
      channel.port1.onmessage = () => resolve({ stamp, frame: performance.now() })
      channel.port2.postMessage(0)
    })
    const observer = new MutationObserver(() => {
      if (!check()) return
      observer.disconnect()
      settle(performance.now())
    })
    if (check()) return settle(performance.now())
    observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ['style', 'class'] })
  })
  const cards = (route, count) => () => {
    const el = page(route)
    return !!el && splashGone() && el.querySelectorAll('[data-order]').length >= count
  }
  const bench = {
    shown, page, when,
    homeDrawn: cards('/pages/index/index', 20),
    ordersDrawn: cards('/pages/neworder/order', 20),
    tab: name => [...document.querySelectorAll('nav.tabbar [role=tab]')].find(el => el.textContent.trim() === name),
    /** Taps `element` and gives, for each check, the time from the tap until it holds and is drawn. */
    async tap(element, ...checks) {
      const started = performance.now()
      element.click()
      return (await Promise.all(checks.map(check => when(check)))).map(reached => reached.frame - started)
    },
    result: {},
  }
  window.__bench = bench

  if (plan === 'bare') {
    when(() => document.querySelectorAll('.bare-cell').length >= 20)
      .then(start => { bench.result = { start, done: true } }, error => { bench.result = { error: String(error), done: true } })
  } else if (plan === 'app' || plan === 'app+tap') {
    ;(async () => {
      const start = await when(bench.homeDrawn)
      if (plan === 'app') return (bench.result = { start, done: true })
      // the user taps 订单 the moment 首页 has drawn
      const tapped = performance.now()
      bench.tab('订单').click()
      const orders = await when(bench.ordersDrawn)
      bench.result = { start, tap: orders.frame - tapped, done: true }
    })().catch(error => { bench.result = { error: String(error), done: true } })
  }
}
