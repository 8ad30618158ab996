/**
 * Small visual parts shared by the builder's editors: the panel, the section title, the
 * two-segment selector, labelled icon buttons, the add buttons, dense text fields and the
 * render probe the editor benchmark reads.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  createContext,
  memo,
  useCallback,
  useState,
  type ComponentProps,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInput as NativeTextInput,
  type ViewStyle,
} from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { onAccent, useColors, type AppColors } from '../../../../../core/theme';
import { appFont } from '../../../../../core/theme/app_fonts';

export type _IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Counts editor renders for the editor benchmark and the render tests; does nothing unless a
 * counter is installed.
 */
export const _renderProbe: { count: ((editor: string) => void) | null } = { count: null };

/** Called first in every editor's render. */
export function _countRender(editor: string): void {
  _renderProbe.count?.(editor);
}

/**
 * Scrolls the builder's list so that a view that just opened (the block-type menu) is seen
 * whole above the Save bar. Outside the list it does nothing.
 */
export const _RevealContext = createContext<(view: View | null) => void>(() => {});

/** The flags an exercise editor keeps of its own: its advanced fields and its video panel shown. */
export interface _ExerciseFlags {
  readonly advanced: boolean;
  readonly video: boolean;
}

/**
 * Where exercise editors leave their flags when the list takes them off the screen, so that
 * scrolling back (or reopening the exercise) finds them as the coach left them. Outside the
 * builder's list the flags live and die with the editor.
 */
export const _ExerciseFlagsContext = createContext<Map<string, _ExerciseFlags> | null>(null);

