/**
 * The layout reports of a windowed list's cells: the cell's own `onLayout`. (The browser's
 * windowed list measures its rows itself and draws no such cells.)
 */
import { useRef, type RefObject } from 'react';
import type { LayoutChangeEvent, View } from 'react-native';

export type CellLayoutHandler = (event: LayoutChangeEvent) => void;

/** What a list cell passes to its view: `ref` and the `onLayout` it sets (if any). */
export interface CellLayout {
  ref: RefObject<View | null>;
  onLayout: CellLayoutHandler | undefined;
}

export function useListCellLayout(onLayout: CellLayoutHandler | undefined): CellLayout {
  const ref = useRef<View | null>(null);
  return { ref, onLayout };
}
