/** What each transport-mode form adds to the shared frame: own fields, record reading, checks, body. */
import {
  channelAndPrice, channelDetail, hyChannelAndPrice, hyChannelDetail, kyChannelAndPrice, kyChannelDetail,
  wmjcChannelAndPrice, wmjcChannelDetail,
} from '@/api/channel'
import { isRecord } from '@/base/guards'
import { paramsUrl, type FormKind, type ModeForm } from '@/common/channelForm'
import type { HyChannelDetail, KyChannelDetail } from '@/types/channel'
import type { ModeKind, ModeViews } from '@/types/channelModes'
import { daysOf, weekdayText } from './weekdays'

/**
 * Only undefined and null turn into empty text; 0 becomes "0" and false becomes "false", so a
 * stored zero is not lost.
 */
const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value))
/**
 * Anything that is not an array counts as empty, so the readers below can filter, map or join
 * without checking first.
 */
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])

type PortMode = 'ky' | 'hy'
const PORTS = ['startPort', 'midPort', 'endPort'] as const

/** Ports or airports of a record: each slot's id into the form, as it came (a number stays one), its name into the view. */
function readPorts(record: KyChannelDetail | HyChannelDetail, form: ModeForm<PortMode>, view: ModeViews[PortMode]) {
  for (const slot of PORTS) {
    const port: unknown = record[slot]
    form[slot] = isRecord(port) && (typeof port.id === 'number' || typeof port.id === 'string') ? port.id : ''
    view[`${slot}Name`] = isRecord(port) ? textOf(port.name) : ''
  }
  // The route type is derived from the transfer port's id: an id of 7 gives 1 (中转), a missing port
  // or a null or empty id gives 0.
  view.transportType = isRecord(record.midPort) && textOf(record.midPort.id) !== '' ? 1 : 0
}

/**
 * Shared by the ky, hy and wmjc readers; a number arrives as text in the form, 3 as "3", and a
 * missing bound as "".
 */
const voyage = (record: { voyageLow?: unknown; voyageHigh?: unknown }, form: ModeForm<'ky' | 'hy' | 'wmjc'>) => {
  form.voyageLow = textOf(record.voyageLow)
  form.voyageHigh = textOf(record.voyageHigh)
}

// a direct route sends no transfer port, whatever the form still holds for 中转
const directDropsMid = (body: Record<string, unknown>, _form: unknown, view: ModeViews[PortMode]) => {
  // Changes the body in place and blanks the key instead of deleting it; the form itself is not
  // touched.
  if (view.transportType !== 1) body.midPort = ''
}

/**
 * Starting view for ky and hy: a direct route with no port names. Each call builds a new object,
 * so two forms never share one.
 */
const portView = () => ({ transportType: 0 as const, startPortName: '', midPortName: '', endPortName: '' })

/**
 * One entry per mode, typed by its own kind. `own` and `view` give the starting values,
 * `fromRecord` writes a loaded record into both, and `finishBody` alters the outgoing body in
 * place.
 */
