/**
 * The frame of the four transport-mode channel forms (international express, air, sea, warehousing):
 * the common fields, load, validity, the origin and parameter pages, the checks and the save body.
 * Each form names only its own fields, checks and body changes in its `FormKind`.
 */
import { fill } from './fill'
import { computed, inject, provide, reactive, ref, type InjectionKey } from 'vue'
import type { RouteUrl } from '@/base/routes'
import { emit } from '@/platform/events'
import { navigateBack, navigateTo, onLoad, topPage, useCurrentPage } from '@/platform/navigator'
import { showToast, withLoading } from '@/platform/ui'
import { shownOnly } from '@/http/errors'
import { isRecord } from '@/base/guards'
import { useSubmit } from './submit'
import type { FormParameter, ModeDetails, ModeFields, ModeKind, ModeViews, OriginWarehouse, TierRow } from '@/types/channelModes'

export const MARKETING = ['常规', '促销', '拼单'] as const

/** The fields every form holds. */
export interface FrameFields {
  channelName: string
  channelNo?: string
  receivingWarehouse: OriginWarehouse[]
  marketing: number
  /** null until validity is touched, "" after 长期. */
  startDate: string | null
  endDate: string | null
  isTop: boolean
  parameterList: FormParameter[]
}

/** A mode's form: the shared fields and its own, every one named (a misspelt one does not compile). */
export type ModeForm<K extends ModeKind = ModeKind> = FrameFields & ModeFields[K]

type Check<K extends ModeKind> = (form: ModeForm<K>, prices: TierRow[]) => string | null

export interface FormKind<K extends ModeKind = ModeKind> {
  kind: K
  load: (query: { channelNo: string }) => Promise<ModeDetails[K]>
  save: (body: Record<string, unknown>) => Promise<unknown>
  /** The record key holding the origin warehouses. */
  originKey: 'startArea' | 'receivingWarehouse'
  /** The form's own fields with their start values. */
  own: () => ModeFields[K]
  /** The form's own screen state (shown names, transport type …), never sent. */
  view: () => ModeViews[K]
  /** Copies the form's own fields (and shown texts) from a loaded record. */
  fromRecord?: (record: ModeDetails[K], form: ModeForm<K>, view: ModeViews[K]) => void
  /** Own checks between the origin check and the price check. */
  checksBeforePrice?: Check<K>[]
  /** Own checks after the frame's. */
  checksAfter?: Check<K>[]
  /** Own changes of the built body. */
  finishBody?: (body: Record<string, unknown>, form: ModeForm<K>, view: ModeViews[K]) => void
  /** The parameter page with the query the kind sends (a route without query when none). */
  configUrl: (form: ModeForm<K>) => RouteUrl
  /** After saving an edit the form stays open for a further save. */
  staysOpenOnEdit?: boolean
}

const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])
const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** "yyyy-mm-dd" of a date text or time value; "" for nothing usable. */
export function dayOf(value: unknown): string {
  if (value === undefined || value === null || value === '') return ''
  const text = String(value)
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text)
  if (match) return `${match[1]}-${match[2].padStart(2, '0')}-${match[3].padStart(2, '0')}`
  const date = new Date(typeof value === 'number' ? value : text)
  if (Number.isNaN(date.getTime())) return ''
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

export function startFields<K extends ModeKind>(kind: FormKind<K>): ModeForm<K> {
  return {
    channelName: '', receivingWarehouse: [], marketing: 1, startDate: null, endDate: null, isTop: false, parameterList: [],
    ...kind.own(),
  }
}

