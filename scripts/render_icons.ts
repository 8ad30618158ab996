// Renders the app's icons from the logo mark's own geometry into assets/: the web favicon, the
// launcher icon, the Android adaptive icon's foreground, the splash image, and the mark the
// device draws in any colour (white on transparent, tinted where it is shown). Run it again
// after a change of the mark: node --import tsx scripts/render_icons.ts
import * as path from 'node:path';
import { chromium } from 'playwright-core';

import { logoMarkSvg } from '../src/core/elements/logo_mark_geometry';

const ROOT = path.resolve(__dirname, '..');
const CHROMIUM = process.env.KORVANE_CHROMIUM || '/usr/bin/chromium';
/** The splash screen's lime and ink (the dark theme's accent and background). */
const lime = '#C8FF2E';
const ink = '#0A0B0E';

interface Icon {
  file: string;
  /** Canvas width and height in pixels. */
  canvas: number;
  /** Width of the mark, centred on the canvas. */
  mark: number;
  /** A filled tile behind the mark (none leaves the canvas transparent). */
  tile?: { color: string; radius: number };
  /** The mark's colour (lime unless given). */
  color?: string;
}

const icons: Icon[] = [
  { file: 'favicon.png', canvas: 64, mark: 44, tile: { color: ink, radius: 14 } },
  { file: 'icon.png', canvas: 1024, mark: 600, tile: { color: ink, radius: 0 } },
  // Android masks the foreground to a circle of 66 % of the canvas: the mark stays inside it.
  { file: 'adaptive-icon.png', canvas: 1024, mark: 560 },
  { file: 'splash-icon.png', canvas: 512, mark: 288 },
  // The largest mark (60 on the splash) at four device pixels per point, with room to spare.
  { file: 'logo-mark.png', canvas: 256, mark: 256, color: '#FFFFFF' },
];

function page(icon: Icon): string {
  const tile = icon.tile
    ? `background:${icon.tile.color};border-radius:${icon.tile.radius}px;`
    : 'background:transparent;';
  return (
    `<html><body style="margin:0;background:transparent">` +
    `<div id="icon" style="width:${icon.canvas}px;height:${icon.canvas}px;${tile}` +
    `display:flex;align-items:center;justify-content:center">` +
    logoMarkSvg(icon.mark, icon.color ?? lime) +
    `</div></body></html>`
  );
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--no-sandbox'] });
  try {
    const context = await browser.newContext({ deviceScaleFactor: 1 });
    const tab = await context.newPage();
    for (const icon of icons) {
      await tab.setViewportSize({ width: icon.canvas, height: icon.canvas });
      await tab.setContent(page(icon));
      const file = path.join(ROOT, 'assets', icon.file);
      await tab.locator('#icon').screenshot({ path: file, omitBackground: true });
      process.stdout.write(`${path.relative(ROOT, file)} (${icon.canvas} x ${icon.canvas})\n`);
    }
  } finally {
    await browser.close();
  }
}

void main();
