/**
 * The structured workout as a windowed list of rows (see builder_rows.ts): only the rows near
 * the screen are drawn, and a closed exercise is one summary line without text fields. The
 * rows draw the outlines of their section's panel and their block's box piece by piece, so
 * the list looks like the nested panels it replaces.
 *
 * Windowing keeps the cell that last had the focus mounted (and a screen around it), so a
 * field being typed in is never taken away by scrolling.
 */
import {
  memo,
  useCallback,
  useDeferredValue,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  StyleSheet,
  View,
  type FlatListProps,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { useListCellLayout } from '../../../../../core/elements/list_cell_layout';
import { WindowedList, type WindowedListHandle } from '../../../../../core/elements/windowed_list';
import { useL10n } from '../../../../../core/l10n';
import { useColors } from '../../../../../core/theme';
import { _BlockEditor } from './block_editor';
import type { _BuilderActions } from './builder_actions';
import {
  _AddButton,
  _ExerciseFlagsContext,
  _RevealContext,
  type _ExerciseFlags,
} from './builder_elements';
import { _flattenRows, type _BlockRow, type _ExerciseRow, type _Row } from './builder_rows';
import type { _BlockDraft, _ExerciseDraft, _SectionDraft } from './drafts';
import type { _Change } from './editor_updates';
import { _ExerciseEditor, _ExerciseSummaryLine } from './exercise_editor';
import { _SectionEditor } from './section_editor';

/**
 * How many rows the list draws at first and how far beyond the screen it keeps rows (in
 * screens). Tests that read rows far down a workout raise `initialRows`.
 */
export const _rowWindow = { initialRows: 16, windowSize: 3, rowsPerBatch: 4 };

/** The widest the builder's content gets; wider screens centre it. */
export const _builderMaxWidth = 720;

type _Edge = 'top' | 'middle' | 'bottom' | 'whole';

const hairline = StyleSheet.hairlineWidth * 2;

/** One row's piece of its section's panel and, inside it, of its block's box. */
const _Frame = function Frame(props: {
  section: _Edge;
  block?: _Edge;
  /** Space above the row inside the section's panel (between blocks). */
  spaced?: boolean;
  testID?: string;
  children: ReactNode;
}) {
  const colors = useColors();
  const { section, block } = props;
  const content =
    block === undefined ? (
      props.children
    ) : (
      <View style={[styles.blockFrame, blockEdges[block], { borderColor: colors.border }]}>
        {props.children}
      </View>
    );
  return (
    <View
      testID={props.testID}
      style={[
        styles.sectionFrame,
        sectionEdges[section],
        props.spaced === true ? styles.spaced : null,
        { backgroundColor: colors.surface, borderColor: colors.border },
      ]}
    >
      {content}
    </View>
  );
};

const _SectionRowView = memo(function SectionRowView(props: {
  testID: string;
  section: _SectionDraft;
  i: number;
  sectionCount: number;
  actions: _BuilderActions;
}) {
  const { section, i, sectionCount, actions, testID } = props;
  return (
    <_Frame testID={testID} section={section.collapsed ? 'whole' : 'top'}>
      <_SectionEditor
        testID={testID}
        draft={section}
        canRemove={sectionCount > 1}
        canMoveUp={i > 0}
        canMoveDown={i < sectionCount - 1}
        onUpdate={actions.updateSection}
        onRemove={actions.removeSection}
        onMove={actions.moveSection}
      />
    </_Frame>
  );
});

const _BlockRowView = memo(function BlockRowView(props: {
  testID: string;
  row: _BlockRow;
  actions: _BuilderActions;
}) {
  const { row, actions, testID } = props;
  const { sectionUid } = row;
  const onUpdate = useCallback(
    (uid: string, change: _Change<_BlockDraft>) => actions.updateBlock(sectionUid, uid, change),
    [actions, sectionUid],
  );
  const onRemove = useCallback(
    (uid: string) => actions.removeBlock(sectionUid, uid),
    [actions, sectionUid],
  );
  const onMove = useCallback(
    (uid: string, delta: -1 | 1) => actions.moveBlock(sectionUid, uid, delta),
    [actions, sectionUid],
  );
  return (
    <_Frame section="middle" block={row.closesBlock ? 'whole' : 'top'} spaced>
      <_BlockEditor
        testID={testID}
        draft={row.block}
        position={row.j}
        canRemove={row.blockCount > 1}
        canMoveUp={row.j > 0}
        canMoveDown={row.j < row.blockCount - 1}
        onUpdate={onUpdate}
        onRemove={onRemove}
        onMove={onMove}
      />
    </_Frame>
  );
});

const _ExerciseRowView = memo(function ExerciseRowView(props: {
  testID: string;
  row: _ExerciseRow;
  actions: _BuilderActions;
}) {
  const { row, actions, testID } = props;
  const { sectionUid, blockUid } = row;
  const uid = row.exercise.uid;
  const onUpdate = useCallback(
    (exerciseUid: string, change: _Change<_ExerciseDraft>) =>
      actions.updateExercise(sectionUid, blockUid, exerciseUid, change),
    [actions, sectionUid, blockUid],
  );
  const onRemove = useCallback(
    (exerciseUid: string) => actions.removeExercise(sectionUid, blockUid, exerciseUid),
    [actions, sectionUid, blockUid],
  );
  const open = useCallback(() => actions.setExerciseOpen(uid, true), [actions, uid]);
  const close = useCallback(() => actions.setExerciseOpen(uid, false), [actions, uid]);
  return (
    <_Frame section="middle" block="middle">
      <View style={styles.exerciseGap}>
        {row.open ? (
          <_ExerciseEditor
            testID={testID}
            draft={row.exercise}
            blockHasSets={row.blockHasSets}
            canRemove={row.exerciseCount > 1}
            onUpdate={onUpdate}
            onRemove={onRemove}
            onClose={close}
          />
        ) : (
          <View testID={testID}>
            <_ExerciseSummaryLine
              testID={testID}
              draft={row.exercise}
              blockHasSets={row.blockHasSets}
              onOpen={open}
            />
          </View>
        )}
      </View>
    </_Frame>
  );
});

const _BlockEndView = memo(function BlockEndView(props: {
  testID: string;
  sectionUid: string;
  blockUid: string;
  actions: _BuilderActions;
}) {
  const l10n = useL10n();
  const { actions, sectionUid, blockUid } = props;
  const add = useCallback(
    () => actions.addExercise(sectionUid, blockUid),
    [actions, sectionUid, blockUid],
  );
  return (
    <_Frame section="middle" block="bottom">
      <View style={styles.exerciseGap}>
        <_AddButton
          testID={`${props.testID}.add_exercise.button`}
          label={l10n.workoutAddExercise}
          onPress={add}
        />
      </View>
    </_Frame>
  );
});

const _SectionEndView = memo(function SectionEndView(props: {
  testID: string;
  sectionUid: string;
  actions: _BuilderActions;
}) {
  const l10n = useL10n();
  const { actions, sectionUid } = props;
  const add = useCallback(() => actions.addBlock(sectionUid), [actions, sectionUid]);
  return (
    <_Frame section="bottom" spaced>
      <_AddButton
        testID={`${props.testID}.add_block.button`}
        label={l10n.workoutAddBlock}
        onPress={add}
      />
    </_Frame>
  );
});

/** The row's element; its test id is the element's place in the tree. */
function renderRow(row: _Row, prefix: string, actions: _BuilderActions): ReactElement {
  const section = `${prefix}.section.${row.i}`;
  switch (row.kind) {
    case 'section':
      return (
        <_SectionRowView
          testID={section}
          section={row.section}
          i={row.i}
          sectionCount={row.sectionCount}
          actions={actions}
        />
      );
    case 'block':
      return <_BlockRowView testID={`${section}.block.${row.j}`} row={row} actions={actions} />;
    case 'exercise':
      return (
        <_ExerciseRowView
          testID={`${section}.block.${row.j}.exercise.${row.k}`}
          row={row}
          actions={actions}
        />
      );
    case 'blockEnd':
      return (
        <_BlockEndView
          testID={`${section}.block.${row.j}`}
          sectionUid={row.sectionUid}
          blockUid={row.blockUid}
          actions={actions}
        />
      );
    case 'sectionEnd':
      return <_SectionEndView testID={section} sectionUid={row.sectionUid} actions={actions} />;
  }
}

/**
 * A list cell of the device's list that reports the focus of anything inside it: the list
 * keeps the cell that last had the focus drawn. (The browser's list keeps the focused row
 * itself and draws no such cells.)
 */
type _CellProps = FlatListProps<_Row>['CellRendererComponent'] extends
  ComponentType<infer P> | null | undefined
  ? P
  : never;

/**
 * Drawn again only for a new row, a new place or a new layout handler: the list draws every
 * cell each time it changes its window, and the row inside is the same for the same row
 * value. (The focus handler the list passes is a new function each time, for the same cell.)
 */
const _Cell = memo(
  function Cell({
    cellKey: _key,
    index: _index,
    item: _item,
    onFocusCapture,
    onLayout,
    ...view
  }: _CellProps) {
    const focused = onFocusCapture as ViewProps['onFocus'];
    const layout = useListCellLayout(onLayout);
    // React Native's View takes the capturing handler, though its types do not name it.
    const capture = { onFocusCapture: focused } as ViewProps;
    return (
      <View {...view} {...capture} ref={layout.ref} onLayout={layout.onLayout} onFocus={focused} />
    );
  },
  (before, after) =>
    before.item === after.item &&
    before.index === after.index &&
    before.style === after.style &&
    before.onLayout === after.onLayout,
);

const keyOf = (row: _Row) => row.key;
/** Closed exercises are one line each; the other rows vary more. */
const kindOf = (row: _Row) => (row.kind === 'exercise' && row.open ? 'open exercise' : row.kind);

/**
 * The builder's scrolling list: `header` above the rows, `footer` below them. Without
 * `sections` (text mode) it shows the header and the footer only.
 */
export const _WorkoutRows = memo(function WorkoutRows(props: {
  testID: string;
  rowsTestID: string;
  sections: readonly _SectionDraft[] | null;
  opened: ReadonlySet<string>;
  actions: _BuilderActions;
  header: ReactElement;
  footer: ReactElement;
  contentStyle?: StyleProp<ViewStyle>;
}) {
  const { opened, actions, rowsTestID, contentStyle } = props;
  // The rows draw the tree a step behind the screen's state: a keystroke in an exercise redraws
  // its field at once, and the rows around it (summaries, the block's and section's lines)
  // right after, in a render the next keystroke may interrupt. Saves and drafts read the
  // state itself, which is never behind. A list that just appeared shows the tree as it is.
  const sections = useDeferredValue(props.sections);
  const previous = useRef(new Map<string, _Row>());
  const [exerciseFlags] = useState(() => new Map<string, _ExerciseFlags>());
  const rows = useMemo(() => {
    if (sections === null) return [];
    const next = _flattenRows(sections, opened, previous.current);
    previous.current = new Map(next.map((row) => [row.key, row]));
    return next;
  }, [sections, opened]);
  // Where the list is scrolled to, and its frame on the screen: what `reveal` scrolls by.
  const list = useRef<WindowedListHandle>(null);
  const frame = useRef<View>(null);
  const offset = useRef(0);
  const scrolled = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  }, []);
  const reveal = useCallback((view: View | null) => {
    view?.measureInWindow((_x, top, _width, height) => {
      frame.current?.measureInWindow((_fx, frameTop, _fw, frameHeight) => {
        const below = top + height - (frameTop + frameHeight);
        if (below > 0) {
          list.current?.scrollToOffset({ offset: offset.current + below + 12, animated: false });
        }
      });
    });
  }, []);
  const contentContainerStyle = useMemo(() => [styles.content, contentStyle], [contentStyle]);
  const renderItem = useCallback<ListRenderItem<_Row>>(
    ({ item }) => renderRow(item, rowsTestID, actions),
    [rowsTestID, actions],
  );
  return (
    <_RevealContext.Provider value={reveal}>
      <_ExerciseFlagsContext.Provider value={exerciseFlags}>
        <View ref={frame} style={styles.frame}>
          <WindowedList
            ref={list}
            onScroll={scrolled}
            scrollEventThrottle={32}
            testID={props.testID}
            data={rows}
            keyExtractor={keyOf}
            rowKind={kindOf}
            renderItem={renderItem}
            CellRendererComponent={_Cell}
            ListHeaderComponent={props.header}
            ListFooterComponent={props.footer}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={contentContainerStyle}
            initialNumToRender={_rowWindow.initialRows}
            maxToRenderPerBatch={_rowWindow.rowsPerBatch}
            windowSize={_rowWindow.windowSize}
          />
        </View>
      </_ExerciseFlagsContext.Provider>
    </_RevealContext.Provider>
  );
});

const sectionEdges: Record<_Edge, ViewStyle> = {
  top: {
    marginTop: 12,
    borderTopWidth: hairline,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 12,
  },
  middle: {},
  bottom: {
    borderBottomWidth: hairline,
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
    paddingBottom: 12,
  },
  whole: { marginTop: 12, borderWidth: hairline, borderRadius: 16, paddingVertical: 12 },
};

const blockEdges: Record<_Edge, ViewStyle> = {
  top: { borderTopWidth: 1, borderTopLeftRadius: 14, borderTopRightRadius: 14, paddingTop: 10 },
  middle: {},
  bottom: {
    borderBottomWidth: 1,
    borderBottomLeftRadius: 14,
    borderBottomRightRadius: 14,
    paddingBottom: 10,
  },
  whole: { borderWidth: 1, borderRadius: 14, paddingVertical: 10 },
};

const styles = StyleSheet.create({
  frame: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  sectionFrame: {
    borderLeftWidth: hairline,
    borderRightWidth: hairline,
    paddingHorizontal: 12,
  },
  spaced: { paddingTop: 12 },
  blockFrame: { borderLeftWidth: 1, borderRightWidth: 1, paddingHorizontal: 10 },
  exerciseGap: { paddingTop: 10 },
});
