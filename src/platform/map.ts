/**
 * The map view: centre, scale, the phone's own-location dot, lines and circles, markers with their
 * callouts (always shown, or opened by a tap, or a custom callout of picture and text), controls
 * laid over the map, and the taps on markers, callouts and controls.
 *
 * Drawn with Leaflet (leafletMap.ts) over the tile address of the MAP_TILES setting. Lines, circles,
 * the dot and the markers are drawn by the app, so they show even where no tile can be loaded.
 * Leaflet and its style sheet load with the first map a screen puts up, beside the screen's requests.
 */
import { onBeforeUnmount, watch, type Ref } from 'vue'
import { defineService } from './service'

export type { MapLine, MapCircle, MapCallout, MapCustomCallout, MapMarker, MapControl, MapOptions, CalloutTapEvent, MapEvents, MapView, MapService } from './mapTypes'
import type { MapEvents, MapOptions, MapService, MapView } from './mapTypes'

/** Leaflet and the view drawn with it; the app fetches it ahead for the board tab. */
export const loadMapCode = () => import('./leafletMap')

/**
 * Leaflet comes with the first map: the view is there at once and draws what it was last given as
 * soon as the code has loaded.
 */
const leaflet: MapService = {
  create(element, options, events) {
    let view: MapView | null = null
    let latest = options
    let recentre = false
    let gone = false
    void loadMapCode().then(({ createLeafletView }) => {
      if (gone) return
      view = createLeafletView(element, latest, events)
      if (recentre) view.update(latest, true)
    })
    return {
      update(next, again = false) {
        if (view) return view.update(next, again)
        latest = next
        recentre ||= again
      },
      destroy() {
        gone = true
        view?.destroy()
        view = null
      },
    }
  },
}

export const map = defineService<MapService>('map', leaflet)

/**
 * Puts a map view in `element` while the element is there, in step with `options`: an element taken
 * away (v-if) removes the view and one put back gets a new view with the options of that moment, so
 * the centre, scale and markers come back as they were. Removed with the screen. `recentre()` moves
 * the map to the options' centre and scale again, even after the user moved it.
 */
export function useMapView(element: Ref<HTMLElement | null | undefined>, options: () => MapOptions, events?: MapEvents): { recentre(): void } {
  let view: MapView | null = null
  let host: HTMLElement | null = null
  watch(() => element.value, next => {
    if (next === host) return
    view?.destroy()
    view = null
    host = next ?? null
    if (host) view = map.create(host, options(), events)
  }, { flush: 'post', immediate: true })
  watch(options, next => view?.update(next), { deep: true })
  onBeforeUnmount(() => {
    view?.destroy()
    view = null
    host = null
  })
  return { recentre: () => view?.update(options(), true) }
}

/** A stand-in for tests: keeps what the screen asked the map to show and taps its markers. */
// reactive proxies cannot be structured-cloned
const copy = (options: MapOptions): MapOptions => JSON.parse(JSON.stringify(options)) as MapOptions

export interface FakeMap extends MapService {
  shown: MapOptions[]
  current(): MapOptions | undefined
  /** Views created so far (a map taken away and put back makes a new one). */
  created: number
  /** Views removed so far. */
  destroyed: number
  pressMarker(id: number): void
  tapMarker(id: number): void
  tapCallout(id: number): void
}

export function fakeMap(): FakeMap {
  let events: MapEvents = {}
  const fake: FakeMap = {
    shown: [],
    created: 0,
    destroyed: 0,
    current: () => fake.shown[fake.shown.length - 1],
    create(_element, options, handlers = {}) {
      events = handlers
      fake.created++
      fake.shown.push(copy(options))
      return {
        update: next => { fake.shown.push(copy(next)) },
        destroy: () => { fake.destroyed++ },
      }
    },
    pressMarker: id => events.markerPress?.(id),
    tapMarker: id => events.markerTap?.(id),
    tapCallout: id => events.calloutTap?.({ type: 'callouttap', timeStamp: 0, detail: { markerId: id } }),
  }
  return fake
}
