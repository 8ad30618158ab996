/**
 * The header row of one section: its title, toggle, move and delete buttons and summary. The
 * section's blocks and its "Add block" button are rows of their own below it.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useL10n } from '../../../../../core/l10n';
import { useColors } from '../../../../../core/theme';
import { appFont } from '../../../../../core/theme/app_fonts';
import { _sectionHeaderSummary } from './block_labels';
import { _countRender, _Field, _IconButton, _ReorderButtons } from './builder_elements';
import { _SectionDraft } from './drafts';
import { useElementUpdates, type _UpdateById } from './editor_updates';

/**
 * Reduces the draft to plain strings, booleans and handlers for _SectionHeader. An edit deeper in
 * the section brings a new draft and runs this component again, but the memoised header is skipped
 * when its title, summary, flags and handlers all compare equal.
 */
export const _SectionEditor = memo(function SectionEditor(props: {
  testID: string;
  draft: _SectionDraft;
  /**
   * The parent decides these three flags. They are handed on to the buttons as they are, and
   * nothing here checks the section's place in the list.
   */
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
  // Ties the callbacks that take a uid to this section, so the header can call its handlers
  // without knowing which section it shows.
  const { update, remove, moveUp, moveDown } = useElementUpdates(
    draft.uid,
    onUpdate,
    onRemove,
    onMove,
  );
  // The change is a function of the section it receives, so no draft is captured and the handler
  // keeps its identity for as long as `update` does.
  const setTitle = useCallback(
    (title: string) => update((section) => section.copyWith({ title })),
    [update],
  );
  // Flips the value in the section handed to the change, not the one last rendered, so a toggle
  // does not call for a new handler.
  const toggle = useCallback(
    () => update((section) => section.copyWith({ collapsed: !section.collapsed })),
    [update],
  );
  // Test ids nest: a testID of "s" becomes "s.header" here, and the header derives
  // "s.header.title" and "s.header.summary" from it.
  return (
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
  // The toggle's icon shows the present state while its label names what a press will do. The
  // summary may take four lines when collapsed, but two when open.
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
          style={styles.title}
        />
        <View style={styles.buttons}>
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

/**
 * The title's basis of 160 decides when the row wraps, and its growth fills what is left of the
 * line. The automatic left margin keeps the buttons at the right edge, also on a line of their
 * own.
 */
const styles = StyleSheet.create({
  // On a narrow screen the buttons go below the title rather than squeezing it.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  title: { flexGrow: 1, flexShrink: 1, flexBasis: 160, minWidth: 120 },
  buttons: { flexDirection: 'row', marginLeft: 'auto' },
  summary: { ...appFont('DM Sans', 400), fontSize: 12, marginLeft: 44, marginTop: 4 },
});
