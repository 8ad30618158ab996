// Text colours that stay readable on what they are drawn on. The colour roles stay as they are;
// these pick which role (or how deep a shade of it) a text is drawn in, so that every text
// meets the contrast ratio of 4.5:1 for normal text.
import { lerpColor, type AppColors } from './app_colors';

/** The smallest contrast ratio of normal text against its background. */
export const minTextContrast = 4.5;

function channel(hex: string, at: number): number {
  const c = parseInt(hex.slice(at, at + 2), 16) / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** The relative luminance (0 black to 1 white) of an opaque "#RRGGBB" colour. */
export function relativeLuminance(hex: string): number {
  return 0.2126 * channel(hex, 1) + 0.7152 * channel(hex, 3) + 0.0722 * channel(hex, 5);
}

/** The contrast ratio of two opaque colours, from 1 (equal) to 21 (black on white). */
export function contrastRatio(a: string, b: string): number {
  const [dark, light] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => x - y);
  return (light + 0.05) / (dark + 0.05);
}

/** `top` at `opacity` painted over the opaque `under`: the colour the eye sees. */
export function over(top: string, opacity: number, under: string): string {
  return lerpColor(under, top.slice(0, 7), opacity).slice(0, 7);
}

const readable = new Map<string, string>();

/**
 * `color` if it reads on `background`; otherwise the shallowest shade of it, blended towards
 * `toward`, that does. `toward` must itself read on `background` (the primary text colour does).
 */
export function readableOn(color: string, background: string, toward: string): string {
  const key = `${color}|${background}|${toward}`;
  const known = readable.get(key);
  if (known !== undefined) return known;
  let found = toward;
  for (let step = 0; step <= 32; step++) {
    const shade = lerpColor(color.slice(0, 7), toward.slice(0, 7), step / 32).slice(0, 7);
    if (contrastRatio(shade, background) >= minTextContrast) {
      found = step === 0 ? color : shade;
      break;
    }
  }
  readable.set(key, found);
  return found;
}

/**
 * Text and icons on a filled accent surface (filled buttons, the account button): whichever of
 * the page background and the primary text colour stands out more from the accent, which is
 * the dark text colour in both themes.
 */
export function onAccent(colors: AppColors): string {
  return contrastRatio(colors.background, colors.accent) >=
    contrastRatio(colors.textPrimary, colors.accent)
    ? colors.background
    : colors.textPrimary;
}

/**
 * Text in a role colour (accent for selections and links, danger for errors, muted for small
 * captions) on `background` (the page background unless given): the role colour where it
 * reads, else a deeper shade of it towards the primary text colour.
 */
export function textIn(colors: AppColors, color: string, background = colors.background): string {
  return readableOn(color, background.slice(0, 7), colors.textPrimary);
}
