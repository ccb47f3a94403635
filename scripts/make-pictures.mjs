// Draws the app's own pictures (tab icons, guide pages, illustrations) with headless chromium.
// Run: node scripts/make-pictures.mjs   (needs chromium on PATH)
import { chromium } from 'playwright-core'
import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import { execSync } from 'node:child_process'

/**
 * Relative to the working directory, so the script has to be started from the repository root or
 * the pictures land in another tree.
 */
const out = 'public/static/image'
const blue = '#2191f0'
const grey = '#3B3B3B'

/**
 * Each entry takes a stroke colour and returns bare SVG elements drawn for a 64 by 64 box. Its
 * position gives the file number, so reordering the entries swaps the pictures behind the same
 * names.
 */
const tabShapes = [
  // home, list, people-on-map, person
  c => `<path d="M8 26 L32 8 L56 26 V54 H40 V38 H24 V54 H8 Z" fill="none" stroke="${c}" stroke-width="5" stroke-linejoin="round"/>`,
  c => `<rect x="12" y="8" width="40" height="48" rx="5" fill="none" stroke="${c}" stroke-width="5"/><path d="M21 22 H43 M21 32 H43 M21 42 H35" stroke="${c}" stroke-width="5" stroke-linecap="round"/>`,
  c => `<path d="M32 56 C20 42 14 33 14 25 A18 18 0 0 1 50 25 C50 33 44 42 32 56 Z" fill="none" stroke="${c}" stroke-width="5"/><circle cx="32" cy="25" r="6" fill="${c}"/>`,
  c => `<circle cx="32" cy="22" r="11" fill="none" stroke="${c}" stroke-width="5"/><path d="M12 56 C14 42 22 36 32 36 C42 36 50 42 52 56" fill="none" stroke="${c}" stroke-width="5" stroke-linecap="round"/>`,
]

const guideTexts = [
  ['订单一手掌握', '首页看板 · 状态筛选 · 扫码入库'],
  ['渠道报价随心设', '专线 · 快运 · 空运 · 海运'],
  ['外勤调度更高效', '地图看人 · 一键派单'],
  ['面单打印零等待', '蓝牙标签打印机直连'],
  ['财务往来清清楚楚', '对账 · 提现 · 钱包'],
  ['组织伙伴一站管理', '子账号 · 网点 · 下游'],
]

/**
 * The viewBox equals the pixel size, so one unit in a path is one pixel of the picture.
 */
const svg = (w, h, inner) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${inner}</svg>`

/**
 * Each job is [file, width, height, markup]. The size is both the viewport and the clip, so it
 * must match the size the markup draws. The pushes below add 8 tab icons, 6 guide pages and 3
 * single pictures, 17 in all.
 */
const jobs = []
tabShapes.forEach((shape, i) => {
  jobs.push([`${out}/tabbar/icon-${i + 1}.png`, 64, 64, svg(64, 64, shape(grey))])
  jobs.push([`${out}/tabbar/icon-${i + 1}-s.png`, 64, 64, svg(64, 64, shape(blue))])
})
guideTexts.forEach(([title, sub], i) => {
  // The hue moves 12 degrees per page, from 200 on the first to 260 on the sixth; the gradient
  // ends 20 degrees further, at 220 and 280.
  const hue = 200 + i * 12
  // The texts go into the markup unescaped, so a "<" or "&" in them would be read as HTML. Without
  // the named font the browser falls back to its sans-serif, and the glyphs change.
  jobs.push([`${out}/pages/lists/ydimg${i + 1}.png`, 750, 1334, `
    <div style="width:750px;height:1334px;background:linear-gradient(160deg,hsl(${hue},85%,58%),hsl(${hue + 20},80%,42%));display:flex;flex-direction:column;align-items:center;justify-content:center;font-family:'Noto Sans CJK SC',sans-serif;color:#fff">
      <div style="width:360px;height:360px;border-radius:50%;background:rgba(255,255,255,.18);display:flex;align-items:center;justify-content:center;font-size:150px;font-weight:700">${i + 1}</div>
      <div style="margin-top:90px;font-size:64px;font-weight:700">${title}</div>
      <div style="margin-top:28px;font-size:34px;opacity:.9">${sub}</div>
    </div>`])
})
jobs.push([`${out}/pages/pc.png`, 686, 420, `
  <div style="width:686px;height:420px;background:#eaf4fe;display:flex;align-items:center;justify-content:center;font-family:'Noto Sans CJK SC',sans-serif">
    <div style="width:520px;height:320px;border:14px solid #48B8F4;border-radius:18px;background:#fff;position:relative">
      <div style="height:40px;background:#48B8F4;opacity:.3"></div>
      <div style="margin:30px;font-size:34px;color:#48B8F4;font-weight:700">PC管理端</div>
      <div style="margin:0 30px;height:16px;background:#d6ecfb;border-radius:8px"></div>
      <div style="margin:18px 30px;width:300px;height:16px;background:#d6ecfb;border-radius:8px"></div>
    </div>
  </div>`])
jobs.push([`${out}/pages/icon-19.png`, 32, 32, svg(32, 32, `<path d="M6 26 L8 19 L21 6 L26 11 L13 24 Z" fill="none" stroke="${blue}" stroke-width="3" stroke-linejoin="round"/><path d="M4 29 H28" stroke="${blue}" stroke-width="3"/>`)])
jobs.push([`${out}/pages/tick.png`, 32, 32, svg(32, 32, `<circle cx="16" cy="16" r="15" fill="#00BD7E"/><path d="M9 16 L14 21 L23 11" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`)])

/**
 * An empty CHROMIUM_PATH also leads to the lookup. When neither name is found, execSync throws
 * before any picture is written. The trim removes the newline that would otherwise end the path.
 */
const executablePath = process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser').toString().trim()
const browser = await chromium.launch({ executablePath })
const page = await browser.newPage()
for (const [file, width, height, html] of jobs) {
  await page.setViewportSize({ width, height })
  // Without the zero margin, the body's default one would shift the drawing and the clip would cut
  // its right and bottom edges.
  await page.setContent(`<html><body style="margin:0;background:transparent">${html}</body></html>`)
  mkdirSync(dirname(file), { recursive: true })
  // omitBackground drops the browser's white page, which keeps the area around the icons
  // transparent in the PNG.
  await page.screenshot({ path: file, omitBackground: true, clip: { x: 0, y: 0, width, height } })
}
await browser.close()
console.log(`${jobs.length} pictures written`)
