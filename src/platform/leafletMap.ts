/**
 * The map view drawn with Leaflet over the tile address of the MAP_TILES setting; loaded by the map
 * service with the first map a screen puts up, so a screen's own requests need not wait for it.
 */
import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import './map.css'
import { MAP_TILES } from '@/base/settings'
import type { Position } from './location'
import type { MapCallout, MapControl, MapCustomCallout, MapEvents, MapMarker, MapOptions, MapView } from './mapTypes'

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

const sizeOf = (marker: MapMarker) => ({ width: marker.width ?? 30, height: marker.height ?? 30, anchor: marker.anchor ?? { x: 0.5, y: 1 } })

/**
 * A marker's picture with its always-shown callout inside one element: a hundred markers cost a
 * hundred elements, and no callout has to be measured and placed on its own.
 */
function markerContent(marker: MapMarker): HTMLElement {
  const { width, height } = sizeOf(marker)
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
  return box
}

function markerIcon(marker: MapMarker): L.DivIcon {
  const { width, height, anchor } = sizeOf(marker)
  return L.divIcon({ html: markerContent(marker), iconSize: [width, height], iconAnchor: [width * anchor.x, height * anchor.y], className: 'map-marker' })
}

/** A marker that opens nothing of its own: its picture and callout are all it draws. */
const isPlain = (marker: MapMarker) => !marker.customCallout && (!marker.callout || marker.callout.display === 'ALWAYS')

/** How far a finger may wander between down and up for a tap, in CSS pixels. */
const TAP_SLOP = 10

/**
 * The plain markers as one layer: each an element of the marker pane placed at its point, not a
 * Leaflet marker of its own. A hundred of them go on in one insertion, and none becomes a layer of
 * the compositor (Leaflet moves a marker with a 3D transform); the pane carries them when the map
 * is dragged, and they are placed again after a zoom.
 */
