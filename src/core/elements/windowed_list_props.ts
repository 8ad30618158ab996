/** What the windowed list takes (see windowed_list.tsx and its browser version). */
import type { Ref } from 'react';
import type { FlatListProps } from 'react-native';

export interface WindowedListHandle {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

export type WindowedListProps<T> = Pick<
  FlatListProps<T>,
  | 'testID'
  | 'keyExtractor'
  | 'renderItem'
  | 'ListHeaderComponent'
  | 'ListFooterComponent'
  | 'contentContainerStyle'
  | 'style'
  | 'initialNumToRender'
  | 'maxToRenderPerBatch'
  | 'windowSize'
  | 'onScroll'
  | 'scrollEventThrottle'
  | 'keyboardShouldPersistTaps'
  | 'refreshing'
  | 'onRefresh'
  | 'progressViewOffset'
  | 'CellRendererComponent'
> & {
  data: readonly T[];
  keyExtractor: (item: T, index: number) => string;
  /**
   * The kind of a row, for its height before it is first drawn (in the browser; the device's
   * list measures its rows itself): a row not drawn yet is taken to be as tall as the last
   * row of its kind that was. Without it, as tall as the mean of the rows drawn so far.
   */
  rowKind?: (item: T) => string;
  ref?: Ref<WindowedListHandle>;
};
