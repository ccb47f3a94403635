import { defineAsyncComponent } from 'vue'

/**
 * The empty state of the first screens' lists, loaded with the first empty list: its picture is
 * drawn by code that most launches never need.
 */
export const loadEmptyState = () => import('./EmptyState.vue')
export const LazyEmptyState = defineAsyncComponent(loadEmptyState)
