import { computed, reactive, ref, watch } from 'vue'
import type { TreeConfirmResult, TreeId, TreePickerItem, TreePickerProps } from '@/types/tree'
import {
  buildRows, canConfirm, chooseSingle, confirmResult, createTreeState, resetTicks, shownRows, tick, tickedIds, toggleExpand,
  type TreeOptions, type TreeState,
} from './treeModel'

/** Defaults of the properties every tree picker takes. */
export const treePickerDefaults = {
  checkKey: 'checkKey',
  localdata: () => [],
  localTreeList: () => [],
  selectedData: () => [],
  title: '',
  title2: '',
  ttype: '',
  multiple: true,
  selectParent: true,
  confirmColor: '',
  cancelColor: '',
  titleColor: '',
  switchColor: '',
  border: false,
}

/** The properties as a picker holds them, its defaults applied; the key fields may stay unnamed. */
type Resolved<N extends object> = Required<Omit<TreePickerProps<N>, 'valueKey' | 'textKey' | 'childrenKey'>>
  & Pick<TreePickerProps<N>, 'valueKey' | 'textKey' | 'childrenKey'>

/** The state and operations a tree picker view draws from. */
export function useTreePicker<N extends object>(props: Resolved<N>, withDetailName: boolean) {
  const state: TreeState = reactive(createTreeState())
  const showDialog = ref(false)

  const options = computed<TreeOptions>(() => ({
    valueKey: props.valueKey ?? 'id',
    textKey: props.textKey ?? 'name',
    childrenKey: props.childrenKey ?? 'children',
    checkKey: props.checkKey,
    selectedData: props.selectedData ?? [],
    withDetailName,
  }))

  watch(() => props.localdata, data => buildRows(state, data, options.value), { immediate: true })
  watch(() => props.localTreeList, list => {
    state.treeList = (Array.isArray(list) ? list : []).map((row: TreePickerItem) => ({ ...row }))
  })

  /** The frame of a dialog picker (TreeDialog), as the caller set it. */
  const dialog = computed(() => ({ show: showDialog.value, title: props.title, titleColor: props.titleColor, cancelColor: props.cancelColor }))

  /** How every row is drawn, as the caller set it. */
  const look = computed(() => ({ confirmColor: props.confirmColor, switchColor: props.switchColor, border: props.border }))

  const visibleRows = computed(() => shownRows(state))

  return {
    state,
    showDialog,
    visibleRows,
    look,
    dialog,
    confirmActive: computed(() => canConfirm(state, options.value)),
    expand: (index: number) => toggleExpand(state, index, options.value),
    tick: (index: number) => tick(state, index, options.value),
    chooseSingle: (index: number) => chooseSingle(state, index),
    /** Single choice in a dialog picker: the dialog closes once a leaf is chosen. */
    chooseAndClose: (index: number) => {
      const choice = chooseSingle(state, index)
      if (choice) showDialog.value = false
      return choice
    },
    /** A dialog picker's confirm: what to report; the dialog closes. */
    confirmAndClose: (): TreeConfirmResult => {
      showDialog.value = false
      return confirmResult(state, options.value)
    },
    tickedIds: (): TreeId[] => tickedIds(state, options.value),
    _show: () => { showDialog.value = true },
    _hide: () => { showDialog.value = false },
    _reTreeList: () => resetTicks(state),
  }
}
