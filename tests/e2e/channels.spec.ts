/*
 * Covers the channel list, the domestic-line form and detail, and the helper pages that the form
 * opens for warehouses and parameters. `ChannelScreens` supplies the locators for cards, trees,
 * chips and the quote editor, while the tests keep the expected texts. The long first test saves a
 * channel and reopens it to compare the values; the shorter ones look at card states, filters and
 * paging, a failed load, and how a page hands its result back to its opener. Tests name seeded
 * channels such as GN20260001 and change them, so they rely on the seeded data being as it was at
 * their start.
 */
import { test, expect } from './fixtures'
import { ChannelScreens } from './drivers/channels'

/**
 * The spaces, & and # would be cut or altered if the name were passed on unencoded, so finding the
 * card and the reopened field by this text shows that it travels whole.
 */
const NAME = '深圳-杭州上海 测试专线 & 加急 #1'

test('a provider creates a domestic-line channel, finds it, opens it again with every value, and edits it', async ({ app, page }) => {
  // Triples the time limit: this one test fills, saves, reopens and edits a full channel.
  test.slow()
  const ch = new ChannelScreens(app)
  await ch.openList()
  await ch.screen.getByRole('button', { name: '新增渠道' }).click()
  await expect(ch.screen.getByRole('heading', { name: '新建物流专线渠道' })).toBeVisible()

  // careless first: nothing typed, then no start region
  await ch.screen.getByRole('button', { name: '确认' }).click()
  await expect(app.toast('请输入渠道名称')).toBeVisible()
  await ch.screen.getByPlaceholder('例:杭州-合肥').fill(NAME)
  await ch.screen.getByRole('button', { name: '确认' }).click()
  await expect(app.toast('请选择起始地省市区')).toBeVisible()

  await ch.screen.getByRole('button', { name: '否', exact: true }).click()
  await expect(ch.row('营销方式')).toHaveCount(0)
  await ch.screen.getByRole('button', { name: '固定时间段' }).click()
  await ch.row('固定时间段').click()
  // Leaves out disabled and blank cells, so the choice works on whatever day the test runs. The
  // first and the third selectable day are taken as the two ends.
  const days = ch.screen.locator('.van-calendar__day:not(.van-calendar__day--disabled):not(.van-calendar__day--empty)')
  await days.nth(0).click()
  await days.nth(2).click()
  await ch.screen.locator('.van-calendar__confirm').click()
  // The dates depend on the day of the run, so the shown range is kept and compared with the
  // reopened form later.
  const range = (await ch.row('固定时间段').locator('.van-cell__value').textContent())!.trim()
  expect(range).toMatch(/^\d{4}-\d{2}-\d{2}~\d{4}-\d{2}-\d{2}$/)

  await ch.chooseStartAreas('广东省', '深圳市', ['南山区', '福田区'])
  const regions = ch.tree('选择起始地地区')
  await expect(ch.chosen('起始地')).toHaveText('已选择2个起始地')

  // With the name and start regions given, the next gap is the start warehouse; the form reports
  // one missing thing at a time.
  await ch.screen.getByRole('button', { name: '确认' }).click()
  await expect(app.toast('请选择起始地仓库')).toBeVisible()
  await ch.chooseStartWarehouses(['深圳南山收货仓'])
  await expect(ch.chosen('起始仓库')).toHaveText('已选择1个起始地仓库')

  // first quote: 杭州 with two tiers
  await ch.screen.getByRole('button', { name: '目的地报价' }).click()
  await expect(ch.editor).toBeVisible()
  await ch.editor.locator('.van-cell', { hasText: '目的地' }).first().click()
  const dest = ch.tree('选择目的地地区')
  await ch.expand(dest, '浙江省', '杭州市')
  // One district is ticked, but the quote is named after its city, 杭州市, both in the editor and
  // later on the chip.
  await ch.tick(dest, '西湖区')
  await dest.getByRole('button', { name: '确定' }).click()
  await expect(ch.editor).toContainText('已选择杭州市1个目的地')
  await ch.editor.locator('.van-cell', { hasText: '目的仓库' }).click()
  await ch.treeRow(ch.tree('选择目的仓库'), '杭州西湖目的仓').locator('.tree-row__name').click()
  await expect(ch.editor).toContainText('杭州西湖目的仓')
  // The button's name also contains the chosen value, so the pattern holds on to its beginning.
  // Confirming the picker untouched takes 1~2天.
  await ch.editor.getByRole('button', { name: /^预计时效/ }).click()
  await ch.editor.locator('.van-picker__confirm').click()
  await expect(ch.editor.getByRole('button', { name: /^预计时效/ }).locator('.choice-row__value')).toHaveText('1~2天')
  await ch.editor.getByPlaceholder('最低收费').fill('30')
  // A tier is typed as its upper weight and its price; the lower end follows from the tier before.
  // With 50 and 100 the lines read 1-50 and 50.1-100, so the second starts a tenth above the
  // first.
  await ch.addTiers([['50', '2.5'], ['100', '2']])
  await expect(ch.tierLines()).toHaveText([/1-50\s*2.5/, /50.1-100\s*2/])
  await ch.editor.getByRole('button', { name: '确认' }).click()
  await expect(ch.editor).toHaveCount(0)

  // second quote: 上海, one tier
  await ch.screen.getByRole('button', { name: '目的地报价' }).click()
  await ch.editor.locator('.van-cell', { hasText: '目的地' }).first().click()
  await ch.expand(dest, '上海', '上海市')
  await ch.tick(dest, '浦东新区')
  await dest.getByRole('button', { name: '确定' }).click()
  await ch.editor.locator('.van-cell', { hasText: '目的仓库' }).click()
  await ch.treeRow(ch.tree('选择目的仓库'), '上海浦东目的仓').locator('.tree-row__name').click()
  // This quote leaves the transit time and the lowest charge alone and is still accepted with a
  // single tier.
  await ch.addTiers([['80', '3.2']])
  await ch.editor.getByRole('button', { name: '确认' }).click()
  await expect(ch.chips()).toHaveText(['杭州市', '上海市'])
  await expect(ch.chips().locator('[role="checkbox"][aria-checked="false"]')).toHaveCount(2)

  await ch.screen.getByPlaceholder('请输入燃油费').fill('5')
  await ch.screen.getByRole('button', { name: '确认' }).click()
  // `first()` because two equal toasts can be on the page after quick actions, and a check on a
  // locator that matches two elements fails.
  await expect(app.toast('操作成功！').first()).toBeVisible()

  // back on the list, reloaded at its defaults
  await expect(ch.screen.getByRole('heading', { name: '渠道价格管理' })).toBeVisible()
  const card = ch.cardNamed(NAME)
  await expect(card).toContainText('正常')
  await expect(card).toContainText('促销方式：')
  // The channel has to be paused first: a card in the state 正常 offers 暂停 and nothing else, and 编辑
  // appears after that.
  await ch.button(card, '暂停').click()
  await expect(app.toast('操作成功！').first()).toBeVisible()
  await ch.button(card, '编辑').click()

  await expect(ch.screen.getByRole('heading', { name: '编辑物流专线渠道' })).toBeVisible()
  await expect(ch.screen.getByPlaceholder('例:杭州-合肥')).toHaveValue(NAME)
  await expect(ch.screen.getByRole('button', { name: '否', exact: true })).toHaveClass(/--on/)
  await expect(ch.row('固定时间段').locator('.van-cell__value')).toHaveText(range)
  await expect(ch.chosen('起始地')).toHaveText('已选择2个起始地')
  await expect(ch.chosen('起始仓库')).toHaveText('已选择1个起始地仓库')
  await expect(ch.chips()).toHaveText(['杭州市', '上海市'])
  await expect(ch.screen.getByPlaceholder('请输入燃油费')).toHaveValue('5')

  await ch.chip('杭州市').locator('.line-form__chip-name').click()
  await expect(ch.editor).toContainText('已选择杭州市1个目的地')
  await expect(ch.editor).toContainText('杭州西湖目的仓')
  await expect(ch.editor.getByRole('button', { name: /^预计时效/ }).locator('.choice-row__value')).toHaveText('1~2天')
  await expect(ch.editor.getByPlaceholder('最低收费')).toHaveValue('30')
  await expect(ch.tierLines()).toHaveText([/1-50\s*2.5/, /50.1-100\s*2/])
  // a change left by the back picture is dropped
  await ch.editor.getByPlaceholder('最低收费').fill('99')
  await ch.editor.getByRole('button', { name: '返回' }).click()
  await ch.chip('杭州市').locator('.line-form__chip-name').click()
  await expect(ch.editor.getByPlaceholder('最低收费')).toHaveValue('30')
  await ch.editor.getByPlaceholder('最低收费').fill('35')
  await ch.editor.getByRole('button', { name: '确认' }).click()

  // the start regions open pre-ticked
  await ch.choice('起始地').click()
  await ch.expand(regions, '广东省', '深圳市')
  await expect(ch.treeRow(regions, '南山区').locator('.tree-row__box')).toHaveAttribute('aria-checked', 'true')
  await regions.getByRole('button', { name: '关闭' }).click()

  // An emptied fuel charge must come back empty after the save, not as 0 and not as the old 5.
  await ch.screen.getByPlaceholder('请输入燃油费').fill('')
  await ch.screen.getByRole('button', { name: '是', exact: true }).click()
  await ch.screen.getByRole('button', { name: '确认' }).click()
  await expect(app.toast('操作成功！').first()).toBeVisible()
  await expect(ch.screen.getByRole('heading', { name: '渠道价格管理' })).toBeVisible()

  // No second pause is needed here, so saving the edit has left the channel paused.
  await ch.button(ch.cardNamed(NAME), '编辑').click()
  await expect(ch.screen.getByPlaceholder('请输入燃油费')).toHaveValue('')
  await expect(ch.screen.getByRole('button', { name: '是', exact: true })).toHaveClass(/--on/)
  await ch.chip('杭州市').locator('.line-form__chip-name').click()
  await expect(ch.editor.getByPlaceholder('最低收费')).toHaveValue('35')
  // Creating and editing share this route; the channel number in the query tells them apart.
  expect(page.url()).toContain('gnzx/add')
})

