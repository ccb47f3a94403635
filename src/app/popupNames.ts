/**
 * A popup's overlay that closes it on a tap is a button to a screen reader: it gets its name once,
 * here, for every popup of the app (sheets, dialogs and pickers draw theirs through the same popup).
 */
import Popup from 'vant/es/popup'

export function namePopupOverlays(): void {
  // read by Vue when the first popup mounts; a popup that passes overlay props of its own keeps them
  Object.assign(Popup.props, {
    overlayProps: {
      type: Object,
      default: (props: { closeOnClickOverlay?: boolean }) => (props.closeOnClickOverlay === false ? {} : { 'aria-label': '关闭' }),
    },
  })
}
