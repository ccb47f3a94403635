import { EntryDriver } from './entry'

/** What a user does on the international order forms and their party pages. */
export class IntlEntryDriver extends EntryDriver {
  /** Types into the country search and taps the country offered. */
  async chooseCountry(typed: string, name: string) {
    await this.row('国家').locator('input').fill(typed)
    await this.screen.getByRole('option', { name, exact: true }).click()
  }

  /** The newest order of one business type. */
  async newestOf(channelType: number): Promise<{ orderNo: string; [key: string]: unknown }> {
    return this.page.evaluate(async channelType => {
      const token = JSON.parse(localStorage.getItem('token') ?? '""')
      const reply = await fetch('/service/velmar-order/backFac/order/orderList', { method: 'POST', headers: { token, 'content-type': 'application/json' }, body: JSON.stringify({ page: 1, rows: 1, channelType }) })
      return (await reply.json()).data.list[0]
    }, channelType)
  }
}