test('a card pauses, reopens and, after asking, deletes its channel', async ({ app }) => {
  const ch = new ChannelScreens(app)
  await ch.openList()
  const card = ch.card('GN20260001')
  await ch.button(card, '暂停').click()
  await expect(app.toast('操作成功！').first()).toBeVisible()
  // The buttons follow the state: a paused card has three, a running one has just 暂停, and a
  // deleted one has none.
  await expect(card.locator('.channel-card__button')).toHaveText(['删除', '编辑', '开启'])
  await ch.button(card, '开启').click()
  await expect(card.locator('.channel-card__status')).toHaveText('正常')
  await expect(card.locator('.channel-card__button')).toHaveText(['暂停'])
  await ch.button(card, '暂停').click()
  await ch.button(card, '删除').click()
  await expect(ch.dialog()).toContainText('请确认是否删除')
  // Declining the question must leave the channel paused; deletion goes through on the second,
  // confirmed try.
  await ch.confirmDialog(false)
  await expect(card.locator('.channel-card__status')).toHaveText('暂停')
  await ch.button(card, '删除').click()
  await ch.confirmDialog(true)
  // Under the unfiltered list a deleted channel keeps its card, now marked 已失效.
  await expect(card.locator('.channel-card__status')).toHaveText('已失效')
  await expect(card.locator('.channel-card__button')).toHaveCount(0)
})

