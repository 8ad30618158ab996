/*
 * Checks the brand mark from its numbers up to the rendered component. Geometry is compared with
 * lengths and angles worked out by hand, and the painter's repaint rule is tried on pairs of
 * colours. The two drawings are rendered separately: the device's tinted picture through the
 * component, the browser's SVG shapes through an explicit import of the web module. The last cases
 * rerender a mounted component, because memoisation and the switch of accessibility role only show
 * across renders.
 */
import { render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { KorvaneLogoMark, _LogoMarkPainter, logoMarkGeometry } from './korvane_logo_mark';
import { LogoMarkDrawing as BrowserDrawing } from './logo_mark_drawing.web';
import { Line, Path } from './svg_shapes.web';

describe('logoMarkGeometry', () => {
  it('at size 60: ring radius 25.2, stroke 7.2, bar 6.48 wide and 39 long', () => {
    // Fractions 0.42, 0.12 and 0.325 of the width give a radius of 25.2, a pen of 7.2 and half a
    // bar of 19.5, so the bar runs from 10.5 to 49.5; its own pen is 0.9 of 7.2.
    const g = logoMarkGeometry(60, 60);
    expect(g.radius).toBeCloseTo(25.2, 10);
    expect(g.strokeWidth).toBeCloseTo(7.2, 10);
    expect(g.bar.strokeWidth).toBeCloseTo(6.48, 10);
    expect(g.bar.x2 - g.bar.x1).toBeCloseTo(39, 10);
    expect(g.bar).toMatchObject({ y1: 30, y2: 30 });
    expect(g.bar.x1).toBeCloseTo(10.5, 10);
    expect(g.center).toEqual({ x: 30, y: 30 });
  });

  it('opens the ring on the left, a little above the horizontal', () => {
    const g = logoMarkGeometry(60, 60);
    expect(g.startAngle).toBe(-130);
    expect(g.sweepAngle).toBe(286);
    // The literal 0 1 1 pins the rotation and both arc flags: 286 degrees is more than 180, so the
    // large arc, drawn clockwise. With either flag flipped, the same end points would give another
    // arc.
    const m = /^M (\S+) (\S+) A (\S+) (\S+) 0 1 1 (\S+) (\S+)$/.exec(g.arcPath);
    expect(m).not.toBeNull();
    const [sx, sy, rx, ry, ex, ey] = m!.slice(1).map(Number);
    expect(rx).toBeCloseTo(25.2, 10);
    expect(ry).toBeCloseTo(25.2, 10);
    // Starts up and to the left (-130 degrees), ends below the left (156 degrees).
    expect(sx).toBeCloseTo(30 + 25.2 * Math.cos((-130 * Math.PI) / 180), 10);
    expect(sy).toBeCloseTo(30 - 25.2 * Math.sin((130 * Math.PI) / 180), 10);
    expect(sy).toBeLessThan(30);
    expect(ex).toBeCloseTo(30 + 25.2 * Math.cos((156 * Math.PI) / 180), 10);
    expect(ey).toBeGreaterThan(30);
    // The gap's middle (193 degrees) lies left of the centre and above it.
    const mid = (193 * Math.PI) / 180;
    // The ring ends at -130 + 286 = 156 degrees and begins again at 230, so 193 is halfway; a
    // negative sine means above because y grows downwards.
    expect(Math.cos(mid)).toBeLessThan(0);
    expect(Math.sin(mid)).toBeLessThan(0);
  });

  it('scales with the width only', () => {
    // Only the vertical centre follows the height, 40 / 2 = 20; the radius stays 0.42 * 100 = 42
    // and so reaches beyond the canvas.
    const g = logoMarkGeometry(100, 40);
    expect(g.radius).toBeCloseTo(42, 10);
    expect(g.strokeWidth).toBeCloseTo(12, 10);
    expect(g.bar).toMatchObject({ y1: 20, y2: 20 });
    expect(g.bar.x2 - g.bar.x1).toBeCloseTo(65, 10);
  });
});

describe('_LogoMarkPainter.shouldRepaint', () => {
  it.each([
    ['#C8FF2E', '#C8FF2E', false],
    ['#C8FF2E', '#7AB51D', true],
  ])('from %s to %s: %p', (before, after, repaint) => {
    expect(new _LogoMarkPainter(after).shouldRepaint(new _LogoMarkPainter(before))).toBe(repaint);
  });
});

describe('KorvaneLogoMark', () => {
  it('draws the rendered mark on the device, at its size in its colour', () => {
    render(<KorvaneLogoMark size={60} color="#C8FF2E" />);
    const image = screen.UNSAFE_getByType(Image).props;
    expect(image.source).toBe(require('../../../assets/logo-mark.png'));
    expect(StyleSheet.flatten(image.style)).toMatchObject({
      width: 60,
      height: 60,
      tintColor: '#C8FF2E',
    });
  });

  it('draws the ring and the bar with round ends in its colour in the browser', () => {
    render(<BrowserDrawing size={60} color="#C8FF2E" geometry={logoMarkGeometry(60, 60)} />);
    const ring = screen.UNSAFE_getByType(Path).props;
    const bar = screen.UNSAFE_getByType(Line).props;
    expect(ring).toMatchObject({ stroke: '#C8FF2E', fill: 'none', strokeLinecap: 'round' });
    expect(ring.strokeWidth).toBeCloseTo(7.2, 10);
    expect(ring.d).toBe(logoMarkGeometry(60, 60).arcPath);
    expect(bar).toMatchObject({ stroke: '#C8FF2E', strokeLinecap: 'round' });
    expect(bar.strokeWidth).toBeCloseTo(6.48, 10);
  });

  it('repaints when only its colour changes, not when rebuilt with the same colour', () => {
    const paint = jest.spyOn(_LogoMarkPainter.prototype, 'paint');
    try {
      const view = render(<KorvaneLogoMark size={22} color="#6B7280" />);
      // The component calls paint inside useMemo, so the count tells how often the drawing was
      // rebuilt; equal props leave it at 1.
      expect(paint).toHaveBeenCalledTimes(1);
      view.rerender(<KorvaneLogoMark size={22} color="#6B7280" />);
      expect(paint).toHaveBeenCalledTimes(1);
      view.rerender(<KorvaneLogoMark size={22} color="#C8FF2E" />);
      expect(paint).toHaveBeenCalledTimes(2);
      // The device drawing ignores the geometry, so the tint is what shows that the new colour
      // reached the picture.
      expect(StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style).tintColor).toBe(
        '#C8FF2E',
      );
    } finally {
      // The spy sits on the shared prototype, so it is removed even when an expectation throws.
      paint.mockRestore();
    }
  });

  it('is hidden from screen readers unless it is given a meaning', () => {
    const view = render(<KorvaneLogoMark size={56} color="#C8FF2E" />);
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.UNSAFE_getByProps({ 'aria-hidden': true })).toBeTruthy();
    view.rerender(<KorvaneLogoMark size={56} color="#C8FF2E" accessibilityLabel="Korvane" />);
    expect(screen.getByRole('img', { name: 'Korvane' })).toBeTruthy();
  });
});