/** Fills the frame's fields (and the kind's own) from a channel record. */
export function applyRecord<K extends ModeKind>(
  kind: FormKind<K>, record: ModeDetails[K], form: ModeForm<K>, prices: TierRow[], view: ModeViews[K] = kind.view(),
) {
  form.channelName = textOf(record.channelName)
  if (record.channelNo) form.channelNo = String(record.channelNo)
  form.receivingWarehouse = list<OriginWarehouse>((record as { startArea?: unknown; receivingWarehouse?: unknown })[kind.originKey])
  prices.splice(0, prices.length, ...list<TierRow>(record.priceList))
  const marketing = Number(record.marketing)
  form.marketing = [1, 2, 3].includes(marketing) ? marketing : 1
  form.parameterList = list<FormParameter>(record.parameterList)
  const end = dayOf(record.endDate)
  const timed = !!end
  if (timed) { form.startDate = dayOf(record.startDate); form.endDate = end }
  form.isTop = Number(record.isTop) === 2
  kind.fromRecord?.(record, form, view)
  return timed
}

const frameChecks: Check<ModeKind>[] = [
  form => (form.channelName.trim() ? null : '请输入渠道名称'),
  form => (form.receivingWarehouse.length ? null : '请选择起始地'),
]
const priceCheck: Check<ModeKind> = (_form, prices) => (prices.length ? null : '请先设置价格')

/** The first failing check of the kind, in the forms' order. */
export function firstProblem<K extends ModeKind>(kind: FormKind<K>, form: ModeForm<K>, prices: TierRow[]): string | null {
  const checks: Check<K>[] = [...frameChecks, ...(kind.checksBeforePrice ?? []), priceCheck, ...(kind.checksAfter ?? [])]
  for (const check of checks) {
    const problem = check(form, prices)
    if (problem) return problem
  }
  return null
}

/**
 * The save body: every form field (those a "config" result added too), with the warehouses as
 * their ids joined by ",", the price and parameter rows stamped with the channel number when
 * editing, and `isTop` as 2 or 1. The rows are stamped in place.
 */
export function buildChannelBody<K extends ModeKind>(
  kind: FormKind<K>, form: ModeForm<K>, prices: TierRow[], view: ModeViews[K] = kind.view(),
): Record<string, unknown> {
  const body: Record<string, unknown> = { ...form }
  if (!form.channelNo) delete body.channelNo
  body.receivingWarehouse = form.receivingWarehouse.map(w => w.warehouseId).join(',')
  for (const row of [...prices, ...form.parameterList]) {
    if (form.channelNo) row.channelNo = form.channelNo
  }
  body.priceList = prices
  body.parameterList = form.parameterList
  body.isTop = form.isTop ? 2 : 1
  kind.finishBody?.(body, form, view)
  return body
}

/* ---------------------------------------------------------------- tracking key hand-over */

let pendingKey: string | null = null

/** The form hands the tracking key to the parameter page in memory, never through the page address. */
export function handOverKey(key: string) {
  pendingKey = key
}

/** Read once by the parameter page. */
export function takeHandedKey(): string {
  const key = pendingKey ?? ''
  pendingKey = null
  return key
}

/* ---------------------------------------------------------------- the composable */