test('the three filters narrow the list, and it pages three at a time to the end', async ({ app, page }) => {
  const ch = new ChannelScreens(app)
  await ch.openList()
  await ch.screen.locator('[data-filter="type"]').click()
  await expect(page.locator('.van-action-sheet__item:visible')).toHaveText(['全部渠道', '物流专线', '国际快运', '空运', '海运', '外贸进仓'])
  await page.locator('.van-action-sheet__item:visible').getByText('国际快运').click()
  await expect(ch.screen.locator('[data-filter="type"]')).toHaveText('国际快运')
  await expect(ch.cards).toHaveCount(3)
  await expect(ch.cards.filter({ hasText: '渠道类别：国际快运' })).toHaveCount(3)

  await ch.filter('type', '物流专线')
  await ch.filter('category', '化工品')
  await expect(ch.cards.locator('.channel-card__name')).toHaveText(['深圳-杭州化工危品线', '广州-北京化工专线'])
  await ch.filter('status', '暂停')
  // Clears the category while type and status stay set, so the three cards are the paused domestic
  // lines. The filters work together, and resetting one leaves the others alone.
  await ch.filter('category', '全部类别')
  await expect(ch.cards).toHaveCount(3)
  await expect(ch.cards.locator('.channel-card__status')).toHaveText(['暂停', '暂停', '暂停'])

  await ch.filter('status', '全部状态')
  await ch.filter('type', '全部渠道')
  await ch.scrollToEnd()
  const names = await ch.cards.locator('.channel-card__name').allTextContents()
  expect(names).toHaveLength(18)
  // As many different names as cards: paging to the end showed no channel twice.
  expect(new Set(names).size).toBe(18)
})

