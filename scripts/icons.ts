// `npm run icons`: draws public/icon.svg into the PNG icons the home screens want
// (the touch icon and the manifest's raster sizes), with the system Chromium.
import { readFile } from 'node:fs/promises'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { findChromium } from './chromium'

const publicDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../public')
const svg = await readFile(path.join(publicDir, 'icon.svg'), 'utf8')

const browser = await chromium.launch({ executablePath: findChromium() })
try {
  for (const size of [192, 512]) {
    const page = await browser.newPage({ viewport: { width: size, height: size } })
    await page.setContent(`<body style="margin:0">${svg.replace('<svg ', `<svg width="${size}" height="${size}" `)}</body>`)
    await page.screenshot({ path: path.join(publicDir, `icon-${size}.png`), omitBackground: true })
    await page.close()
  }
} finally {
  await browser.close()
}
