/*
 * Checks the contrast arithmetic against known ratios, then the functions that choose a text
 * colour with it. The choices are tested against the app's real light and dark colours, so
 * changing a colour role can fail these tests.
 */
import { AppColors } from './app_colors';
import { contrastRatio, onAccent, over, readableOn, textIn } from './readable_text';

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#7AB51D', '#F5F6F7', 2.3],
    ['#6B7280', '#0A0B0E', 4.07],
    ['#0A0B0E', '#7AB51D', 7.92],
  ])('%s on %s: %p', (a, b, ratio) => {
    // One decimal digit of precision accepts a difference below 0.05.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });
});

describe('onAccent', () => {
  it.each([
    ['light', AppColors.light],
    ['dark', AppColors.dark],
  ])('is the dark text colour in the %s theme', (_name, colors) => {
    expect(onAccent(colors)).toBe('#0A0B0E');
  });
});

describe('textIn', () => {
  it.each([
    // The dark accent reads on the dark page as it is.
    ['dark accent on the page', AppColors.dark, AppColors.dark.accent, undefined, '#C8FF2E'],
    ['dark muted text on the page', AppColors.dark, AppColors.dark.textMuted, undefined, null],
    ['light accent on a card', AppColors.light, AppColors.light.accent, '#FFFFFF', null],
    ['light danger on the page', AppColors.light, AppColors.light.danger, undefined, null],
  ])('%s reads at 4.5:1 at least', (_name, colors, color, background, same) => {
    const on = background ?? colors.background;
    const drawn = textIn(colors, color, on);
    expect(contrastRatio(drawn, on)).toBeGreaterThanOrEqual(4.5);
    // A null `same` marks a colour too faint as it stands, which must come back changed.
    if (same !== null) expect(drawn).toBe(same);
    else expect(drawn).not.toBe(color);
  });

  it('deepens no further than needed', () => {
    const drawn = readableOn('#7AB51D', '#F5F6F7', '#0A0B0E');
    // Returning the dark target itself would also be readable, at about 18:1; the upper bound
    // rules that out.
    expect(contrastRatio(drawn, '#F5F6F7')).toBeLessThan(5.5);
  });
});

describe('over', () => {
  it('paints a 10 % tint of red over white as a pale red', () => {
    // Green and blue become 255 × 0.9 = 229.5, rounded to 230, which is E6.
    expect(over('#FF0000', 0.1, '#FFFFFF')).toBe('#FFE6E6');
  });
});
