// Renders the SVG drawings in src/static/svg to the PNGs in src/static/images.
// Tab icons are drawn in currentColor and rendered once per state.
// Run with: node scripts/render-icons.mjs   (CHROMIUM_PATH overrides /usr/bin/chromium)
import { readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

/**
 * Found from the script's own location, so the command works from any folder.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'static')
const svgDir = join(root, 'svg')
const outDir = join(root, 'images')

/**
 * The keys become file name suffixes: "me" gives ic_menu_me_nor.png and ic_menu_me_pressed.png.
 */
const tabColours = { nor: '#909399', pressed: '#FA3534' }
const jobs = []
for (const icon of ['choice', 'sort', 'message', 'shoping', 'me']) {
  for (const [state, colour] of Object.entries(tabColours)) {
    jobs.push({ svg: `ic_menu_${icon}.svg`, out: `ic_menu_${icon}_${state}.png`, colour })
  }
}
jobs.push({ svg: 'top.svg', out: 'top.png', colour: '#000' })
jobs.push({ svg: 'noData.svg', out: 'noData.png', colour: '#000' })
// The upgrade popup's logo sits beside its component.
const upgradeDir = join(root, '..', 'components', 'updatepage', 'static')
// svgPath and outPath are full paths and take the place of svg and out, which are looked up in
// svgDir and outDir.
jobs.push({ svgPath: join(upgradeDir, 'upgrade.svg'), outPath: join(upgradeDir, 'upgrade.png'), colour: '#000' })
jobs.push({ svg: 'search2.svg', out: 'search2.png', colour: '#000' })

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--no-sandbox', '--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
})
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  for (const job of jobs) {
    const svg = readFileSync(job.svgPath ?? join(svgDir, job.svg), 'utf8')
    // The SVG is placed inline because currentColor takes the wrapper's colour there; inside an
    // img element it would not. The zero line height keeps text spacing from adding to the
    // wrapper's height.
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:transparent"><div style="display:inline-block;line-height:0;color:${job.colour}">${svg}</div></body></html>`,
    )
    // The shot is cut to the svg element's box, so at scale 1 the size the drawing lays out at
    // decides the PNG's size.
    const png = await page.locator('svg').first().screenshot({ omitBackground: true })
    writeFileSync(job.outPath ?? join(outDir, job.out), png)
    console.log(`${job.out ?? job.outPath} (${png.length} bytes)`)
  }
} finally {
  await browser.close()
}