test('a pause that takes a card out of the 正常 filter reloads, so no channel is skipped', async ({ app }) => {
  const ch = new ChannelScreens(app)
  await ch.openList()
  // Pausing a card under this filter removes it from the backend's result and moves the later ones
  // up. With pages of three, the former fourth row becomes the third, and asking for page two
  // would start at the former fifth. Loading again from the first page avoids that gap.
  await ch.filter('status', '正常')
  await expect(ch.card('GN20260007')).toBeVisible()
  await ch.button(ch.card('GN20260007'), '暂停').click()
  await expect(app.toast('操作成功！').first()).toBeVisible()
  await expect(ch.card('GN20260007')).toHaveCount(0)
  await ch.scrollToEnd()
  await expect(ch.cards.locator('.channel-card__status')).toHaveText(['正常', '正常', '正常'])
  await expect(ch.card('GN20260002')).toBeVisible()
})

test('the domestic-line detail pins, pauses, reopens and deletes after asking', async ({ app }) => {
  const ch = new ChannelScreens(app)
  await ch.openList()
  await ch.go('/pagesA/channel/gnzx/detail?channelNo=GN20260001')
  const bar = ch.screen.locator('.bottom-bar__fixed')
  await expect(ch.screen).toContainText('深圳-杭州精品专线')
  await expect(ch.screen).toContainText('燃油费：5%')
  await expect(ch.screen).toContainText('体积计算公式：除 5000')
  await expect(ch.screen).toContainText('有效期至：长期')
  await expect(ch.screen).toContainText('3个起始地地区')
  await expect(ch.screen.locator('.line-detail__stamp')).toHaveText('正常')
  // The seeded channel starts out pinned, which is why the first tap removes the pin.
  await expect(bar.getByRole('button')).toHaveText(['暂停', '取消置顶'])
  await bar.getByRole('button', { name: '取消置顶' }).click()
  await expect(app.toast('操作成功！').first()).toBeVisible()
  await expect(bar.getByRole('button')).toHaveText(['暂停', '置顶'])
  await bar.getByRole('button', { name: '暂停' }).click()
  await expect(bar.getByRole('button')).toHaveText(['删除', '编辑', '开启'])
  await expect(ch.screen.locator('.line-detail__stamp')).toHaveText('暂停')
  await bar.getByRole('button', { name: '删除' }).click()
  await ch.confirmDialog(false)
  await expect(bar.getByRole('button')).toHaveText(['删除', '编辑', '开启'])
  await bar.getByRole('button', { name: '删除' }).click()
  await ch.confirmDialog(true)
  // After deletion the detail drops the whole button bar and the stamp too, whereas the list card
  // keeps a status text.
  await expect(bar).toHaveCount(0)
  await expect(ch.screen.locator('.line-detail__stamp')).toHaveCount(0)
})

