/*
 * Checks the image files that app.json names and the background colours set beside them. app.json
 * is read once, when the module loads; the tests then compare the size in each PNG's header with
 * the expected one, and the colours with the dark theme's background.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';

import { AppColors } from '../theme/app_colors';

const root = path.join(__dirname, '../../..');

interface AppJson {
  expo: {
    icon?: string;
    splash?: { image?: string; backgroundColor?: string };
    android?: {
      adaptiveIcon?: { foregroundImage?: string; backgroundColor?: string };
      splash?: { image?: string; backgroundColor?: string };
    };
    web?: { favicon?: string };
  };
}

const app = (JSON.parse(fs.readFileSync(path.join(root, 'app.json'), 'utf8')) as AppJson).expo;

/** Width and height of a PNG file, read from its header. */
function pngSize(file: string | undefined): { width: number; height: number } {
  // An entry missing from app.json arrives here as undefined and fails its test.
  if (file === undefined) throw new Error('no file given');
  const bytes = fs.readFileSync(path.join(root, file));
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // The header chunk comes first in a PNG: after 8 signature bytes, 4 of length and 4 of type, the
  // width starts at byte 16 and the height at byte 20, both big-endian.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('the icons of the app', () => {
  it.each([
    ['the web favicon', app.web?.favicon, 64],
    ['the launcher icon', app.icon, 1024],
    ['the adaptive icon foreground', app.android?.adaptiveIcon?.foregroundImage, 1024],
    ['the splash image', app.splash?.image, 512],
    ['the Android splash image', app.android?.splash?.image, 512],
  ])('%s is a square PNG of %p pixels', (_name, file, size) => {
    expect(pngSize(file)).toEqual({ width: size, height: size });
  });

  it('puts the mark on the splash screen’s dark colour', () => {
    const ink = AppColors.dark.background;
    // Pins the literal that render_icons.ts also uses for its tiles, so a new theme background
    // fails here even if app.json was changed along with it.
    expect(ink).toBe('#0A0B0E');
    expect(app.android?.adaptiveIcon?.backgroundColor).toBe(ink);
    expect(app.splash?.backgroundColor).toBe(ink);
    expect(app.android?.splash?.backgroundColor).toBe(ink);
  });
});
