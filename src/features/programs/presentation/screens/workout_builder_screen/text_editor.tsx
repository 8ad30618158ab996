/**
 * The multi-line text field of the builder with four format buttons that write the workout
 * markup (bold, italic, bulleted and numbered lines) around or in front of the selection.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useRef, useState, type ComponentProps } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput as NativeTextInputField,
  View,
  type NativeSyntheticEvent,
  type TextInput as NativeTextInput,
  type TextInputSelectionChangeEventData,
} from 'react-native';
import { TextInput } from 'react-native-paper';

import { useL10n } from '../../../../../core/l10n';
import { useColors } from '../../../../../core/theme';
import { appFont } from '../../../../../core/theme/app_fonts';
import {
  _countRender,
  _FieldError,
  _fieldLineHeight,
  _fieldLook,
  _sameButInitialValue,
  type _IconName,
} from './builder_elements';
import { inLanguageOf, type LanguageTable } from '../../../../../core/l10n/language_table';

/** A selection in characters of the text; `null` when the field never had one. */
export interface _Selection {
  readonly start: number;
  readonly end: number;
}

/** A text with the selection to put into the field. */
export interface _Edited {
  readonly text: string;
  readonly selection: _Selection;
}

function validSelection(selection: _Selection | null, text: string): _Selection | null {
  if (selection === null || selection.start < 0 || selection.end < 0) return null;
  const start = Math.min(selection.start, selection.end, text.length);
  const end = Math.min(Math.max(selection.start, selection.end), text.length);
  return { start, end };
}

/** Inserts `insert` at the selection's start (the end of the text without one). */
export function _insert(text: string, selection: _Selection | null, insert: string): _Edited {
  const valid = validSelection(selection, text);
  const at = valid === null ? text.length : valid.start;
  const caret = at + insert.length;
  return {
    text: text.slice(0, at) + insert + text.slice(at),
    selection: { start: caret, end: caret },
  };
}

/** Puts `before` and `after` around the selection and keeps the same text selected. */
export function _wrapSelection(
  text: string,
  selection: _Selection | null,
  before: string,
  after: string,
): _Edited {
  const valid = validSelection(selection, text);
  if (valid === null) return _insert(text, null, before + after);
  const selected = text.slice(valid.start, valid.end);
  return {
    text: text.slice(0, valid.start) + before + selected + after + text.slice(valid.end),
    selection: { start: valid.start + before.length, end: valid.end + before.length },
  };
}

/** A list marker at the start of a line, as the markup reads one (white space around it). */
const listMarker = /^\s*(?:[-*\u2022]|\d+\.)\s+/;

/** The line with `prefix` in front, in place of a list marker it already has. */
function prefixedLine(line: string, prefix: string): string {
  const marker = listMarker.exec(line);
  return prefix + (marker === null ? line : line.slice(marker[0].length));
}

/**
 * Makes list items of the lines that hold the selection: `prefix` goes at the start of each
 * non-blank line the selection touches (of the caret's line for a bare caret, of the last line
 * without a selection), replacing a list marker the line already has. A bare caret stays on
 * the character it was on; a selection becomes the whole changed lines.
 */
export function _prefixSelection(
  text: string,
  selection: _Selection | null,
  prefix: string,
): _Edited {
  const valid = validSelection(selection, text) ?? { start: text.length, end: text.length };
  const from = text.lastIndexOf('\n', valid.start - 1) + 1;
  const lineEnd = text.indexOf('\n', valid.end);
  const to = lineEnd < 0 ? text.length : lineEnd;
  const lines = text.slice(from, to).split('\n');
  const result = lines
    .map((line) => (line.trim() === '' && lines.length > 1 ? line : prefixedLine(line, prefix)))
    .join('\n');
  const edited = text.slice(0, from) + result + text.slice(to);
  if (valid.start !== valid.end) {
    return { text: edited, selection: { start: from, end: from + result.length } };
  }
  // The caret keeps its place in the line's text; on the marker itself it goes after it.
  const shift = result.length - (to - from);
  const caret = Math.max(from + prefix.length, valid.start + shift);
  return { text: edited, selection: { start: caret, end: caret } };
}

