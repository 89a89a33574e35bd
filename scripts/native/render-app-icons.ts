// Renders the app's brand mark (the shopping bag of the start screen, index.html) into the launcher
// icons and launch screens of the platform projects, in place of the templates' pictures.
// Run with: npx tsx scripts/native/render-app-icons.ts   (CHROMIUM_PATH overrides the Chromium on PATH)
import { join, resolve } from 'node:path'
import { chromium } from 'playwright-core'
import { CHROMIUM_ARGS, findChromium } from '../chromium'

const root = resolve(import.meta.dirname, '..', '..')
/**
 * Used for the backgrounds and for the details drawn over the white bag. The splash shadow repeats
 * it in decimal, rgba(250,53,52), and has to be changed along with it.
 */
const RED = '#FA3534'

/** The bag drawn white on the brand red, in a 96-unit box. */
const BAG = `
  <path d="M33 38a15 15 0 0 1 30 0" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" />
  <path d="M24 38h48l-4 30a8 8 0 0 1-8 7H36a8 8 0 0 1-8-7z" fill="#fff" />
  <circle cx="48" cy="56" r="8" fill="none" stroke="${RED}" stroke-width="5" />
  <path d="M52 60l6 6" stroke="${RED}" stroke-width="5" stroke-linecap="round" />`

type Shape = 'square' | 'rounded' | 'round' | 'foreground' | 'splash'

/**
 * Builds a complete HTML document whose drawing fills w by h CSS pixels from the top left corner,
 * the same area the screenshot clips.
 */
function page(shape: Shape, w: number, h: number): string {
  const s = Math.min(w, h)
  let body: string
  switch (shape) {
    case 'square':
      body = `<svg viewBox="0 0 96 96" width="${w}" height="${h}"><rect width="96" height="96" fill="${RED}"/>${BAG}</svg>`
      break
    case 'rounded':
      // The 4-unit margin (4 + 88 + 4 = 96) stays transparent; in a 48 px icon it is 2 px on each
      // side.
      body = `<svg viewBox="0 0 96 96" width="${w}" height="${h}"><rect x="4" y="4" width="88" height="88" rx="22" fill="${RED}"/>${BAG}</svg>`
      break
    case 'round':
      body = `<svg viewBox="0 0 96 96" width="${w}" height="${h}"><circle cx="48" cy="48" r="44" fill="${RED}"/>${BAG}</svg>`
      break
    // The viewBox adds 24 units on each side of the 96-unit box, 144 in all. In the 432 px image a
    // unit is 3 px, so the bag's 48-unit body is 144 px wide.
    case 'foreground':
      // The adaptive icon's 108-unit canvas, the bag inside its 66-unit safe circle; the red is the background layer.
      body = `<svg viewBox="-24 -24 144 144" width="${w}" height="${h}">${BAG}</svg>`
      break
    case 'splash': {
      // Sized from the shorter side, so the portrait and landscape pictures of a density carry the
      // same mark. 320x480 gives 70 px, with a 22 px title 16 px below it.
      const mark = Math.round(s * 0.22)
      // The bottom padding lifts the centred group by half its size: at a height of 480 it is 29
      // px, a lift of about 15 px. border-box counts the padding within h, so the page does not
      // grow past the clip.
      body = `<div style="width:${w}px;height:${h}px;background:#fff;display:flex;flex-direction:column;align-items:center;justify-content:center;padding-bottom:${Math.round(h * 0.06)}px;box-sizing:border-box">
        <svg viewBox="0 0 96 96" width="${mark}" height="${mark}" style="filter:drop-shadow(0 ${mark / 9}px ${mark / 5}px rgba(250,53,52,.28))"><rect width="96" height="96" rx="26" fill="${RED}"/>${BAG}</svg>
        <div style="margin-top:${Math.round(mark * 0.23)}px;color:#303133;font:700 ${Math.round(mark * 0.32)}px 'Noto Sans CJK SC',Arial,sans-serif;letter-spacing:1px">Qelvori</div>
      </div>`
      break
    }
  }
  return `<!doctype html><html><body style="margin:0;background:transparent">${body}</body></html>`
}

/**
 * One picture to write: the path is relative to the project root, and w and h are the PNG's size
 * in pixels.
 */
interface Job {
  file: string
  shape: Shape
  w: number
  h: number
  /** Transparent corners (launcher icons); the others are opaque. */
  clear?: boolean
}

const jobs: Job[] = []
const res = 'android/app/src/main/res'
// The foreground is 2.25 times the icon size in every row (48 to 108, 192 to 432), the ratio of
// Android's 108 dp adaptive canvas to its 48 dp launcher icon.
for (const [density, icon, fg] of [
  ['mdpi', 48, 108],
  ['hdpi', 72, 162],
  ['xhdpi', 96, 216],
  ['xxhdpi', 144, 324],
  ['xxxhdpi', 192, 432],
] as const) {
  jobs.push({ file: `${res}/mipmap-${density}/ic_launcher.png`, shape: 'rounded', w: icon, h: icon, clear: true })
  jobs.push({ file: `${res}/mipmap-${density}/ic_launcher_round.png`, shape: 'round', w: icon, h: icon, clear: true })
  jobs.push({ file: `${res}/mipmap-${density}/ic_launcher_foreground.png`, shape: 'foreground', w: fg, h: fg, clear: true })
}
// The sizes are given for portrait; the landscape job swaps them, so mdpi yields 320x480 and
// 480x320.
for (const [density, w, h] of [
  ['mdpi', 320, 480],
  ['hdpi', 480, 800],
  ['xhdpi', 720, 1280],
  ['xxhdpi', 960, 1600],
  ['xxxhdpi', 1280, 1920],
] as const) {
  jobs.push({ file: `${res}/drawable-port-${density}/splash.png`, shape: 'splash', w, h })
  jobs.push({ file: `${res}/drawable-land-${density}/splash.png`, shape: 'splash', w: h, h: w })
}
jobs.push({ file: `${res}/drawable/splash.png`, shape: 'splash', w: 480, h: 320 })
// iOS masks the corners itself and wants no transparency.
jobs.push({ file: 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png', shape: 'square', w: 1024, h: 1024 })
// The image set holds three files, and each gets the same square picture.
for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
  jobs.push({ file: `ios/App/App/Assets.xcassets/Splash.imageset/${name}`, shape: 'splash', w: 2732, h: 2732 })
}

const executablePath = findChromium()
if (!executablePath) throw new Error('Chromium was not found: install it or set CHROMIUM_PATH')
/**
 * Chromium refuses to start as root with its sandbox on, so the flag is added only for uid 0.
 * getuid does not exist on Windows, hence the optional call.
 */
const browser = await chromium.launch({ executablePath, args: [...CHROMIUM_ARGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])] })
try {
  for (const job of jobs) {
    // Each job gets its own context because the sizes differ; a scale factor of 1 makes one CSS
    // pixel one image pixel.
    const context = await browser.newContext({ viewport: { width: job.w, height: job.h }, deviceScaleFactor: 1 })
    const tab = await context.newPage()
    await tab.setContent(page(job.shape, job.w, job.h))
    // evaluate waits for the promise, so pending font loads are done before the splash title is
    // captured.
    await tab.evaluate(() => document.fonts.ready)
    // omitBackground drops the browser's white page, which would otherwise fill the transparent
    // corners. Jobs without "clear" keep it and come out opaque.
    await tab.screenshot({ path: join(root, job.file), omitBackground: !!job.clear, clip: { x: 0, y: 0, width: job.w, height: job.h } })
    await context.close()
    console.log(job.file)
  }
} finally {
  await browser.close()
}
