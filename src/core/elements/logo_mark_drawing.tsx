import { Image } from 'react-native';

import type { LogoMarkGeometry } from './logo_mark_geometry';

/**
 * The mark on the device: the painter's drawing rendered once from the same geometry
 * (scripts/render_icons.ts, white on transparent at 256 pixels, enough for the largest mark at
 * four device pixels per point) and tinted in the mark's colour. Drawing an arc and a line is
 * all the device would need react-native-svg for, and its code is a larger share of the bundle
 * than the picture (see logo_mark_drawing.web.tsx for the browser, which draws the shapes).
 */
export function LogoMarkDrawing({
  size,
  color,
}: {
  size: number;
  color: string;
  geometry: LogoMarkGeometry;
}) {
  return (
    <Image
      source={logoMarkImage}
      style={{ width: size, height: size, tintColor: color }}
      resizeMode="contain"
    />
  );
}

const logoMarkImage: number = require('../../../assets/logo-mark.png');
