/**
 * In the browser a stepwise list builds only as far as the coach scrolls: a mark of no size
 * stands some rows before the last built one, and rows are added while the mark is in view
 * or above it. A long list the coach never scrolls is not kept in memory.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import type { BuildAhead } from './build_ahead_mark';

export { buildAheadRows, keyedMark, withMark, type BuildAhead } from './build_ahead_mark';

export function useBuildAhead(): BuildAhead {
  const [near, setNear] = useState(true);
  const observer = useRef<IntersectionObserver | null>(null);
  useEffect(() => () => observer.current?.disconnect(), []);
  const ref = useCallback((node: unknown) => {
    observer.current?.disconnect();
    observer.current = null;
    if (!(node instanceof Element) || typeof IntersectionObserver !== 'function') return;
    observer.current = new IntersectionObserver((entries) => {
      const entry = entries[entries.length - 1];
      // Scrolled past (the mark above the view) counts as reached.
      setNear(entry.isIntersecting || entry.boundingClientRect.bottom < 0);
    });
    observer.current.observe(node);
  }, []);
  return { near, mark: <View ref={ref as never} aria-hidden style={markStyle} /> };
}

const markStyle = { height: 0 } as const;