type _InputRenderProps = Parameters<NonNullable<ComponentProps<typeof TextInput>['render']>>[0];

/**
 * The selection a field's host element holds, where it keeps one (the browser's text area
 * does, even after a button took the focus); null on platforms whose element reports it only
 * through selection events.
 */
function hostSelection(host: unknown): _Selection | null {
  if (host === null || typeof host !== 'object') return null;
  const { selectionStart, selectionEnd } = host as {
    selectionStart?: unknown;
    selectionEnd?: unknown;
  };
  if (typeof selectionStart !== 'number' || typeof selectionEnd !== 'number') return null;
  return { start: selectionStart, end: selectionEnd };
}

/**
 * An outside holder of a text editor's text, for a screen that reads the text itself (the
 * whole-workout text). The editor starts from `text` and writes every change back into it.
 */
export class _TextController {
  constructor(private current: string = '') {}

  get text(): string {
    return this.current;
  }

  set(text: string): void {
    this.current = text;
  }
}

export interface _TextEditorProps {
  testID: string;
  /** When given, the editor edits this holder's text. */
  controller?: _TextController;
  /** The starting text when no controller is given; later changes are ignored. */
  initialValue?: string | null;
  label: string;
  hint?: string;
  minLines: number;
  maxLines: number;
  /** Called after every change, typed or made by a format button. */
  onChanged?: (text: string) => void;
  /** The check's message shown under the field (set by the enclosing form on save). */
  error?: string | null;
}

const formatButtons: readonly {
  key: 'bold' | 'italic' | 'bulleted' | 'numbered';
  icon: _IconName;
  apply: (text: string, selection: _Selection | null) => _Edited;
}[] = [
  { key: 'bold', icon: 'format-bold', apply: (t, s) => _wrapSelection(t, s, '**', '**') },
  { key: 'italic', icon: 'format-italic', apply: (t, s) => _wrapSelection(t, s, '*', '*') },
  { key: 'bulleted', icon: 'format-list-bulleted', apply: (t, s) => _prefixSelection(t, s, '- ') },
  { key: 'numbered', icon: 'format-list-numbered', apply: (t, s) => _prefixSelection(t, s, '1. ') },
];

type _FormatKey = (typeof formatButtons)[number]['key'];

/**
 * The format buttons have no tooltip; these names (the words of the platform's own text
 * formatting controls) are what a screen reader announces for them.
 */
const formatLabels: LanguageTable<Readonly<Record<_FormatKey, string>>> = {
  de: { bold: 'Fett', italic: 'Kursiv', bulleted: 'Aufzählung', numbered: 'Nummerierung' },
  en: { bold: 'Bold', italic: 'Italic', bulleted: 'Bulleted list', numbered: 'Numbered list' },
  es: { bold: 'Negrita', italic: 'Cursiva', bulleted: 'Viñetas', numbered: 'Numeración' },
  pl: { bold: 'Pogrubienie', italic: 'Kursywa', bulleted: 'Punktory', numbered: 'Numerowanie' },
  ru: {
    bold: 'Полужирный',
    italic: 'Курсив',
    bulleted: 'Маркированный список',
    numbered: 'Нумерованный список',
  },
  uk: {
    bold: 'Жирний',
    italic: 'Курсив',
    bulleted: 'Маркований список',
    numbered: 'Нумерований список',
  },
};

/** The spoken names of the format buttons in the catalogue's language. */
export function _formatLabels(localeName: string): Readonly<Record<_FormatKey, string>> {
  return inLanguageOf(formatLabels, localeName);
}

const lineHeight = _fieldLineHeight;

