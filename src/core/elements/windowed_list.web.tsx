/**
 * The browser's windowed list. React Native's `FlatList` keeps its window with a bookkeeping
 * pass per scroll event, a render of every cell in the window per change and a layout
 * measurement per cell; at a fast scroll that costs whole frames. This one keeps the rows in
 * the normal flow between two spacers, measures every drawn row with one `ResizeObserver`,
 * and on each scroll event draws the rows the screen now meets (a few more around them, a
 * batch per frame), so a frame adds only the rows that scrolled in.
 *
 * As on the device, the row that last had the focus stays drawn wherever the list is
 * scrolled, so a field being typed in is never taken away.
 */
import {
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import { ScrollView, type ListRenderItem } from 'react-native';

import type { WindowedListProps } from './windowed_list_props';
import { nextRange, rowOffsets, rowsBetween, type RowRange } from './windowed_range';

export type { WindowedListHandle, WindowedListProps } from './windowed_list_props';

/** A row's height before any row was measured. */
const FIRST_GUESS = 48;

/** The heights of the drawn rows, by key, from one observer per list. */
class RowHeights {
  readonly measured = new Map<string, number>();
  private readonly keys = new WeakMap<Element, string>();
  private readonly observer: ResizeObserver | null;

  constructor(changed: () => void) {
    this.observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver((entries) => {
            let any = false;
            for (const entry of entries) {
              const key = this.keys.get(entry.target);
              const node = entry.target as HTMLElement;
              if (key === undefined || !node.isConnected) continue;
              const height = node.offsetHeight;
              if (this.measured.get(key) !== height) {
                this.measured.set(key, height);
                any = true;
              }
            }
            if (any) changed();
          });
  }

  watch(node: Element, key: string): void {
    this.keys.set(node, key);
    this.observer?.observe(node);
  }

  unwatch(node: Element): void {
    this.observer?.unobserve(node);
    this.keys.delete(node);
  }

  /** The mean height of the rows measured so far. */
  mean(): number {
    if (this.measured.size === 0) return FIRST_GUESS;
    let sum = 0;
    for (const height of this.measured.values()) sum += height;
    return sum / this.measured.size;
  }

  disconnect(): void {
    this.observer?.disconnect();
  }
}

// A column, as React Native lays out views: the row's own margins count in its height.
const cellStyle: CSSProperties = { display: 'flex', flexDirection: 'column', flexShrink: 0 };

const separators = {
  highlight: () => {},
  unhighlight: () => {},
  updateProps: () => {},
};

interface CellProps<T> {
  rowKey: string;
  item: T;
  index: number;
  renderItem: ListRenderItem<T>;
  heights: RowHeights;
  onFocusIn: (key: string) => void;
}

function CellView<T>({ rowKey, item, index, renderItem, heights, onFocusIn }: CellProps<T>) {
  const node = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const cell = node.current;
    if (cell === null) return;
    heights.watch(cell, rowKey);
    return () => heights.unwatch(cell);
  }, [heights, rowKey]);
  return (
    <div ref={node} style={cellStyle} onFocus={() => onFocusIn(rowKey)}>
      {renderItem({ item, index, separators }) as ReactNode}
    </div>
  );
}

const Cell = memo(CellView) as typeof CellView;

function Spacer({ height }: { height: number }) {
  return height > 0 ? <div aria-hidden style={{ height, flexShrink: 0 }} /> : null;
}

interface ScrollNode {
  getScrollableNode(): HTMLElement | null;
  scrollTo(options: { x?: number; y?: number; animated?: boolean }): void;
}

