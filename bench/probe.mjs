// What the bench runs inside the page, so that no figure includes a Playwright round trip. It is
// installed before the page's own scripts and reads the DOM only: no layout is forced by it while a
// figure runs. A tap is real touch input sent by the driver (`touch` in common.mjs); its figure runs
// from the touch event's own time stamp to the frame after the screen shows what the tap asked for.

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
    // every attribute: a tick shows as aria-checked
    observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true })
  })
  const cards = (route, count) => () => {
    const el = page(route)
    return !!el && splashGone() && el.querySelectorAll('[data-order]').length >= count
  }

  /** The time stamp of the last touch that started, as the event itself gives it. */
  let touched = null
  addEventListener('touchstart', event => { touched = event.timeStamp }, { capture: true, passive: true })

  const bench = {
    shown, page, when,
    homeDrawn: cards('/pages/index/index', 20),
    ordersDrawn: cards('/pages/neworder/order', 20),
    tab: name => [...document.querySelectorAll('nav.tabbar [role=tab]')].find(el => el.textContent.trim() === name),
    /**
     * Readies a tap on `element`: gives the point the driver touches, and sets `armed` to the times
     * from that touch until each check holds and is drawn. The point must hit the element itself.
     */
    async arm(element, ...checks) {
      if (!element) throw new Error('nothing to tap')
      const inView = rect => rect.top >= 0 && rect.bottom <= innerHeight && rect.left >= 0 && rect.right <= innerWidth
      if (!inView(element.getBoundingClientRect())) element.scrollIntoView({ block: 'center' })
      // a control still sliding in is touched once it has come to rest where the finger finds it
      const moving = () => document.getAnimations().some(a => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity)
      let point, hit
      for (let frame = 0; ; frame++) {
        const rect = element.getBoundingClientRect()
        point = { x: rect.left + rect.width / 2, y: rect.top + Math.min(rect.height / 2, 20) }
        hit = document.elementFromPoint(point.x, point.y)
        const onTarget = hit && (element === hit || element.contains(hit))
        if (onTarget && (!moving() || frame > 120)) break
        if (frame > 240) throw new Error(`the tap on ${element.outerHTML.slice(0, 80)} would land on ${hit?.outerHTML.slice(0, 80)}`)
        await new Promise(requestAnimationFrame)
      }
      touched = null
      bench.armed = Promise.all(checks.map(check => when(() => touched !== null && check())))
        .then(reached => reached.map(({ frame }) => frame - touched))
      return point
    },
    /** The touch of the last tap, for a figure that ends other than with a frame. */
    touched: () => touched,
    /**
     * The check of a card's detail, opened from `card` (`[data-order]`): `frame` once it shows the
     * card's own figures, `whole` once the record and its track are in.
     */
    detailOf(card) {
      const orderNo = card.dataset.order
      // "12kg", "3件", "1.5m³"
      const figures = card.querySelector('.order-card__line > span').textContent.split('/').map(part => part.trim())
      const detail = () => page('/pagesA/order/orderDetail/index')
      const text = () => detail()?.textContent ?? ''
      // the parties and the track come only with the record and the track request
      const whole = () => text().includes(orderNo) && [...detail().querySelectorAll('.od-party__text')].some(el => el.textContent.trim())
        && detail().querySelectorAll('.detail-table tbody td').length > 1
      // the record's own figures may differ from the row's once the cargo was measured
      const frame = () => (text().includes(orderNo) && figures.every(part => text().includes(part))) || whole()
      return { frame, whole }
    },
    /** The first domestic-line card of the 订单 tab. */
    orderCard: () => [...page('/pages/neworder/order').querySelectorAll('[data-order]')].find(el => el.textContent.includes('物流专线')),
    result: {},
  }
  window.__bench = bench

  /** Taps through the driver, which the page reaches by the binding the session exposes. */
  const touchNow = point => window.__benchTouch(point.x, point.y)
  /** The plan's figures, told to the driver by its binding: no polling of the driver's runs in the page meanwhile. */
  const finish = result => {
    bench.result = { ...result, done: true }
    window.__benchDone?.()
  }
  const failed = error => finish({ error: String(error) })
  if (plan === 'bare') {
    when(() => document.querySelectorAll('.bare-cell').length >= 20).then(start => finish({ start }), failed)
  } else if (plan === 'app' || plan === 'app+tap' || plan === 'app+tap+card') {
    ;(async () => {
      const start = await when(bench.homeDrawn)
      if (plan === 'app') return finish({ start })
      // the user taps 订单 the moment 首页 has drawn
      touchNow(await bench.arm(bench.tab('订单'), bench.ordersDrawn))
      const [tap] = await bench.armed
      if (plan === 'app+tap') return finish({ start, tap })
      // and a card in the very next frame after the list drew
      const card = bench.orderCard()
      touchNow(await bench.arm(card.querySelector('.order-card__head'), bench.detailOf(card).frame))
      const [detail] = await bench.armed
      finish({ start, tap, detail })
    })().catch(failed)
  }
}