test('a form whose channel failed to load cannot be saved', async ({ app, page }) => {
  const ch = new ChannelScreens(app)
  await ch.openList()
  let saves = 0
  // The failure sits in the reply's `code`, while the HTTP status stays 200, so the app has to
  // look into the body to notice it. The message is the one expected as a toast.
  await page.route('**/v2/channelDetail*', route => route.fulfill({ json: { code: '500', msg: '服务繁忙，请稍后再试', data: null } }))
  // Counting begins before the form opens, so a save sent at any moment from then on would be
  // seen.
  page.on('request', request => { if (request.url().includes('/v2/updateChannel')) saves++ })
  await ch.go('/pagesA/channel/gnzx/add?channelNo=GN20260002')
  await expect(app.toast('服务繁忙，请稍后再试')).toBeVisible()
  await expect(ch.screen.getByRole('heading', { name: '编辑物流专线渠道' })).toBeVisible()
  const confirm = ch.screen.getByRole('button', { name: '确认' })
  await expect(confirm).toHaveClass(/--off/)
  // The button is greyed by its class but still takes the tap; Playwright would wait in vain to
  // click a disabled one. The form itself has to hold the save back.
  await confirm.click()
  // a save would leave with the tap itself: two frames later it would have been seen
  await page.evaluate(() => new Promise(done => requestAnimationFrame(() => requestAnimationFrame(done))))
  expect(saves).toBe(0)
})

test('a warehouse choice left by back ends its wait; the next choice fills only its own opening', async ({ app, page }) => {
  const ch = new ChannelScreens(app)
  await ch.openList()
  await page.evaluate(() => {
    const w = window as unknown as { got: string[] }
    w.got = []
    // The opener passes its `select` listener along with the navigation. `void` lets `evaluate`
    // return without waiting for the navigation's own promise.
    void window.__nav!.navigateTo('/pagesA/channel/gnzx/origin?whType=1' as never, { events: { select: (rows: Array<{ warehouseName: string }>) => w.got.push(`first:${rows.map(r => r.warehouseName)}`) } })
  })
  await expect(ch.screen.getByText('我的全部仓库')).toBeVisible()
  await ch.screen.getByRole('button', { name: '确认' }).click()
  await expect(app.toast('请选择仓库！')).toBeVisible()
  // Leaves without a choice. The first listener must get nothing now, nor later when the second
  // opening makes its choice.
  await page.evaluate(() => window.__nav!.navigateBack())
  await page.evaluate(() => {
    const w = window as unknown as { got: string[] }
    void window.__nav!.navigateTo('/pagesA/channel/gnzx/origin?whType=2' as never, { events: { select: (rows: Array<{ warehouseName?: string; warehouseId: string | number; selected: boolean }>) => w.got.push(`second:${rows.map(r => `${r.warehouseId}/${r.warehouseName}/${r.selected}`)}`) } })
  })
  await expect(ch.screen.getByText('北京朝阳目的仓')).toBeVisible()
  // The second opening asks for type 2, so the receiving warehouse must not be listed beside the
  // destination ones.
  await expect(ch.screen.getByText('深圳南山收货仓')).toHaveCount(0)
  await ch.screen.getByText('北京朝阳目的仓').click()
  await ch.screen.getByRole('button', { name: '确认' }).click()
  await expect(ch.screen.getByRole('heading', { name: '渠道价格管理' })).toBeVisible()
  // One entry, marked second: the choice went to the listener of its own opening, with the row's
  // tick set to true.
  expect(await page.evaluate(() => (window as unknown as { got: string[] }).got)).toEqual(['second:W5006/北京朝阳目的仓/true'])
})