export function useChannelForm<K extends ModeKind>(kind: FormKind<K>) {
  // the reactive proxies hold exactly the fields of the mode: no ref sits inside them to unwrap
  const form = reactive(startFields(kind)) as ModeForm<K>
  const view = reactive(kind.view()) as ModeViews[K]
  const priceList = ref<TierRow[]>([])
  const timeType = ref<0 | 1>(0)
  const marketingOpen = ref(false)
  const calendarOpen = ref(false)
  const page = useCurrentPage()
  const isEdit = computed(() => !!form.channelNo)
  /** The edited channel's record: a form whose record never arrived must not replace it with blanks. */
  const record = ref<'none' | 'loading' | 'loaded' | 'failed'>('none')
  const ready = computed(() => record.value === 'none' || record.value === 'loaded')

  /** Opened from the downstream channel list (`?isStream=2`): the channel belongs to the downstream network. */
  let downstream = false

  onLoad(query => {
    downstream = query.isStream === '2'
    if (!query.channelNo) return
    form.channelNo = query.channelNo
    void load(query.channelNo)
  })

  async function load(channelNo: string) {
    record.value = 'loading'
    try {
      const reply = await withLoading({ title: '加载中~', mask: true }, () => kind.load({ channelNo }))
      if (!isRecord(reply)) {
        record.value = 'failed'
        return showToast('渠道信息有误')
      }
      if (applyRecord(kind, reply, form, priceList.value, view)) timeType.value = 1
      record.value = 'loaded'
    } catch (error) {
      record.value = 'failed'
      shownOnly(error)
    }
  }

  function pickMarketing({ selectedIndexes }: { selectedIndexes: number[] }) {
    form.marketing = (selectedIndexes[0] ?? 0) + 1
    marketingOpen.value = false
  }

  function chooseValidity(type: 0 | 1) {
    timeType.value = type
    if (type === 0) { form.startDate = ''; form.endDate = '' }
  }

  function pickRange(range: Date | Date[]) {
    const days = Array.isArray(range) ? range : [range]
    form.startDate = dayOf(days[0].getTime())
    form.endDate = dayOf(days[days.length - 1].getTime())
    calendarOpen.value = false
  }

  function openOrigin() {
    void navigateTo(`/pagesA/channel/${kind.kind}/origin`, {
      events: { select: (chosen: unknown) => { if (Array.isArray(chosen)) form.receivingWarehouse = chosen as OriginWarehouse[] } },
    })
  }

  function openConfig() {
    if (kind.kind === 'gjky') handOverKey(textOf((form as ModeForm<'gjky'>).password))
    void navigateTo(kind.configUrl(form), {
      // the parameter page hands back the form's own fields: the list, and the tracking fields of express
      events: { config: (result: unknown) => { if (isRecord(result)) fill(form, result as Partial<ModeForm<K>>) } },
    })
  }

  const { submit, busy, later } = useSubmit(async () => {
    const body = buildChannelBody(kind, form, priceList.value, view)
    if (downstream) body.isStream = 2
    await kind.save(body)
    return body
  }, {
    validate: () => {
      if (!ready.value) return record.value === 'failed' ? '渠道信息加载失败，请返回重试' : '渠道信息加载中，请稍候'
      return firstProblem(kind, form, priceList.value)
    },
    loading: '加载中~',
    toast: { title: '操作成功！', icon: 'success' },
    // the sea form stays open after saving an edit, for a further save
    get reusable() { return !!kind.staysOpenOnEdit && isEdit.value },
    onSuccess: () => {
      if (kind.staysOpenOnEdit && isEdit.value) return
      const created = !isEdit.value
      later(() => {
        // the user may have left already, or opened another screen on top meanwhile
        if (!page || topPage.value === page) navigateBack()
        if (created) emit('channelUpdate')
      }, 1000)
    },
  })

  return {
    form, view, priceList, timeType, marketingOpen, calendarOpen, isEdit, busy, ready,
    pickMarketing, chooseValidity, pickRange, openOrigin, openConfig, save: () => submit(),
  }
}

export type ChannelForm<K extends ModeKind = ModeKind> = ReturnType<typeof useChannelForm<K>>

/** The frame as its shared parts see it: the shared fields, and the remark of whichever name. */
export type FrameHandle = Omit<ChannelForm, 'form' | 'view'> & { form: FrameFields & { details?: string; remarks?: string } }

const FORM_KEY: InjectionKey<FrameHandle> = Symbol('channelForm')
export const provideChannelForm = <K extends ModeKind>(frame: ChannelForm<K>) => provide(FORM_KEY, frame as unknown as FrameHandle)
export function injectChannelForm(): FrameHandle {
  const frame = inject(FORM_KEY)
  if (!frame) throw new Error('the channel-form parts sit inside a channel form')
  return frame
}

/** The configUrl of the parameter pages that take {parameterList}. */
export const paramsUrl = (route: '/pagesA/channel/ky/config' | '/pagesA/channel/wmjc/config') =>
  (form: ModeForm): RouteUrl => `${route}?params=${encodeURIComponent(JSON.stringify({ parameterList: form.parameterList }))}`