/** A multi-line field with the bold, italic, bulleted-list and numbered-list buttons. */
export const _TextEditor = memo(function TextEditor(props: _TextEditorProps) {
  _countRender('TextEditor');
  const colors = useColors();
  const labels = _formatLabels(useL10n().localeName);
  const { controller, onChanged } = props;
  const [text, setText] = useState(() => controller?.text ?? props.initialValue ?? '');
  // The selection as the field last reported it; none until the field had the focus.
  const selection = useRef<_Selection | null>(null);
  // Put into the field once after a format button, then left to the field again.
  const [forcedSelection, setForcedSelection] = useState<_Selection | undefined>(undefined);
  const textRef = useRef(text);
  const input = useRef<NativeTextInput>(null);
  // The field's own element, and whether it ever had the focus (before that, no selection).
  const host = useRef<NativeTextInput | null>(null);
  const hadFocus = useRef(false);
  const focused = useCallback(() => {
    hadFocus.current = true;
  }, []);
  const renderInput = useCallback(
    ({ ref, ...inputProps }: _InputRenderProps) => (
      <NativeTextInputField
        {...inputProps}
        ref={(node) => {
          host.current = node;
          ref(node);
        }}
      />
    ),
    [],
  );

  const publish = useCallback(
    (next: string) => {
      textRef.current = next;
      controller?.set(next);
      setText(next);
      onChanged?.(next);
    },
    [controller, onChanged],
  );
  const typed = useCallback(
    (next: string) => {
      setForcedSelection(undefined);
      publish(next);
    },
    [publish],
  );
  const selectionChanged = useCallback(
    (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
      selection.current = event.nativeEvent.selection;
    },
    [],
  );
  const format = useCallback(
    (apply: (text: string, selection: _Selection | null) => _Edited) => {
      const current = hadFocus.current
        ? (hostSelection(host.current) ?? selection.current)
        : selection.current;
      const edited = apply(textRef.current, current);
      selection.current = edited.selection;
      publish(edited.text);
      setForcedSelection(edited.selection);
      input.current?.focus();
    },
    [publish],
  );

  const hasError = props.error !== undefined && props.error !== null;
  return (
    <View style={styles.editor}>
      <View style={styles.buttons}>
        {formatButtons.map((button) => (
          <_FormatButton
            key={button.key}
            testID={`${props.testID}.format.${button.key}`}
            icon={button.icon}
            label={labels[button.key]}
            onPress={() => format(button.apply)}
          />
        ))}
      </View>
      <TextInput
        ref={input}
        testID={props.testID}
        mode="outlined"
        label={props.label}
        placeholder={props.hint}
        accessibilityLabel={props.label}
        value={text}
        selection={forcedSelection}
        onChangeText={typed}
        onSelectionChange={selectionChanged}
        onFocus={focused}
        render={renderInput}
        multiline
        numberOfLines={props.minLines}
        textAlignVertical="top"
        error={hasError}
        style={{
          backgroundColor: colors.surface,
          minHeight: props.minLines * lineHeight + 24,
          maxHeight: props.maxLines * lineHeight + 24,
        }}
        contentStyle={[styles.text, { color: colors.textPrimary }]}
        {..._fieldLook(colors, hasError)}
      />
      <_FieldError testID={props.testID} error={props.error} />
    </View>
  );
}, _sameButInitialValue);

/**
 * A square tonal icon button: 40 by 40 drawn, inside a 44 by 44 touch area. It has no tooltip
 * of its own; its accessibility label names the mark it writes.
 */
const _FormatButton = function FormatButton(props: {
  testID: string;
  icon: _IconName;
  label: string;
  onPress: () => void;
}) {
  const colors = useColors();
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={styles.formatTarget}
    >
      <View style={[styles.formatFace, { backgroundColor: colors.surfaceRaised }]}>
        <MaterialIcons name={props.icon} size={20} color={colors.textPrimary} />
      </View>
    </Pressable>
  );
};

const styles = StyleSheet.create({
  editor: { gap: 8 },
  buttons: { flexDirection: 'row', gap: 4 },
  formatTarget: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  formatFace: {
    width: 40,
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { ...appFont('DM Sans', 400), paddingTop: 8 },
});
