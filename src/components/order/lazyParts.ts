import { defineAsyncComponent } from 'vue'

/**
 * The order sheet, loaded with the first card action that needs it. Defined once here: a card that
 * defined it in its own setup made a new component for each of the twenty cards of a list.
 */
export const loadOrderSheet = () => import('./PopupPickupAndDelivery.vue')
export const PopupPickupAndDelivery = defineAsyncComponent(loadOrderSheet)
