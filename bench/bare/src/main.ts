// The yardstick of the workbench figures: the same Vue and Vant drawing 20 plain cells.
import { createApp, h } from 'vue'
import { Cell, CellGroup } from 'vant'
import 'vant/es/cell/style'
import 'vant/es/cell-group/style'

const cells = () => Array.from({ length: 20 }, (_, i) =>
  h(Cell, { class: 'bare-cell', title: `运单号 YD${1000 + i}`, value: '待发车', label: '物流专线 · 深圳 → 武汉' }))
createApp({ render: () => h(CellGroup, cells) }).mount('#app')
