/**
 * What a map view is given and reports: its options, markers, callouts and controls, and its events.
 * Apart from the service (map.ts), so that the Leaflet drawing it loads later can read them too.
 */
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
  /** A finger or button came down on a marker: a tap may follow some 20 ms later, or a drag. */
  markerPress?: (id: number) => void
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
