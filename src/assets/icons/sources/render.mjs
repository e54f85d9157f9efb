/* global URL, console */
// Draws the PNG icons of the folder above from the SVG drawings here, at 3x (the app shows a PNG
// icon at a third of its pixel size). Run from the repository root:
//   node src/assets/icons/sources/render.mjs
import { readdirSync, readFileSync } from 'node:fs';
import { execSync } from 'node:child_process';
import { chromium } from 'playwright-core';

const here = new URL('.', import.meta.url);
const out = new URL('..', import.meta.url);
const chromiumPath = execSync('command -v chromium || echo /usr/bin/chromium', {
  encoding: 'utf8',
}).trim();

const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu'] });
const page = await browser.newPage({ deviceScaleFactor: 3 });
for (const file of readdirSync(here).filter((f) => f.endsWith('.svg'))) {
  const svg = readFileSync(new URL(file, here), 'utf8');
  await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
  const png = new URL(file.replace(/\.svg$/, '.png'), out);
  await page.locator('svg').screenshot({ path: png.pathname, omitBackground: true });
  console.log('drew', file);
}
await browser.close();
