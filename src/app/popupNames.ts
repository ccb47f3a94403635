/**
 * A popup's overlay that closes it on a tap is a button to a screen reader: it gets its name once,
 * here, for every popup of the app (sheets, dialogs and pickers draw theirs through the same popup).
 */
import Popup from 'vant/es/popup'

export function namePopupOverlays(): void {
  // read by Vue when the first popup mounts; a popup that passes overlay props of its own keeps them.
  // Vue hands a default the props resolved so far, in the order they are declared: the overlay's
  // props go last, so that the popup's closeOnClickOverlay is known when they are made.
  const { overlayProps: _vantOwn, ...others } = Popup.props
  Popup.props = {
    ...others,
    overlayProps: {
      type: Object,
      default: (props: { closeOnClickOverlay?: boolean }) => (props.closeOnClickOverlay === false ? {} : { 'aria-label': '关闭' }),
    },
  }
}
