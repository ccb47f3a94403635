/**
 * The map view: centre, scale, the phone's own-location dot, lines and circles, markers with their
 * callouts (always shown, or opened by a tap, or a custom callout of picture and text), controls
 * laid over the map, and the taps on markers, callouts and controls.
 *
 * Drawn with Leaflet over the tile address of the MAP_TILES setting. Lines, circles, the dot and the
 * markers are drawn by the app, so they show even where no tile can be loaded. Only map screens
 * import this module, so only they load Leaflet and its style sheet.
 */
import { onBeforeUnmount, watch, type Ref } from 'vue'
import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import './map.css'
import { MAP_TILES } from '@/app/settings'
import { defineService } from './service'
import type { Position } from './location'

export interface MapLine { points: Position[]; color?: string; width?: number }
export interface MapCircle { latitude: number; longitude: number; radius: number; color?: string; fillColor?: string; strokeWidth?: number }

/** A text bubble over a marker. */
export interface MapCallout {
  content: string
  color?: string
  bgColor?: string
  /** px */
  fontSize?: number
  borderRadius?: number
  textAlign?: 'left' | 'center' | 'right'
  /** ALWAYS: shown at all times; BYCLICK: opened by a tap on the marker. */
  display?: 'ALWAYS' | 'BYCLICK'
}

/** A callout drawn by the screen: a picture and a text, opened by a tap on its marker unless ALWAYS. */
export interface MapCustomCallout {
  picture?: string
  text: string
  /** Offset of the callout from the marker's anchor, px. */
  anchorX?: number
  anchorY?: number
  display?: 'ALWAYS' | 'BYCLICK'
}

export interface MapMarker extends Position {
  /** Reported by a tap; 0 is a marker like any other. */
  id: number
  iconPath: string
  /** px; 30 × 30 unless given. */
  width?: number
  height?: number
  /** Which point of the picture stands on the position, 0 to 1 from the top left; bottom centre unless given. */
  anchor?: { x: number; y: number }
  /** The marker's name for screen readers and hover. */
  title?: string
  zIndex?: number
  callout?: MapCallout
  customCallout?: MapCustomCallout
}

/** A picture laid over the map at a fixed place. */
export interface MapControl {
  id: number
  position: { left: number; top: number; width: number; height: number }
  iconPath: string
  clickable?: boolean
}

export interface MapOptions {
  center: Position
  /** Zoom level, 3 (a continent) to 20 (a street). */
  scale?: number
  /** Where the own-location dot stands; nothing is drawn without one. */
  ownLocation?: Position | null
  polyline?: MapLine[]
  circles?: MapCircle[]
  markers?: MapMarker[]
  controls?: MapControl[]
  /** A scale bar at the lower left. */
  showScale?: boolean
}

/** What a tap on a callout reports. */
export interface CalloutTapEvent { type: 'callouttap'; timeStamp: number; detail: { markerId: number } }

export interface MapEvents {
  markerTap?: (id: number) => void
  calloutTap?: (event: CalloutTapEvent) => void
  controlTap?: (id: number) => void
}

export interface MapView {
  /** `recentre`: move to the centre and scale even when they are the ones last given (the user may have moved the map). */
  update(options: MapOptions, recentre?: boolean): void
  destroy(): void
}

export interface MapService {
  create(element: HTMLElement, options: MapOptions, events?: MapEvents): MapView
}

const DEFAULT_SCALE = 16
const clampScale = (scale: number | undefined) => Math.min(20, Math.max(3, Math.round(scale ?? DEFAULT_SCALE)))
const latLng = (p: Position): L.LatLngTuple => [p.latitude, p.longitude]
// Leaflet writes colours into SVG attributes, where var() does not apply: read the app's tokens
const token = (name: string) => getComputedStyle(document.documentElement).getPropertyValue(name).trim() || 'currentColor'

function calloutElement(callout: MapCallout): HTMLElement {
  const box = document.createElement('span')
  box.className = 'map-callout__text'
  box.textContent = callout.content
  Object.assign(box.style, {
    color: callout.color ?? '',
    background: callout.bgColor ?? '',
    fontSize: callout.fontSize ? `${callout.fontSize}px` : '',
    borderRadius: callout.borderRadius !== undefined ? `${callout.borderRadius}px` : '',
    textAlign: callout.textAlign ?? '',
  })
  return box
}

function customCalloutElement(callout: MapCustomCallout): HTMLElement {
  const box = document.createElement('span')
  box.className = 'map-callout__custom'
  if (callout.picture) {
    const picture = document.createElement('img')
    picture.src = callout.picture
    picture.alt = ''
    box.appendChild(picture)
  }
  box.appendChild(document.createTextNode(callout.text))
  return box
}

/**
 * A marker's picture with its always-shown callout inside one element: a hundred markers cost a
 * hundred elements, and no callout has to be measured and placed on its own.
 */
