/**
 * The one-column pickers of an order form, one OptionPicker for all: each picker names its title,
 * its options, the value it stands on and what a pick does; one with nothing to offer says so
 * instead of opening.
 */
import { computed, ref } from 'vue'
import { showToast } from '@/platform/ui'
import type { PickOption } from './OptionPicker.vue'
import type { ChannelRecord } from '@/types/channel'

export interface PickerSpec {
  title: string
  options: () => readonly PickOption[]
  value: () => string | number | null | undefined
  pick: (option: PickOption) => void
  /** The toast when there are no options. */
  empty?: string
  /** Runs before opening (a list that failed is asked again); false keeps the picker shut. */
  ready?: () => Promise<boolean>
}

export function usePickers<K extends string>(specs: Record<K, PickerSpec>) {
  const open = ref<K | null>(null)
  const shown = computed<PickerSpec | null>(() => (open.value === null ? null : specs[open.value as K]))

  async function show(kind: K) {
    const spec = specs[kind]
    if (spec.ready && !(await spec.ready())) return
    if (spec.empty && !spec.options().length) return showToast(spec.empty)
    open.value = kind
  }

  /** The props of the form's OptionPicker. */
  const props = computed(() => ({
    show: shown.value !== null, title: shown.value?.title, options: shown.value?.options() ?? [], value: shown.value?.value(),
  }))
  return {
    props,
    show,
    shut: (stillOpen: boolean) => { if (!stillOpen) open.value = null },
    pick: (option: PickOption) => shown.value?.pick(option),
  }
}

/** The channel picker: a pick sets the form's channel, then `then` runs (the quote, the warehouses). */
export function channelPicker(
  channels: () => readonly ChannelRecord[],
  form: { channelNo: string; channelName: string },
  then: () => void,
  ready?: PickerSpec['ready'],
): PickerSpec {
  return {
    title: '渠道名称',
    options: () => channels().map(channel => ({ text: channel.channelName, value: channel.channelNo })),
    value: () => form.channelNo,
    pick: option => {
      form.channelNo = String(option.value)
      form.channelName = option.text
      then()
    },
    empty: '暂无可选渠道',
    ready,
  }
}

/** The goods-type and packaging pickers over a form's own code lists. */
/** The cargo-type and packaging pickers; `packed` runs after a packaging pick (a form whose price depends on it asks again). */
export function cargoPickers(
  form: { productType: number; packageType: number }, products: readonly PickOption[], packages: readonly PickOption[], packed?: () => void,
): Record<'product' | 'package', PickerSpec> {
  return {
    product: { title: '物品类型', options: () => products, value: () => form.productType, pick: option => { form.productType = Number(option.value) } },
    package: { title: '包装方式', options: () => packages, value: () => form.packageType, pick: option => { form.packageType = Number(option.value); packed?.() } },
  }
}
