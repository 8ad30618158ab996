/** One section of the workout: its header, its blocks and "Add block". */
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useL10n } from '../../../../../core/l10n';
import { useColors } from '../../../../../core/theme';
import { appFont } from '../../../../../core/theme/app_fonts';
import { _BlockEditor } from './block_editor';
import { _sectionHeaderSummary } from './block_labels';
import {
  _AddButton,
  _countRender,
  _Field,
  _IconButton,
  _Panel,
  _ReorderButtons,
} from './builder_elements';
import { _BlockDraft, _SectionDraft } from './drafts';
import {
  useElementUpdates,
  useListUpdates,
  type _UpdateById,
  type _UpdateList,
} from './editor_updates';

export const _SectionEditor = memo(function SectionEditor(props: {
  testID: string;
  position: number;
  draft: _SectionDraft;
  canRemove: boolean;
  canMoveUp: boolean;
  canMoveDown: boolean;
  onUpdate: _UpdateById<_SectionDraft>;
  onRemove: (uid: string) => void;
  onMove: (uid: string, delta: -1 | 1) => void;
}) {
  _countRender('SectionEditor');
  const l10n = useL10n();
  const { draft, onUpdate, onRemove, onMove, testID } = props;
  const uid = draft.uid;

  const { update, remove, moveUp, moveDown } = useElementUpdates(uid, onUpdate, onRemove, onMove);
  const setTitle = useCallback(
    (title: string) => update((section) => section.copyWith({ title })),
    [update],
  );
  const toggle = useCallback(
    () => update((section) => section.copyWith({ collapsed: !section.collapsed })),
    [update],
  );
  const updateBlocks = useCallback<_UpdateList<_BlockDraft>>(
    (blocksChange) =>
      update((section) => section.copyWith({ blocks: blocksChange(section.blocks) })),
    [update],
  );
  const addBlock = useCallback(
    () => updateBlocks((blocks) => [...blocks, new _BlockDraft()]),
    [updateBlocks],
  );
  const {
    update: updateBlock,
    remove: removeBlock,
    move: moveBlock,
  } = useListUpdates(updateBlocks);

  const blocks = draft.blocks;
  return (
    <_Panel testID={testID}>
      <_SectionHeader
        testID={`${testID}.header`}
        title={draft.title}
        summary={_sectionHeaderSummary(draft, l10n)}
        collapsed={draft.collapsed}
        canRemove={props.canRemove}
        canMoveUp={props.canMoveUp}
        canMoveDown={props.canMoveDown}
        onTitleChanged={setTitle}
        onToggle={toggle}
        onRemove={remove}
        onMoveUp={moveUp}
        onMoveDown={moveDown}
      />
      {draft.collapsed ? null : (
        <>
          {blocks.map((block, j) => (
            <_BlockEditor
              key={block.uid}
              testID={`${testID}.block.${j}`}
              draft={block}
              position={j}
              canRemove={blocks.length > 1}
              canMoveUp={j > 0}
              canMoveDown={j < blocks.length - 1}
              onUpdate={updateBlock}
              onRemove={removeBlock}
              onMove={moveBlock}
            />
          ))}
          <_AddButton
            testID={`${testID}.add_block.button`}
            label={l10n.workoutAddBlock}
            onPress={addBlock}
          />
        </>
      )}
    </_Panel>
  );
});

/** The title row (toggle, title field, move and delete) and the summary line below it. */
export const _SectionHeader = memo(function SectionHeader(props: {
  testID: string;
  title: string;
  summary: string;
  collapsed: boolean;
  canRemove: boolean;
  canMoveUp: boolean;
  canMoveDown: boolean;
  onTitleChanged: (title: string) => void;
  onToggle: () => void;
  onRemove: () => void;
  onMoveUp: () => void;
  onMoveDown: () => void;
}) {
  _countRender('SectionHeader');
  const l10n = useL10n();
  const colors = useColors();
  const { testID } = props;
  return (
    <View>
      <View style={styles.row}>
        <_IconButton
          testID={`${testID}.toggle.button`}
          icon={props.collapsed ? 'chevron-right' : 'keyboard-arrow-down'}
          label={props.collapsed ? l10n.workoutExpandSection : l10n.workoutCollapseSection}
          color={colors.textPrimary}
          onPress={props.onToggle}
        />
        <_Field
          testID={`${testID}.title`}
          label={l10n.workoutSectionTitleLabel}
          initialValue={props.title}
          onChangeText={props.onTitleChanged}
          style={styles.grow}
        />
        <_ReorderButtons
          testID={testID}
          moveUpLabel={l10n.workoutMoveSectionUp}
          moveDownLabel={l10n.workoutMoveSectionDown}
          removeLabel={l10n.commonDelete}
          canMoveUp={props.canMoveUp}
          canMoveDown={props.canMoveDown}
          canRemove={props.canRemove}
          onMoveUp={props.onMoveUp}
          onMoveDown={props.onMoveDown}
          onRemove={props.onRemove}
        />
      </View>
      <Text
        testID={`${testID}.summary`}
        numberOfLines={props.collapsed ? 4 : 2}
        style={[styles.summary, { color: colors.textSecondary }]}
      >
        {props.summary}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, minWidth: 0 },
  summary: { ...appFont('DM Sans', 400), fontSize: 12, marginLeft: 44, marginTop: 4 },
});
