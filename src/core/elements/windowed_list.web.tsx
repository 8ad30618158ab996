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
import {
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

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

  /** `changed` hears the keys whose height is new, once the page is laid out. */
  constructor(changed: { readonly current: (keys: readonly string[]) => void }) {
    this.observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver((entries) => {
            const news: string[] = [];
            for (const entry of entries) {
              const key = this.keys.get(entry.target);
              const node = entry.target as HTMLElement;
              if (key === undefined || !node.isConnected) continue;
              const height = node.offsetHeight;
              if (this.measured.get(key) !== height) {
                this.measured.set(key, height);
                news.push(key);
              }
            }
            if (news.length > 0) changed.current(news);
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

/** How long after the last scroll event the rows take the pointer again, without scrollend. */
const SCROLL_SETTLES_MS = 150;

/**
 * The offset `onScroll` hears. The browser's list reports only where it is scrolled to:
 * the content's and the screen's sizes would lay the page out once more per event.
 */
function scrollEvent(node: HTMLElement): NativeSyntheticEvent<NativeScrollEvent> {
  const nativeEvent = { contentOffset: { x: node.scrollLeft, y: node.scrollTop } };
  return { nativeEvent } as NativeSyntheticEvent<NativeScrollEvent>;
}

export function WindowedList<T>(props: WindowedListProps<T>): ReactElement {
  const { data, keyExtractor, renderItem, rowKind, ref: handle, ...view } = props;
  // Rows are drawn as they scroll in, so a screen either side is room enough in the browser.
  const screensAround = Math.min(1, Math.max(0, (props.windowSize ?? 21) - 1) / 2);
  const batch = Math.max(1, props.maxToRenderPerBatch ?? 10);
  const scroll = useRef<HTMLElement>(null);
  const header = useRef<HTMLDivElement>(null);
  const rowsBox = useRef<HTMLDivElement>(null);
  const [measures, setMeasures] = useState(0);
  const [range, setRange] = useState<RowRange>(() => ({
    first: 0,
    last: Math.min(data.length, props.initialNumToRender ?? 10) - 1,
  }));
  const [focusedKey, setFocusedKey] = useState<string | null>(null);

  const keys = useMemo(() => data.map((item, i) => keyExtractor(item, i)), [data, keyExtractor]);
  const places = useMemo(() => new Map(keys.map((key, i) => [key, i])), [keys]);
  const heard = useRef<(changed: readonly string[]) => void>(() => {});
  const [heights] = useState(() => new RowHeights(heard));
  useEffect(() => () => heights.disconnect(), [heights]);
  // The last height measured of each kind of row: what a row of that kind not drawn yet is
  // taken to be.
  const [kinds] = useState(() => new Map<string, number>());
  const offsets = useMemo(() => {
    void measures;
    const guess = heights.mean();
    return rowOffsets(
      keys.map(
        (key, i) => heights.measured.get(key) ?? (rowKind && kinds.get(rowKind(data[i]))) ?? guess,
      ),
    );
  }, [keys, data, heights, kinds, measures, rowKind]);

  // The window follows the scroll. The scroll position, the screen's height and where the
  // rows start are read when the page is laid out anyway (the scroll event, the size
  // observer), never right after a render, which would lay the page out once more.
  const latest = useRef({ offsets, range, screensAround, batch });
  useLayoutEffect(() => {
    latest.current = { offsets, range, screensAround, batch };
  });
  useLayoutEffect(() => {
    // Rows that came out as tall as they were taken to be move nothing: no new render.
    heard.current = (changed) => {
      let moved = false;
      for (const key of changed) {
        const i = places.get(key);
        if (i === undefined) continue;
        const height = heights.measured.get(key)!;
        if (height !== offsets[i + 1] - offsets[i]) moved = true;
        if (rowKind === undefined) continue;
        const kind = rowKind(data[i]);
        if (kinds.get(kind) !== height) {
          kinds.set(kind, height);
          moved = true;
        }
      }
      if (moved) setMeasures((n) => n + 1);
    };
  });
  const seen = useRef({ top: 0, screen: 0, rowsTop: 0 });
  const latestOnScroll = useRef<{
    handler?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    throttle?: number;
  }>({});
  useLayoutEffect(() => {
    latestOnScroll.current = { handler: view.onScroll, throttle: view.scrollEventThrottle };
  });
  const frame = useRef<number | null>(null);
  const place = useCallback(() => {
    const { offsets: at, range: drawn, screensAround: screens, batch: step } = latest.current;
    const { screen } = seen.current;
    const top = seen.current.top - seen.current.rowsTop;
    const around = screen * screens;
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
  useLayoutEffect(() => {
    const node = scroll.current;
    const rows = rowsBox.current;
    if (node === null || rows === null) return;
    // The list is laid out and painted on its own: rows drawn or dropped never lay out the page
    // around it. Not size containment as well: with it, the outlined fields' floating labels
    // came out cut after the window's width changed.
    node.style.contain = 'content';
    const read = () => {
      seen.current = {
        top: node.scrollTop,
        screen: node.clientHeight,
        rowsTop: rowsBox.current?.offsetTop ?? 0,
      };
    };
    read();
    // While the list scrolls under a still pointer, the rows neither hover nor take the
    // pointer: the browser would otherwise test and tell each row that passes under it.
    let settle: ReturnType<typeof setTimeout> | null = null;
    const ends = 'onscrollend' in window;
    const settled = () => {
      settle = null;
      rows.style.pointerEvents = '';
    };
    const onScroll = latestOnScroll;
    let reported = 0;
    const scrolled = (event: Event) => {
      seen.current.top = node.scrollTop;
      if (rows.style.pointerEvents !== 'none') rows.style.pointerEvents = 'none';
      if (!ends) {
        if (settle !== null) clearTimeout(settle);
        settle = setTimeout(settled, SCROLL_SETTLES_MS);
      }
      place();
      const heard = onScroll.current;
      const every = heard.throttle ?? 0;
      if (heard.handler !== undefined && event.timeStamp - reported >= every) {
        reported = event.timeStamp;
        heard.handler(scrollEvent(node));
      }
    };
    if (ends) node.addEventListener('scrollend', settled);
    const sized =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            read();
            place();
          });
    sized?.observe(node);
    if (header.current !== null) sized?.observe(header.current);
    node.addEventListener('scroll', scrolled, { passive: true });
    return () => {
      node.removeEventListener('scroll', scrolled);
      node.removeEventListener('scrollend', settled);
      if (settle !== null) clearTimeout(settle);
      sized?.disconnect();
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    };
  }, [place]);
  // New rows, new heights or a new window: the window is placed again.
  useLayoutEffect(place, [place, offsets, range]);

  useImperativeHandle(
    handle,
    () => ({
      scrollToOffset: ({ offset, animated }) =>
        scroll.current?.scrollTo({ top: offset, behavior: animated === false ? 'auto' : 'smooth' }),
    }),
    [],
  );

  const count = data.length;
  const first = Math.min(range.first, count);
  const last = Math.min(range.last, count - 1);
  const focused = focusedKey === null ? -1 : (places.get(focusedKey) ?? -1);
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
    <View ref={scroll as never} testID={view.testID} style={[styles.scroller, view.style]}>
      <View style={view.contentContainerStyle}>
        <div ref={header} style={cellStyle}>
          {view.ListHeaderComponent as ReactNode}
        </div>
        <div ref={rowsBox} style={cellStyle}>
          {cells}
        </div>
        {view.ListFooterComponent as ReactNode}
      </View>
    </View>
  );
}

// As React Native for Web's scroll view: fills its parent, scrolls up and down.
const styles = StyleSheet.create({
  scroller: {
    flexGrow: 1,
    flexShrink: 1,
    flexDirection: 'column',
    overflowX: 'hidden',
    overflowY: 'auto',
    transform: 'translateZ(0)',
  } as ViewStyle,
});
