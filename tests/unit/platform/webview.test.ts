/*
 * Checks agreementSource, which takes a candidate address, the agreement host and the app's own
 * origin, and gives back the address to show or an empty string. The table varies only the
 * candidate.
 */
import { describe, expect, it } from 'vitest'
import { agreementSource } from '@/platform/webview'

const HOST = 'https://agree.example'
const OWN = 'https://app.example'

describe('the web view frames only the agreement host', () => {
  // The second row expects an added slash, so echoing the input would fail.
  it.each([
    ['an agreement page', `${HOST}/cys/html/privacy/`, `${HOST}/cys/html/privacy/`],
    ['the host without a path', HOST, `${HOST}/`],
    ['the host over plain http', 'http://agree.example/cys/', ''],
    ['another host', 'https://evil.example/cys/', ''],
    ['a host that only starts like it', 'https://agree.example.evil.example/', ''],
    ['the host on another port', 'https://agree.example:8443/', ''],
    ['the app itself', `${OWN}/#/pages/mine`, ''],
    ['a script address', 'javascript:alert(1)', ''],
    ['a data address', 'data:text/html,<script>1</script>', ''],
    ['text that is no address', 'not a url', ''],
    ['nothing', undefined, ''],
  ])('%s', (_case, src, shown) => expect(agreementSource(src, HOST, OWN)).toBe(shown))

  // The address matches the agreement host here, so only the comparison with the own origin can
  // empty it.
  it('shows nothing when the agreement host is the app\'s own origin', () => {
    expect(agreementSource(`${OWN}/cys/html/privacy/`, OWN, OWN)).toBe('')
  })
})