export const formKinds: { [K in ModeKind]: FormKind<K> } = {
  gjky: {
    kind: 'gjky',
    load: channelDetail,
    save: channelAndPrice,
    originKey: 'startArea',
    // the channel lists call this kind 3, its form has always sent 1
    own: () => ({ channelType: 1, areaList: [], details: '', network: '', account: '', password: '' }),
    view: () => ({}),
    fromRecord: (record, form) => {
      form.areaList = list(record.endArea).filter(isRecord)
      form.details = textOf(record.details)
      form.network = textOf(record.network)
      form.account = textOf(record.account)
      // the detail never delivers the key itself, only whether one is stored
      form.password = ''
      // Only a literal true counts; 1, "true" or a missing field reads as no stored key.
      form.hasPassword = record.hasPassword === true
    },
    // a key left untouched goes out as nothing, so the stored one stays
    finishBody: body => {
      if (!textOf(body.password)) delete body.password
      // The flag serves the form and the config page's address, and is taken out of the body on
      // every save.
      delete body.hasPassword
    },
    checksBeforePrice: [form => (list(form.areaList).length ? null : '请选择目的地国家')],
    // Encoding the JSON keeps characters such as & or = in an account from splitting the query.
    // The comparison with true matters because JSON.stringify would drop an undefined flag.
    configUrl: form => `/pagesA/channel/gjky/config?params=${encodeURIComponent(JSON.stringify({
      network: form.network, parameterList: form.parameterList, account: form.account, hasPassword: form.hasPassword === true,
    }))}`,
  },
  ky: {
    kind: 'ky',
    load: kyChannelDetail,
    save: kyChannelAndPrice,
    originKey: 'receivingWarehouse',
    own: () => ({ startPort: '', midPort: '', endPort: '', shipName: '', shipDay: '', voyageLow: '', voyageHigh: '', remarks: '' }),
    view: () => ({ ...portView(), shipDayText: '' }),
    fromRecord: (record, form, view) => {
      readPorts(record, form, view)
      form.shipName = textOf(record.shipName)
      voyage(record, form)
      form.remarks = textOf(record.remarks)
      // Passing through daysOf sorts the days and drops unknown ones: "4,1,9" becomes "1,4" in the
      // form and "星期一,星期四" in the view.
      const days = daysOf(record.shipDay)
      form.shipDay = days.join(',')
      view.shipDayText = days.map(weekdayText).join(',')
    },
    finishBody: directDropsMid,
    configUrl: paramsUrl('/pagesA/channel/ky/config'),
  },
  hy: {
    kind: 'hy',
    load: hyChannelDetail,
    save: hyChannelAndPrice,
    originKey: 'receivingWarehouse',
    own: () => ({
      startPort: '', midPort: '', endPort: '', shipName: '', cutOff: '', openShip: '', voyageLow: '', voyageHigh: '', remarks: '',
    }),
    view: () => ({ ...portView(), cutOffText: '', openShipText: '' }),
    fromRecord: (record, form, view) => {
      readPorts(record, form, view)
      form.shipName = textOf(record.shipName)
      for (const key of ['cutOff', 'openShip'] as const) {
        // The text doubles as the validity test: "3" is kept and shown as 星期三, while 9 leaves both
        // the form field and its text empty.
        const text = weekdayText(record[key])
        form[key] = text ? textOf(record[key]) : ''
        view[`${key}Text`] = text
      }
      voyage(record, form)
      form.remarks = textOf(record.remarks)
    },
    finishBody: directDropsMid,
    // With no parameters loaded the page opens on the bare path, without a `params` query.
    configUrl: form => (form.parameterList.length
      ? `/pagesA/channel/hy/config?params=${encodeURIComponent(JSON.stringify({ parameterList: form.parameterList }))}`
      : '/pagesA/channel/hy/config'),
    staysOpenOnEdit: true,
  },
  wmjc: {
    kind: 'wmjc',
    load: wmjcChannelDetail,
    save: wmjcChannelAndPrice,
    originKey: 'receivingWarehouse',
    own: () => ({ startPlace: '', endPlace: '', purposeWarehouse: [], voyageLow: '', voyageHigh: '', remarks: '' }),
    view: () => ({ startPlaceText: '' }),
    fromRecord: (record, form, view) => {
      // trade warehouses are named by their trade-warehouse id throughout
      form.purposeWarehouse = list(record.purposeWarehouse).filter(isRecord).map(w => textOf(w.twId ?? w.warehouseId))
      // The start place comes as a list but the form holds one id, so the first entry that is a
      // record wins. The end place below is read as a plain value.
      const start = list(record.startPlace).find(isRecord)
      form.startPlace = start ? textOf(start.id) : ''
      view.startPlaceText = start ? textOf(start.value) : ''
      form.endPlace = textOf(record.endPlace)
      voyage(record, form)
      form.remarks = textOf(record.remarks)
    },
    checksAfter: [form => (textOf(form.voyageLow) ? null : '请先选择时效')],
    finishBody: (body, form) => {
      // both ends of the range are sent as the end of their day
      body.startDate = form.startDate ? `${form.startDate} 23:59:59` : ''
      // Built from the form's date, not from the body's, so the time is appended once: 2024-05-01
      // becomes "2024-05-01 23:59:59", and an empty date stays empty.
      body.endDate = form.endDate ? `${form.endDate} 23:59:59` : ''
      // The form keeps the warehouse ids as an array, the body carries them as one text such as
      // "12,15"; no selection gives "".
      body.purposeWarehouse = list(form.purposeWarehouse).join(',')
    },
    configUrl: paramsUrl('/pagesA/channel/wmjc/config'),
  },
}