export function WindowedList<T>(props: WindowedListProps<T>): ReactElement {
  const { data, keyExtractor, renderItem, estimatedItemHeight, ref: handle, ...view } = props;
  const windowSize = props.windowSize ?? 21;
  const batch = Math.max(1, props.maxToRenderPerBatch ?? 10);
  const scroll = useRef<ScrollNode>(null);
  const rowsBox = useRef<HTMLDivElement>(null);
  const [measures, setMeasures] = useState(0);
  const [heights] = useState(() => new RowHeights(() => setMeasures((n) => n + 1)));
  useEffect(() => () => heights.disconnect(), [heights]);
  const [range, setRange] = useState<RowRange>(() => ({
    first: 0,
    last: Math.min(data.length, props.initialNumToRender ?? 10) - 1,
  }));
  const [focusedKey, setFocusedKey] = useState<string | null>(null);

  const keys = useMemo(() => data.map((item, i) => keyExtractor(item, i)), [data, keyExtractor]);
  const offsets = useMemo(() => {
    void measures;
    const guess = heights.mean();
    return rowOffsets(
      keys.map((key, i) => heights.measured.get(key) ?? estimatedItemHeight?.(data[i]) ?? guess),
    );
  }, [keys, data, heights, measures, estimatedItemHeight]);

  // The window follows the scroll: read in the scroll event, drawn before the next frame.
  const latest = useRef({ offsets, range, windowSize, batch });
  useLayoutEffect(() => {
    latest.current = { offsets, range, windowSize, batch };
  });
  const frame = useRef<number | null>(null);
  const place = useCallback(() => {
    const node = scroll.current?.getScrollableNode();
    const box = rowsBox.current;
    if (node == null || box === null) return;
    const { offsets: at, range: drawn, windowSize: screens, batch: step } = latest.current;
    const top = node.scrollTop - box.offsetTop;
    const screen = node.clientHeight;
    const around = (screen * Math.max(0, screens - 1)) / 2;
    const shown = rowsBetween(at, top, top + screen);
    const wanted = rowsBetween(at, top - around, top + screen + around);
    const next = nextRange(drawn, shown, wanted, step);
    if (next.first !== drawn.first || next.last !== drawn.last) setRange(next);
    // What is still missing around the screen comes a batch per frame.
    const more = next.first !== wanted.first || next.last !== wanted.last;
    if (more && frame.current === null) frame.current = requestAnimationFrame(later.current);
  }, []);
  const later = useRef(() => {
    frame.current = null;
    place();
  });
  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );
  useEffect(() => {
    const node = scroll.current?.getScrollableNode();
    if (node == null) return;
    node.addEventListener('scroll', place, { passive: true });
    return () => node.removeEventListener('scroll', place);
  }, [place]);
  // New rows, new heights or a new window: the window is placed again.
  useLayoutEffect(place, [place, offsets, range]);

  useImperativeHandle(
    handle,
    () => ({
      scrollToOffset: ({ offset, animated }) =>
        scroll.current?.scrollTo({ y: offset, animated: animated ?? true }),
    }),
    [],
  );

  const count = data.length;
  const first = Math.min(range.first, count);
  const last = Math.min(range.last, count - 1);
  const focused = focusedKey === null ? -1 : keys.indexOf(focusedKey);
  const drawn: number[] = [];
  if (focused >= 0 && focused < first) drawn.push(focused);
  for (let i = first; i <= last; i++) drawn.push(i);
  if (focused > last) drawn.push(focused);
  const cells: ReactElement[] = [];
  let end = 0;
  for (const i of drawn) {
    const gap = offsets[i] - offsets[end];
    if (gap > 0) cells.push(<Spacer key={`gap:${end}`} height={gap} />);
    cells.push(
      <Cell
        key={keys[i]}
        rowKey={keys[i]}
        item={data[i]}
        index={i}
        renderItem={renderItem!}
        heights={heights}
        onFocusIn={setFocusedKey}
      />,
    );
    end = i + 1;
  }
  cells.push(<Spacer key="gap:end" height={offsets[count] - offsets[end]} />);

  return (
    <ScrollView
      ref={scroll as never}
      testID={view.testID}
      style={view.style}
      contentContainerStyle={view.contentContainerStyle}
      onScroll={view.onScroll}
      scrollEventThrottle={view.scrollEventThrottle}
      keyboardShouldPersistTaps={view.keyboardShouldPersistTaps}
    >
      {view.ListHeaderComponent as ReactNode}
      <div ref={rowsBox} style={cellStyle}>
        {cells}
      </div>
      {view.ListFooterComponent as ReactNode}
    </ScrollView>
  );
}
