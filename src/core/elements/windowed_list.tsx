/**
 * A long list that draws only the rows near the screen. On the device it is React Native's
 * `FlatList`; the browser has its own, lighter one (windowed_list.web.tsx).
 */
import type { ReactElement, Ref } from 'react';
import { FlatList } from 'react-native';

import type { WindowedListProps } from './windowed_list_props';

export type { WindowedListHandle, WindowedListProps } from './windowed_list_props';

export function WindowedList<T>(props: WindowedListProps<T>): ReactElement {
  const { rowKind: _kind, ref, ...list } = props;
  return <FlatList {...list} ref={ref as Ref<FlatList<T>>} />;
}
