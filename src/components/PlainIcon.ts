import { h, type FunctionalComponent } from 'vue'
import 'vant/es/icon/style'

interface Props { name: string; size?: number | string; color?: string }

/**
 * One of Vant's font icons as a single plain element: no component instance and no badge wrapper.
 * For a first screen that draws many icons before the user sees anything.
 */
export const PlainIcon: FunctionalComponent<Props> = ({ name, size, color }) =>
  h('i', { class: ['van-icon', `van-icon-${name}`], style: { fontSize: typeof size === 'number' ? `${size}px` : size, color } })
PlainIcon.props = ['name', 'size', 'color']
