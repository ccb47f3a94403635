/**
 * The map place chooser: a full-screen map on which the user puts a pin (a tap) and confirms.
 * It gives the place's name, the text typed or else the address that `describe` finds for the pin,
 * and its WGS-84 coordinates; null when the user cancels. Drawn with Leaflet over the MAP_TILES
 * setting, like the map view, and loaded only by the screens that offer it.
 */
import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import { MAP_TILES } from '@/base/settings'
import { defineService } from './service'
import type { Position } from './location'
import type { ChosenPlace } from '@/types/orderEntry'

export interface PlaceOptions {
  /** Where the map opens. */
  center?: Position | null
  /** The nearest address of a pin, shown as the name until the user types one. */
  describe?: (position: Position) => Promise<string>
}

export interface PlacePicker {
  choose(options?: PlaceOptions): Promise<ChosenPlace | null>
}

const FALLBACK: Position = { latitude: 30.7474, longitude: 120.7834 }

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text = ''): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.className = className
  node.textContent = text
  return node
}

const STYLE = `
.place-picker { position: fixed; inset: 0; z-index: 3000; display: flex; flex-direction: column; background: #fff; }
.place-picker__bar { flex: none; display: flex; align-items: center; gap: 8px; padding: 8px 12px; border-bottom: 1px solid #eee; }
.place-picker__cancel, .place-picker__ok { flex: none; height: 34px; padding: 0 14px; border: 0; border-radius: 17px; font-size: 14px; }
.place-picker__cancel { background: #f2f3f5; color: #333; }
.place-picker__ok { background: #2191f0; color: #fff; }
.place-picker__ok:disabled { opacity: 0.5; }
.place-picker__name { flex: 1; min-width: 0; height: 34px; padding: 0 10px; border: 1px solid #ddd; border-radius: 17px; font-size: 14px; }
.place-picker__map { flex: 1; }
.place-picker__hint { flex: none; padding: 8px 12px calc(8px + env(safe-area-inset-bottom, 0px)); font-size: 13px; color: #666; word-break: break-all; }
`

const browser: PlacePicker = {
  choose(options = {}) {
    return new Promise(resolve => {
      if (!document.getElementById('place-picker-style')) {
        const style = element('style', '')
        style.id = 'place-picker-style'
        style.textContent = STYLE
        document.head.appendChild(style)
      }
      const root = element('div', 'place-picker')
      root.setAttribute('role', 'dialog')
      root.setAttribute('aria-label', '选择位置')
      const bar = element('div', 'place-picker__bar')
      const cancel = element('button', 'place-picker__cancel', '取消')
      const name = element('input', 'place-picker__name')
      name.placeholder = '点击地图选择位置'
      name.maxLength = 60
      const ok = element('button', 'place-picker__ok', '确定')
      ok.disabled = true
      bar.append(cancel, name, ok)
      const mapBox = element('div', 'place-picker__map')
      const HINT = '在地图上点一下放下图钉，可修改上方的地点名称'
      const hint = element('div', 'place-picker__hint', HINT)
      root.append(bar, mapBox, hint)
      document.body.appendChild(root)

      const center = options.center ?? FALLBACK
      const view = L.map(mapBox, { zoomControl: false, attributionControl: false }).setView([center.latitude, center.longitude], 15)
      if (MAP_TILES) L.tileLayer(MAP_TILES, { maxZoom: 20 }).addTo(view)
      let pin: L.CircleMarker | null = null
      let chosen: Position | null = null
      let typed = false
      let asked = 0

      name.addEventListener('input', () => {
        typed = name.value.trim() !== ''
        if (typed) hint.textContent = HINT
      })
      view.on('click', async event => {
        chosen = { latitude: event.latlng.lat, longitude: event.latlng.lng }
        if (!pin) pin = L.circleMarker(event.latlng, { radius: 9, color: '#fff', weight: 2, fillColor: '#fa6400', fillOpacity: 1 }).addTo(view)
        else pin.setLatLng(event.latlng)
        ok.disabled = false
        if (typed || !options.describe) return
        const mine = ++asked
        try {
          const found = await options.describe(chosen)
          // only the newest pin's address, and never over what the user typed meanwhile
          if (mine === asked && !typed) { name.value = found; hint.textContent = HINT }
        } catch {
          hint.textContent = '未能找到该位置的地址，请输入地点名称'
        }
      })

      const finish = (place: ChosenPlace | null) => {
        window.removeEventListener('popstate', leave)
        view.remove()
        root.remove()
        resolve(place)
      }
      // the back key leaves the screen below: the chooser goes with it
      const leave = () => finish(null)
      window.addEventListener('popstate', leave)
      cancel.addEventListener('click', () => finish(null))
      ok.addEventListener('click', () => {
        if (!chosen) return
        const text = name.value.trim()
        if (!text) { hint.textContent = '请输入地点名称'; return }
        finish({ name: text, ...chosen })
      })
    })
  },
}

export const placePicker = defineService<PlacePicker>('placePicker', browser)

/** Tests: a chooser that gives `place`, or cancels when it is null. */
export function fakePlacePicker(place: ChosenPlace | null): PlacePicker & { calls: PlaceOptions[] } {
  const calls: PlaceOptions[] = []
  return { calls, async choose(options = {}) { calls.push(options); return place && { ...place } } }
}