/** A full-width rounded box in `surface` with a thin `border` outline. */
export const _Panel = function Panel({ children }: { children: ReactNode }) {
  const colors = useColors();
  return (
    <View style={[styles.panel, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      {children}
    </View>
  );
};

/** An accent icon and a title in "Outfit" 18/800 above a part of the builder. */
export const _SectionTitle = memo(function SectionTitle(props: { icon: _IconName; text: string }) {
  const colors = useColors();
  return (
    <View style={styles.sectionTitle}>
      <MaterialIcons name={props.icon} size={20} color={colors.accent} />
      <Text
        accessibilityRole="header"
        style={[styles.sectionTitleText, { color: colors.textPrimary }]}
      >
        {props.text}
      </Text>
    </View>
  );
});

export interface _SegmentOption<T extends string> {
  value: T;
  icon: _IconName;
  label: string;
}

/**
 * A two-segment single-choice selector: the selected segment on `accent` with
 * `background`-coloured text, the other on `unselectedBackground` with `textPrimary`.
 */
function Segmented<T extends string>(props: {
  testID: string;
  value: T;
  options: readonly _SegmentOption<T>[];
  onChange: (value: T) => void;
  unselectedBackground: string;
}) {
  const colors = useColors();
  return (
    <View accessibilityRole="radiogroup" style={[styles.segments, { borderColor: colors.border }]}>
      {props.options.map((option) => {
        const selected = option.value === props.value;
        const fg = selected ? onAccent(colors) : colors.textPrimary;
        return (
          <Pressable
            key={option.value}
            testID={`${props.testID}.${option.value}`}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            accessibilityState={{ selected, checked: selected }}
            // The browser knows only the aria form of the checked state.
            aria-checked={selected}
            onPress={() => props.onChange(option.value)}
            style={[
              styles.segment,
              { backgroundColor: selected ? colors.accent : props.unselectedBackground },
            ]}
          >
            <MaterialIcons name={option.icon} size={18} color={fg} />
            <Text style={[styles.segmentText, { color: fg }]}>{option.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** Redrawn only when its value or options change (every row of the builder has one). */
export const _Segmented = memo(Segmented) as typeof Segmented;

/** An icon button with its tooltip as accessibility label; at least 44 by 44. */
export const _IconButton = memo(function IconButton(props: {
  testID: string;
  icon: _IconName;
  label: string;
  color: string;
  onPress: () => void;
  disabled?: boolean;
  size?: number;
  style?: StyleProp<ViewStyle>;
}) {
  const colors = useColors();
  const disabled = props.disabled === true;
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={props.onPress}
      style={[styles.iconButton, props.style]}
    >
      <MaterialIcons
        name={props.icon}
        size={props.size ?? 22}
        color={disabled ? colors.textMuted : props.color}
      />
    </Pressable>
  );
});

/** Move up, move down and (where allowed) remove: the end of a section's or block's header. */
export const _ReorderButtons = function ReorderButtons(props: {
  testID: string;
  moveUpLabel: string;
  moveDownLabel: string;
  removeLabel: string;
  canMoveUp: boolean;
  canMoveDown: boolean;
  canRemove: boolean;
  onMoveUp: () => void;
  onMoveDown: () => void;
  onRemove: () => void;
}) {
  const colors = useColors();
  return (
    <>
      <_IconButton
        testID={`${props.testID}.move_up.button`}
        icon="arrow-upward"
        label={props.moveUpLabel}
        color={colors.textPrimary}
        disabled={!props.canMoveUp}
        onPress={props.onMoveUp}
      />
      <_IconButton
        testID={`${props.testID}.move_down.button`}
        icon="arrow-downward"
        label={props.moveDownLabel}
        color={colors.textPrimary}
        disabled={!props.canMoveDown}
        onPress={props.onMoveDown}
      />
      {props.canRemove ? (
        <_IconButton
          testID={`${props.testID}.remove.button`}
          icon="delete"
          label={props.removeLabel}
          color={colors.orange}
          onPress={props.onRemove}
        />
      ) : null}
    </>
  );
};

/**
 * A labelled button with an icon, drawn with plain views: the builder shows many (one under
 * every block's exercises), and a list row must cost little to draw.
 */
const _LabelButton = memo(function LabelButton(props: {
  testID: string;
  label: string;
  icon: _IconName;
  onPress: () => void;
  outlined: boolean;
}) {
  const colors = useColors();
  const color = props.outlined ? colors.textPrimary : colors.accent;
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onPress}
      style={({ pressed }) => [
        styles.labelButton,
        props.outlined ? [styles.outlined, { borderColor: colors.border }] : styles.compact,
        pressed ? styles.pressed : null,
      ]}
    >
      <MaterialIcons name={props.icon} size={18} color={color} />
      <Text numberOfLines={1} style={[styles.buttonLabel, styles.labelText, { color }]}>
        {props.label}
      </Text>
    </Pressable>
  );
});

/** An outlined button with a plus (or another) icon, as under every list of the builder. */
export const _AddButton = function AddButton(props: {
  testID: string;
  label: string;
  onPress: () => void;
  icon?: _IconName;
}) {
  return (
    <_LabelButton
      testID={props.testID}
      label={props.label}
      icon={props.icon ?? 'add'}
      onPress={props.onPress}
      outlined
    />
  );
};

/** A text button with an icon (the "Use set list" and "More fields" line). */
export const _TextButton = function TextButton(props: {
  testID: string;
  label: string;
  icon: _IconName;
  onPress: () => void;
}) {
  return (
    <_LabelButton
      testID={props.testID}
      label={props.label}
      icon={props.icon}
      onPress={props.onPress}
      outlined={false}
    />
  );
};

export interface _FieldProps {
  testID: string;
  label?: string;
  hint?: string;
  /** The starting text; later changes of it are ignored (the field keeps what is typed). */
  initialValue: string;
  onChangeText: (text: string) => void;
  /** Keeps only decimal digits (the rounds and sets fields). */
  digitsOnly?: boolean;
  keyboardType?: KeyboardTypeOptions;
  multiline?: boolean;
  minLines?: number;
  maxLines?: number;
  dense?: boolean;
  /** Less room beside the text: the narrow cells of a set row. */
  tight?: boolean;
  error?: string | null;
  style?: StyleProp<ViewStyle>;
  returnKeyType?: 'next' | 'done';
  onSubmitEditing?: () => void;
  /** A button at the end of the field. */
  right?: ReactNode;
  inputRef?: RefObject<NativeTextInput | null>;
}

/** The number a `digitsOnly` field holds; none when it is empty. */
export function _typedCount(text: string): number | null {
  return text === '' ? null : Number.parseInt(text, 10);
}

/** The height of one line of text in a builder field. */
export const _fieldLineHeight = 20;
const lineHeight = _fieldLineHeight;

/** The outlined look every text field of the builder shares, red outlined on an error. */
export function _fieldLook(colors: AppColors, hasError: boolean) {
  return {
    outlineColor: colors.border,
    activeOutlineColor: hasError ? colors.danger : colors.accent,
    outlineStyle: styles.fieldOutline,
    placeholderTextColor: colors.textMuted,
    textColor: colors.textPrimary,
    cursorColor: colors.accent,
  };
}

/** The error line under a builder field, when there is an error. */
export const _FieldError = function FieldError(props: {
  testID: string;
  error: string | null | undefined;
}) {
  const colors = useColors();
  if (props.error === undefined || props.error === null) return null;
  return (
    <HelperText type="error" testID={`${props.testID}.error`} style={{ color: colors.danger }}>
      {props.error}
    </HelperText>
  );
};

/**
 * The props comparison of a field that reads its starting text once: a new `initialValue` (the
 * parent's copy of what was typed) is not a reason to redraw; any other changed prop is.
 */
export function _sameButInitialValue<P extends { initialValue?: unknown }>(
  prev: Readonly<P>,
  next: Readonly<P>,
): boolean {
  for (const key of Object.keys(next) as (keyof P)[]) {
    if (key !== 'initialValue' && prev[key] !== next[key]) return false;
  }
  return Object.keys(prev).length === Object.keys(next).length;
}

/**
 * A text field that shows its starting text once and then keeps what the coach types; every
 * change is reported. It holds its text itself, so a keystroke redraws the field alone until
 * the parent's draft arrives (which it then ignores).
 */
export const _Field = memo(function Field({ inputRef, ...props }: _FieldProps) {
  const colors = useColors();
  const [text, setText] = useState(props.initialValue);
  const { onChangeText, digitsOnly } = props;
  const changed = useCallback(
    (typed: string) => {
      const next = digitsOnly === true ? typed.replace(/\D+/g, '') : typed;
      setText(next);
      onChangeText(next);
    },
    [onChangeText, digitsOnly],
  );
  const hasError = props.error !== undefined && props.error !== null;
  const multiline = props.multiline === true;
  return (
    <View style={props.style}>
      <TextInput
        ref={inputRef}
        testID={props.testID}
        mode="outlined"
        dense={props.dense ?? true}
        label={props.label}
        placeholder={props.hint}
        accessibilityLabel={props.label ?? props.hint}
        value={text}
        onChangeText={changed}
        keyboardType={digitsOnly === true ? 'number-pad' : props.keyboardType}
        multiline={multiline}
        numberOfLines={multiline ? props.minLines : undefined}
        returnKeyType={props.returnKeyType}
        submitBehavior={props.returnKeyType === 'next' ? 'submit' : undefined}
        onSubmitEditing={props.onSubmitEditing}
        error={hasError}
        autoCapitalize={props.keyboardType === 'url' ? 'none' : 'sentences'}
        autoCorrect={props.keyboardType !== 'url'}
        style={[
          { backgroundColor: colors.surface },
          multiline
            ? {
                minHeight: (props.minLines ?? 1) * lineHeight + 24,
                maxHeight: (props.maxLines ?? 4) * lineHeight + 24,
              }
            : // Paper's dense field is 40 high; every control is at least 44.
              { height: 44 },
        ]}
        contentStyle={[
          styles.fieldText,
          props.tight === true ? styles.tightText : null,
          { color: colors.textPrimary },
        ]}
        {..._fieldLook(colors, hasError)}
        right={props.right}
      />
      <_FieldError testID={props.testID} error={props.error} />
    </View>
  );
}, _sameButInitialValue);

const styles = StyleSheet.create({
  panel: { borderRadius: 16, borderWidth: StyleSheet.hairlineWidth * 2, padding: 12, gap: 12 },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  sectionTitleText: { ...appFont('Outfit', 800), fontSize: 18 },
  segments: { flexDirection: 'row', borderRadius: 12, borderWidth: 1, overflow: 'hidden' },
  segment: {
    flex: 1,
    minHeight: 44,
    minWidth: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 10,
  },
  segmentText: { ...appFont('DM Sans', 700), fontSize: 14 },
  iconButton: {
    minWidth: 44,
    minHeight: 44,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 22,
  },
  labelButton: {
    minHeight: 44,
    minWidth: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 12,
  },
  outlined: { borderWidth: 1, alignSelf: 'stretch', paddingHorizontal: 16 },
  compact: { paddingHorizontal: 8 },
  pressed: { opacity: 0.6 },
  labelText: { fontSize: 14, letterSpacing: 0.1, flexShrink: 1 },
  buttonLabel: { ...appFont('DM Sans', 700) },
  fieldText: { ...appFont('DM Sans', 400) },
  tightText: { paddingHorizontal: 8 },
  fieldOutline: { borderRadius: 10 },
});