function markerIcon(marker: MapMarker): L.DivIcon {
  const width = marker.width ?? 30
  const height = marker.height ?? 30
  const anchor = marker.anchor ?? { x: 0.5, y: 1 }
  const box = document.createElement('div')
  const picture = document.createElement('img')
  picture.src = marker.iconPath
  picture.alt = ''
  picture.width = width
  picture.height = height
  picture.className = 'map-marker__picture'
  box.appendChild(picture)
  if (marker.callout?.display === 'ALWAYS') {
    const label = calloutElement(marker.callout)
    label.classList.add('map-marker__callout')
    box.appendChild(label)
  }
  return L.divIcon({ html: box, iconSize: [width, height], iconAnchor: [width * anchor.x, height * anchor.y], className: 'map-marker' })
}

const leaflet: MapService = {
  create(element, options, events = {}) {
    const view = L.map(element, { zoomControl: false, attributionControl: false })
    if (MAP_TILES) L.tileLayer(MAP_TILES, { maxZoom: 20 }).addTo(view)
    const overlays = L.layerGroup().addTo(view)
    const markerLayer = L.layerGroup().addTo(view)
    let last: MapOptions | null = null
    let drawnMarkers = ''
    let drawnControls = ''
    let scaleBar: L.Control.Scale | null = null
    const controlBoxes: HTMLElement[] = []

    const calloutTap = (markerId: number) => events.calloutTap?.({ type: 'callouttap', timeStamp: Date.now(), detail: { markerId } })

    function drawShapes(next: MapOptions) {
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

    function drawMarkers(markers: MapMarker[]) {
      // a hundred markers with their callouts: drawn again only when they changed
      const key = JSON.stringify(markers)
      if (key === drawnMarkers) return
      drawnMarkers = key
      markerLayer.clearLayers()
      const items: L.Marker[] = []
      for (const marker of markers) {
        const height = marker.height ?? 30
        const anchorY = (marker.anchor ?? { x: 0.5, y: 1 }).y
        const item = L.marker(latLng(marker), {
          icon: markerIcon(marker),
          title: marker.title ?? '',
          zIndexOffset: marker.zIndex ?? 0,
        })
        item.on('click', event => {
          events.markerTap?.(marker.id)
          // the always-shown callout is part of the marker: a tap on it is a tap on both
          const target = (event as L.LeafletMouseEvent).originalEvent?.target
          if (target instanceof Element && target.closest('.map-marker__callout')) calloutTap(marker.id)
        })
        const above: L.PointTuple = [0, -height * anchorY]
        if (marker.callout && marker.callout.display !== 'ALWAYS') {
          item.bindPopup(calloutElement(marker.callout), { closeButton: false, offset: above, className: 'map-callout-popup' })
        }
        if (marker.customCallout) {
          const content = customCalloutElement(marker.customCallout)
          content.addEventListener('click', event => { L.DomEvent.stopPropagation(event); calloutTap(marker.id) })
          const offset: L.PointTuple = [marker.customCallout.anchorX ?? 0, (marker.customCallout.anchorY ?? 0) - height * anchorY]
          if (marker.customCallout.display === 'ALWAYS') item.bindTooltip(content, { permanent: true, direction: 'top', offset, interactive: true, className: 'map-callout' })
          else item.bindPopup(content, { closeButton: false, offset, className: 'map-callout-popup' })
        }
        items.push(item)
      }
      for (const item of items) markerLayer.addLayer(item)
    }

    function drawControls(controls: MapControl[]) {
      const key = JSON.stringify(controls)
      if (key === drawnControls) return
      drawnControls = key
      for (const box of controlBoxes.splice(0)) box.remove()
      for (const control of controls) {
        const box = document.createElement(control.clickable ? 'button' : 'span')
        box.className = 'map-control'
        Object.assign(box.style, {
          position: 'absolute', zIndex: '1000', padding: '0', border: '0', background: 'transparent',
          left: `${control.position.left}px`, top: `${control.position.top}px`,
          width: `${control.position.width}px`, height: `${control.position.height}px`,
        })
        if (control.clickable) box.setAttribute('aria-label', `地图控件${control.id}`)
        const picture = document.createElement('img')
        picture.src = control.iconPath
        picture.alt = ''
        picture.style.width = '100%'
        picture.style.height = '100%'
        box.appendChild(picture)
        L.DomEvent.disableClickPropagation(box)
        if (control.clickable) box.addEventListener('click', () => events.controlTap?.(control.id))
        element.appendChild(box)
        controlBoxes.push(box)
      }
    }

    function update(next: MapOptions, recentre = false) {
      const moved = !last || last.center.latitude !== next.center.latitude || last.center.longitude !== next.center.longitude
      if (recentre || moved || last?.scale !== next.scale) view.setView(latLng(next.center), clampScale(next.scale), { animate: false })
      drawShapes(next)
      drawMarkers(next.markers ?? [])
      drawControls(next.controls ?? [])
      if (next.showScale && !scaleBar) scaleBar = L.control.scale({ position: 'bottomleft', imperial: false }).addTo(view)
      if (!next.showScale && scaleBar) { scaleBar.remove(); scaleBar = null }
      last = next
    }

    update(options)
    return {
      update,
      destroy: () => {
        for (const box of controlBoxes.splice(0)) box.remove()
        view.remove()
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
    tapMarker: id => events.markerTap?.(id),
    tapCallout: id => events.calloutTap?.({ type: 'callouttap', timeStamp: 0, detail: { markerId: id } }),
  }
  return fake
}
