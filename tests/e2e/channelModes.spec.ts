/*
 * Takes one international-express channel through its life: creation with the form's checks in
 * order, the detail page, then a pause, a reopening and an edit. `ChannelModesDriver` fills the
 * rows and saves; the channel number returned by the first save leads to the detail and is
 * compared again in the edit form. The tracking key typed on the parameter page is followed
 * throughout: the detail shows asterisks, and at the end neither the page nor the addresses
 * gathered may contain it.
 */
import { test, expect } from './fixtures'
import { ChannelModesDriver } from './drivers/channelModes'

/**
 * Holds characters that change their form when written into an address, so the checks at the end
 * look for its plain start, in the address as it stands and decoded.
 */
const KEY = 'k3y&#+%secret'

test.describe('transport-mode channels', () => {
  test('an international-express channel: checks in order, countries, tracking key never in an address or on the detail', async ({ app, page }) => {
    const modes = new ChannelModesDriver(app, page)
    await modes.watch()
    await app.signIn()
    await modes.countUpdates()
    await modes.open('/pagesA/channel/gjky/add')
    await expect(app.screen.getByRole('heading', { name: '国际快运价格新增' })).toBeVisible()
    await expect(modes.row('渠道编码：')).toHaveCount(0)

    // Confirming the empty form begins a series: each refusal names the next gap, in the order
    // name, start, destination, price.
    await modes.confirm()
    await expect(modes.toast('请输入渠道名称')).toBeVisible()
    await modes.fill('渠道名称：', '杭州-德国 特快专线（超长名称用来检查换行是否正常显示）')
    await modes.confirm()
    await expect(modes.toast('请选择起始地')).toBeVisible()
    await modes.chooseOrigins('起始地：', ['WH001', 'WH002'])
    await expect(modes.row('起始地：').locator('input')).toHaveValue('已选择2个起始地仓库')
    await modes.confirm()
    await expect(modes.toast('请选择目的地国家')).toBeVisible()

    // the country popup: days compare as numbers, so 9 to 10 passes
    await modes.row('目的地：').click()
    const popup = page.locator('.country-select')
    await popup.getByRole('button', { name: '确定' }).click()
    await expect(modes.toast('请输入最长天数')).toBeVisible()
    // Compared as text, "9" would come after "10", and this pair would pass while the right one
    // further down would be refused.
    await popup.getByPlaceholder('输入最短天数').fill('10')
    await popup.getByPlaceholder('输入最长天数').fill('9')
    await popup.getByRole('button', { name: '确定' }).click()
    await expect(modes.toast('最长天数须大于最短天数')).toBeVisible()
    await popup.getByPlaceholder('输入最短天数').fill('9')
    await popup.getByPlaceholder('输入最长天数').fill('10')
    await popup.getByRole('button', { name: '确定' }).click()
    await expect(modes.toast('请选择国家！')).toBeVisible()
    await popup.getByRole('button', { name: /欧洲\(/ }).click()
    await popup.getByRole('button', { name: /德国/ }).click()
    // Europe is ticked before Asia, yet the detail lists 亚洲 first: the display order does not
    // follow the order of the taps.
    await popup.getByRole('button', { name: /亚洲\(/ }).click()
    await popup.getByRole('button', { name: /日本/ }).click()
    await popup.getByRole('button', { name: '确定' }).click()
    await expect(modes.row('目的地：').locator('input')).toHaveValue('已选择2个国家')

    await modes.confirm()
    await expect(modes.toast('请先设置价格')).toBeVisible()
    await modes.addPriceRow()

    // parameters with the tracking network, account and key
    await app.screen.getByText('参数配置', { exact: true }).click()
    await expect(app.screen).toHaveAttribute('data-route', '/pagesA/channel/gjky/config')
    await modes.row('追踪网络：').click()
    await app.screen.getByRole('button', { name: /DHL国际快递/ }).click()
    await expect(modes.row('追踪网络：').locator('input')).toHaveValue('DHL国际快递')
    await modes.fill('账号：', 'acct-01')
    await expect(modes.row('密钥：').locator('input')).toHaveAttribute('type', 'password')
    await modes.fill('密钥：', KEY)
    await app.screen.getByRole('button', { name: '保存' }).click()
    await expect(app.screen).toHaveAttribute('data-route', '/pagesA/channel/gjky/add')

    const channelNo = await modes.save('gjky')
    await expect(app.screen).toHaveAttribute('data-route', '/pages/index/index')
    // The count stands at 1 after the creation and is read again after the edit, where it must not
    // have grown.
    await expect.poll(modes.updates).toBe(1)

    await modes.openDetail('gjky', channelNo)
    await expect(modes.value('起始地')).toHaveText('深圳福田收货仓、东莞虎门集货仓')
    // Both countries were added in one go with the same days, so they form a single region.
    await expect(modes.value('目的地')).toHaveText('区域1')
    await expect(app.screen.locator('.mode-detail__block')).toContainText('2个国家·9-10天')
    await expect(app.screen.locator('.mode-detail__block')).toContainText('亚洲·日本、欧洲·德国')
    await expect(modes.value('追踪网络')).toHaveText('DHL国际快递')
    await expect(modes.value('体积计算公式')).toHaveText('除 5000')
    await expect(modes.value('燃油费')).toHaveText('0元')
    await expect(modes.value('密码')).toHaveText('******')

    // an edit that never opens the parameter page keeps the stored key
    await modes.pauseReopenAndEdit()
    await expect(modes.row('渠道名称：').locator('input')).toHaveValue(/^杭州-德国/)
    // The edit form shows the code row that the creation form left out, filled with the number
    // given at the first save.
    await expect(modes.row('渠道编码：').locator('input')).toHaveValue(channelNo)
    await modes.fill('渠道名称：', '杭州-德国 改')
    await modes.save('gjky')
    await expect(app.screen).toHaveAttribute('data-route', DETAIL_ROUTE_GJKY)
    await expect(modes.value('渠道名称')).toHaveText('杭州-德国 改')
    await expect(modes.value('密码')).toHaveText('******')
    expect(await modes.updates()).toBe(1)

    await expect(page.locator('body')).not.toContainText(KEY)
    for (const address of await modes.addresses()) {
      expect(address).not.toContain('k3y')
      expect(decodeURIComponent(address)).not.toContain('k3y')
    }
  })
})

/**
 * Declared below its use, which works because the test body runs after the whole module has been
 * loaded.
 */
const DETAIL_ROUTE_GJKY = '/pagesA/channel/gjky/detail'
