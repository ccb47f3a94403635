/**
 * The map view: centre, scale, the phone's own-location dot, lines and circles.
 *
 * Drawn with Leaflet over the tile address of the MAP_TILES setting. Lines, circles and the dot are
 * vector overlays, so they show even where no tile can be loaded. Only map screens import this
 * module, so only they load Leaflet and its style sheet.
 */
import { onBeforeUnmount, onMounted, watch, type Ref } from 'vue'
import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import { MAP_TILES } from '@/app/settings'
import { defineService } from './service'
import type { Position } from './location'

export interface MapLine { points: Position[]; color?: string; width?: number }
export interface MapCircle { latitude: number; longitude: number; radius: number; color?: string; fillColor?: string; strokeWidth?: number }

export interface MapOptions {
  center: Position
  /** Zoom level, 3 (a continent) to 20 (a street). */
  scale?: number
  /** Where the own-location dot stands; nothing is drawn without one. */
  ownLocation?: Position | null
  polyline?: MapLine[]
  circles?: MapCircle[]
}

export interface MapView {
  update(options: MapOptions): void
  destroy(): void
}

export interface MapService {
  create(element: HTMLElement, options: MapOptions): MapView
}

const DEFAULT_SCALE = 16
const clampScale = (scale: number | undefined) => Math.min(20, Math.max(3, Math.round(scale ?? DEFAULT_SCALE)))
const latLng = (p: Position): L.LatLngTuple => [p.latitude, p.longitude]
// Leaflet writes colours into SVG attributes, where var() does not apply: read the app's tokens
const token = (name: string) => getComputedStyle(document.documentElement).getPropertyValue(name).trim() || 'currentColor'

const leaflet: MapService = {
  create(element, options) {
    const view = L.map(element, { zoomControl: false, attributionControl: false })
    if (MAP_TILES) L.tileLayer(MAP_TILES, { maxZoom: 20 }).addTo(view)
    const overlays = L.layerGroup().addTo(view)
    let last: MapOptions | null = null

    function draw(next: MapOptions) {
      overlays.clearLayers()
      const blue = token('--app-blue')
      for (const line of next.polyline ?? []) {
        if (line.points.length < 2) continue
        L.polyline(line.points.map(latLng), { color: line.color ?? blue, weight: line.width ?? 2 }).addTo(overlays)
      }
      for (const circle of next.circles ?? []) {
        L.circle(latLng(circle), {
          radius: circle.radius,
          color: circle.color ?? blue,
          weight: circle.strokeWidth ?? 1,
          fillColor: circle.fillColor ?? circle.color ?? blue,
          fillOpacity: 0.3,
        }).addTo(overlays)
      }
      if (next.ownLocation) {
        L.circleMarker(latLng(next.ownLocation), { radius: 7, color: 'white', weight: 2, fillColor: token('--app-accent'), fillOpacity: 1 }).addTo(overlays)
      }
    }

    function update(next: MapOptions) {
      const moved = !last || last.center.latitude !== next.center.latitude || last.center.longitude !== next.center.longitude
      if (moved || last?.scale !== next.scale) view.setView(latLng(next.center), clampScale(next.scale), { animate: false })
      draw(next)
      last = next
    }

    update(options)
    return {
      update,
      destroy: () => view.remove(),
    }
  },
}

export const map = defineService<MapService>('map', leaflet)

/**
 * Puts a map view in `element` once the screen is mounted and keeps it in step with `options`;
 * removed with the screen.
 */
export function useMapView(element: Ref<HTMLElement | null | undefined>, options: () => MapOptions): void {
  let view: MapView | null = null
  onMounted(() => {
    if (element.value) view = map.create(element.value, options())
  })
  watch(options, next => view?.update(next), { deep: true })
  onBeforeUnmount(() => {
    view?.destroy()
    view = null
  })
}

/** A stand-in for tests: keeps what the screen asked the map to show. */
// reactive proxies cannot be structured-cloned
const copy = (options: MapOptions): MapOptions => JSON.parse(JSON.stringify(options)) as MapOptions

export function fakeMap(): MapService & { shown: MapOptions[]; current(): MapOptions | undefined } {
  const shown: MapOptions[] = []
  return {
    shown,
    current: () => shown[shown.length - 1],
    create(_element, options) {
      shown.push(copy(options))
      return {
        update: next => { shown.push(copy(next)) },
        destroy: () => undefined,
      }
    },
  }
}
