/*
 * Checks that popup overlays which close on a tap are exposed as labelled buttons, and that others
 * are not.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, type Component } from 'vue'
import Popup from 'vant/es/popup'
import { namePopupOverlays } from '@/app/popupNames'

// Called once, before any popup mounts; all the cases below rely on it.
namePopupOverlays()

describe('a popup overlay', () => {
  it.each<[string, Record<string, unknown>, Record<string, string | null>]>([
    ['closes on a tap', {}, { role: 'button', 'aria-label': '关闭' }],
    ['stays on a tap', { closeOnClickOverlay: false }, { role: null, 'aria-label': null }],
    ['has overlay props of its own', { overlayProps: { 'aria-label': '收起' } }, { role: 'button', 'aria-label': '收起' }],
  ])('that %s reads as such', (_, props, expected) => {
    const app = mount({ render: () => h(Popup as Component, { show: true, ...props }, () => 'x') }, { attachTo: document.body })
    const overlay = app.find('.van-overlay')
    expect(overlay.exists()).toBe(true)
    // A missing attribute reads as undefined, so it is turned into null to match the expected
    // records.
    expect({ role: overlay.attributes('role') ?? null, 'aria-label': overlay.attributes('aria-label') ?? null }).toEqual(expected)
    app.unmount()
  })
})