function plainMarkerLayer(view: L.Map, tap: (marker: MapMarker, target: EventTarget | null) => void, press: (marker: MapMarker) => void) {
  const box = L.DomUtil.create('div', 'map-markers leaflet-zoom-hide', view.getPane('markerPane'))
  let drawn: Array<{ marker: MapMarker; el: HTMLElement }> = []
  /**
   * One marker element made for each look (picture, size, callout style) and copied for each marker
   * that has it: a board's hundred markers share one look, and a copy costs no style to be parsed.
   */
  const looks = new Map<string, HTMLElement>()
  const elementOf = (marker: MapMarker) => {
    const { width, height } = sizeOf(marker)
    const look = JSON.stringify([marker.iconPath, width, height, marker.callout && { ...marker.callout, content: '' }])
    let model = looks.get(look)
    if (!model) {
      model = markerContent({ ...marker, callout: marker.callout && { ...marker.callout, content: '' } })
      model.className = 'leaflet-marker-icon map-marker leaflet-interactive'
      Object.assign(model.style, { position: 'absolute', width: `${width}px`, height: `${height}px` })
      model.tabIndex = 0
      model.setAttribute('role', 'button')
      looks.set(look, model)
    }
    const el = model.cloneNode(true) as HTMLElement
    const label = el.querySelector('.map-callout__text')
    if (label) label.textContent = marker.callout?.content ?? ''
    if (marker.title) el.title = marker.title
    return el
  }
  const place = () => {
    for (const { marker, el } of drawn) {
      const { width, height, anchor } = sizeOf(marker)
      const point = view.latLngToLayerPoint(latLng(marker)).round()
      el.style.left = `${point.x - Math.round(width * anchor.x)}px`
      el.style.top = `${point.y - Math.round(height * anchor.y)}px`
      // the lower marker covers the one above it, as Leaflet stacks its own
      el.style.zIndex = String(point.y + (marker.zIndex ?? 0))
    }
  }
  view.on('zoom viewreset', place)
  /** The drawn marker an event came from. */
  const markerAt = (event: Event) => {
    const el = event.target instanceof Element ? event.target.closest<HTMLElement>('.leaflet-marker-icon') : null
    return el ? drawn.find(item => item.el === el) : undefined
  }
  const dragged = () => !!(view.dragging as (L.Handler & { moved?: () => boolean }) | undefined)?.moved?.()
  /**
   * A finger's tap is taken as the finger lifts, as a map on the phone takes it; the click the
   * browser makes of that touch a moment later is then passed over.
   */
  let down: { pointer: number; item: (typeof drawn)[number]; x: number; y: number } | null = null
  let liftedOn: (typeof drawn)[number] | null = null
  // a second finger anywhere on the map makes a pinch of it, not a tap; the first finger of a
  // touch starts the count afresh, so a finger whose lift never reached the map is not kept
  const fingers = new Set<number>()
  const map = view.getContainer()
  map.addEventListener('pointerdown', event => {
    if (event.pointerType !== 'touch') return
    if (event.isPrimary) fingers.clear()
    fingers.add(event.pointerId)
    if (fingers.size > 1) down = null
  }, { capture: true })
  const lifted = (event: PointerEvent) => { fingers.delete(event.pointerId) }
  map.addEventListener('pointerup', lifted, { capture: true })
  map.addEventListener('pointercancel', lifted, { capture: true })
  const hit = (event: Event) => {
    const found = markerAt(event)
    // the release of a drag that began on a marker is no tap
    if (!found || dragged()) return
    L.DomEvent.stopPropagation(event)
    const taken = event.type === 'click' && liftedOn === found
    liftedOn = null
    if (!taken) tap(found.marker, event.target)
  }
  box.addEventListener('click', hit)
  box.addEventListener('pointerdown', event => {
    down = null
    liftedOn = null
    const found = markerAt(event)
    if (!found) return
    if (event.pointerType === 'touch') {
      // no mouse events copied from the touch either: Leaflet would focus and restyle the map on
      // them before the tap shows anything (drags still pan)
      event.preventDefault()
      if (fingers.size === 1) down = { pointer: event.pointerId, item: found, x: event.clientX, y: event.clientY }
    }
    press(found.marker)
  })
  box.addEventListener('pointerup', event => {
    const start = down
    down = null
    // the finger lifts where it came down on the marker, and has not moved the map
    if (!start || start.pointer !== event.pointerId || markerAt(event) !== start.item || dragged()) return
    if (Math.hypot(event.clientX - start.x, event.clientY - start.y) > TAP_SLOP) return
    liftedOn = start.item
    tap(start.item.marker, event.target)
  })
  box.addEventListener('pointercancel', () => { down = null })
  box.addEventListener('keydown', event => { if (event.key === 'Enter') hit(event) })
  return {
    draw(markers: MapMarker[]) {
      box.replaceChildren()
      drawn = markers.map(marker => ({ marker, el: elementOf(marker) }))
      place()
      const all = document.createDocumentFragment()
      for (const { el } of drawn) all.appendChild(el)
      box.appendChild(all)
    },
  }
}

/** The Leaflet view behind the map service. */
export function createLeafletView(element: HTMLElement, options: MapOptions, events: MapEvents = {}): MapView {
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
  /** A tap on a marker; the always-shown callout is part of the marker: a tap on it is a tap on both. */
  const markerTap = (marker: MapMarker, target: EventTarget | null) => {
    events.markerTap?.(marker.id)
    if (target instanceof Element && target.closest('.map-marker__callout')) calloutTap(marker.id)
  }
  const markerPress = (marker: MapMarker) => events.markerPress?.(marker.id)
  const plainLayer = plainMarkerLayer(view, markerTap, markerPress)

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
    plainLayer.draw(markers.filter(isPlain))
    const items: L.Marker[] = []
    for (const marker of markers.filter(marker => !isPlain(marker))) {
      const height = marker.height ?? 30
      const anchorY = (marker.anchor ?? { x: 0.5, y: 1 }).y
      const item = L.marker(latLng(marker), {
        icon: markerIcon(marker),
        title: marker.title ?? '',
        zIndexOffset: marker.zIndex ?? 0,
      })
      item.on('click', event => markerTap(marker, (event as L.LeafletMouseEvent).originalEvent?.target ?? null))
      item.on('add', () => item.getElement()?.addEventListener('pointerdown', () => markerPress(marker), { passive: true }))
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
}
