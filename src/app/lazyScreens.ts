/**
 * Every screen but the first ones, each loaded with its first opening. A chunk of its own, fetched
 * once the first screen has settled: the list of every screen's code and styles need not stand in
 * the entry that draws 首页.
 */
import type { Component } from 'vue'

export const lazyScreens = import.meta.glob<{ default: Component }>(['/src/pages/**/*.vue', '/src/pagesA/**/*.vue', '!/src/pages/index/init.vue', '!/src/pages/index/index.vue', '!/src/pages/neworder/order.vue', '!/src/**/components/**'])