test('the parameter page hands its six parameters back with texts intact', async ({ app, page }) => {
  const ch = new ChannelScreens(app)
  await ch.openList()
  const detail = 'A&B #1 + 50% 上门'
  await page.evaluate(detail => {
    const w = window as unknown as { got: unknown }
    // Hands over two of the six parameters; the page has to supply the other four itself.
    const params = JSON.stringify({ parameterList: [{ parameterName: '详情', parameterValue: detail, unitType: 1 }, { parameterName: '燃油费', parameterValue: 8, unitType: 1 }] })
    void window.__nav!.navigateTo('/pagesA/channel/gnzx/config' as never, { query: { params }, events: { config: (value: unknown) => { w.got = value } } })
  }, detail)
  await expect(ch.screen.getByPlaceholder('请输入详情')).toHaveValue(detail)
  await expect(ch.screen.getByPlaceholder('请输入燃油费')).toHaveValue('8')
  await ch.screen.getByRole('button', { name: '保存' }).click()
  const got = await page.evaluate(() => (window as unknown as { got: { parameterList: Array<{ parameterName: string; parameterValue: unknown; unitType: number }> } }).got)
  // The missing ones come back with defaults, 5000 for the volume formula and 0 for the three
  // charges, in a fixed order that ignores the order handed in. The fuel charge returns as the
  // number 8 although its field shows text.
  expect(got.parameterList.map(p => [p.parameterName, p.parameterValue, p.unitType])).toEqual([
    ['体积计算公式', 5000, 1], ['燃油费', 8, 1], ['最低收费', 0, 2], ['取货费', 0, 2], ['派送费', 0, 2], ['详情', detail, 1],
  ])
})

test('every route of the channel screens opens its screen', async ({ app }) => {
  const ch = new ChannelScreens(app)
  await ch.openList()
  for (const [url, text] of [
    ['/pagesA/channel/gnzx/updest', '添加目的地报价'],
    ['/pagesA/channel/gnzx/dest?dd=%7B%22type%22%3A0%7D', '目的地报价详情'],
    ['/pagesA/channel/gjky/origin', '我的仓库'],
    ['/pagesA/channel/ky/origin', '我的仓库'],
    ['/pagesA/channel/hy/origin', '我的仓库'],
    ['/pagesA/channel/wmjc/origin', '我的仓库'],
  ]) {
    await ch.go(url)
    await expect(ch.screen).toContainText(text)
    // Going back after each visit returns to the list, so the screens do not pile up on one
    // another during the loop.
    await app.page.evaluate(() => window.__nav!.navigateBack())
  }
})

test('a name of two lines shows its limit while typed and stays readable beside the detail\'s stamp', async ({ app, page }) => {
  const ch = new ChannelScreens(app)
  await app.signIn()
  const long = '深圳-杭州精品专线 冷链加急 次日达 节假日照常发车 大件小件均可'
  // Opened by its route, the form also loads and saves a channel that is running, though the card
  // would offer 编辑 only once it is paused.
  await page.evaluate(() => window.__nav!.navigateTo('/pagesA/channel/gnzx/add?channelNo=GN20260001'))
  const name = ch.screen.getByPlaceholder('例:杭州-合肥')
  await expect(name).toHaveValue('深圳-杭州精品专线')
  // The dash counts too: two characters, the dash and six more make 9.
  await expect(ch.screen.locator('.van-field__word-limit')).toHaveText('9/50')
  await name.fill(long)
  await expect(ch.screen.locator('.van-field__word-limit')).toHaveText(`${long.length}/50`)
  await ch.screen.getByRole('button', { name: '确认' }).click()
  await expect(app.toast('操作成功！').first()).toBeVisible()

  await page.evaluate(() => window.__nav!.navigateTo('/pagesA/channel/gnzx/detail?channelNo=GN20260001'))
  const value = ch.screen.locator('.line-detail__row b').first()
  await expect(value).toHaveText(long)
  const stamp = await ch.screen.locator('.line-detail__stamp').boundingBox()
  // every line of the name, as drawn, stays clear of the stamp
  const lines = await value.evaluate(el => { const range = document.createRange(); range.selectNodeContents(el); return [...range.getClientRects()].map(r => ({ x: r.x, y: r.y, right: r.right, bottom: r.bottom })) })
  // Guards the loop below: if the name fitted on one line, the test would say nothing about
  // wrapping.
  expect(lines.length).toBeGreaterThan(1)
  for (const line of lines) {
    // One of three is enough: the line ends left of the stamp, above it or below it. With a stamp
    // at x 260 from y 100 to 160, a line reaching x 250 passes, while one reaching x 300 must end
    // by y 100 or start at y 160 or lower.
    const apart = line.right <= stamp!.x || line.bottom <= stamp!.y || line.y >= stamp!.y + stamp!.height
    expect(apart, JSON.stringify({ line, stamp })).toBe(true)
  }
})
