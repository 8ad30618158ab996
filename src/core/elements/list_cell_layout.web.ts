/**
 * The layout reports of a windowed list's cells in the browser. React Native for Web measures
 * each view with `onLayout` on a timer of its own, walking up the page, so a list that mounts
 * cells while it scrolls makes the browser lay the page out again once per cell. Here one
 * observer reads every changed cell at once, while the page is laid out (the observer's
 * callback runs right after layout), and only then tells the list.
 */
import { useLayoutEffect, useRef } from 'react';
import type { LayoutChangeEvent, View } from 'react-native';

import type { CellLayout, CellLayoutHandler } from './list_cell_layout';

export type { CellLayout, CellLayoutHandler } from './list_cell_layout';

const handlers = new WeakMap<Element, CellLayoutHandler>();
let observer: ResizeObserver | null = null;

/** The cell's frame relative to its parent, as `onLayout` reports it. */
function layoutOf(node: HTMLElement) {
  const parent = node.parentElement;
  let x: number;
  let y: number;
  if (parent !== null && node.offsetParent === parent) {
    x = node.offsetLeft + parent.clientLeft - parent.scrollLeft;
    y = node.offsetTop + parent.clientTop - parent.scrollTop;
  } else {
    const own = node.getBoundingClientRect();
    const around = parent?.getBoundingClientRect() ?? { left: 0, top: 0 };
    x = own.left - around.left;
    y = own.top - around.top;
  }
  return { x, y, width: node.offsetWidth, height: node.offsetHeight };
}

function observed(entries: readonly ResizeObserverEntry[]): void {
  // Every frame is read before any handler runs: a handler that changes the page would
  // otherwise make the next read lay it out again.
  const reports: [CellLayoutHandler, LayoutChangeEvent][] = [];
  for (const entry of entries) {
    const node = entry.target as HTMLElement;
    const handler = handlers.get(node);
    if (handler === undefined || !node.isConnected) continue;
    const event = { nativeEvent: { layout: layoutOf(node), target: node }, timeStamp: Date.now() };
    reports.push([handler, event as unknown as LayoutChangeEvent]);
  }
  for (const [handler, event] of reports) handler(event);
}

function sharedObserver(): ResizeObserver | null {
  if (observer === null && typeof ResizeObserver !== 'undefined') {
    observer = new ResizeObserver(observed);
  }
  return observer;
}

export function useListCellLayout(onLayout: CellLayoutHandler | undefined): CellLayout {
  const ref = useRef<View | null>(null);
  const cells = sharedObserver();
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (node === null) return;
    if (onLayout === undefined) handlers.delete(node);
    else handlers.set(node, onLayout);
  }, [onLayout]);
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (node === null || cells === null) return;
    cells.observe(node);
    return () => cells.unobserve(node);
  }, [cells]);
  // Without an observer (an old browser) the view measures itself.
  return { ref, onLayout: cells === null ? onLayout : undefined };
}
