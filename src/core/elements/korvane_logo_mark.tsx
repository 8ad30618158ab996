import { memo, useMemo } from 'react';
import { View } from 'react-native';
import { LogoMarkDrawing } from './logo_mark_drawing';

import { logoMarkGeometry, type LogoMarkGeometry } from './logo_mark_geometry';

export { logoMarkGeometry, type LogoMarkGeometry } from './logo_mark_geometry';

/** Draws the mark in one colour; a new painter repaints only when its colour differs. */
export class _LogoMarkPainter {
  constructor(readonly color: string) {}

  paint(w: number, h: number): LogoMarkGeometry {
    return logoMarkGeometry(w, h);
  }

  shouldRepaint(old: _LogoMarkPainter): boolean {
    return old.color !== this.color;
  }
}

export interface KorvaneLogoMarkProps {
  /** Width and height of the square the mark occupies. */
  size: number;
  /** The stroke colour. */
  color: string;
  /**
   * What the mark means where it stands alone; without one it is decorative (a wordmark or a
   * label beside it says the same) and hidden from assistive technology.
   */
  accessibilityLabel?: string;
}

function LogoMark({ size, color, accessibilityLabel }: KorvaneLogoMarkProps) {
  const drawing = useMemo(() => {
    const g = new _LogoMarkPainter(color).paint(size, size);
    return <LogoMarkDrawing size={size} color={color} geometry={g} />;
  }, [size, color]);
  const box = { width: size, height: size };
  return accessibilityLabel === undefined ? (
    <View style={box} aria-hidden importantForAccessibility="no-hide-descendants">
      {drawing}
    </View>
  ) : (
    <View style={box} accessible role="img" aria-label={accessibilityLabel}>
      {drawing}
    </View>
  );
}

/** The brand mark: an open ring with a bar across, drawn at any size in one colour. */
export const KorvaneLogoMark = memo(LogoMark);
