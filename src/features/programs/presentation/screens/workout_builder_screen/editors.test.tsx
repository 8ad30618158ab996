/*
 * Checks the workout builder's editors by rendering them and acting on test ids, and their text
 * and address helpers by calling them directly. Small host components stand in for the screen:
 * each keeps a draft, a list or a text in React state, takes in what the editor reports, and
 * copies the newest state to the shared `latest` from an effect. A test can thus compare what the
 * screen shows with what the parent holds. A harness is built before each test and disposed after
 * it, and a rendering test must await `h.show` before it queries `screen`. `latest` is not reset
 * between tests, so it means something only after a host has mounted.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { CoachWorkoutBlockType } from '../../../data/workout_models';
import { useBuilderActions } from './builder_actions';
import { _exerciseUids } from './builder_rows';
import { makeBuilderHarness, type BuilderHarness } from './builder_test_support';
import { _BlockDraft, _ExerciseDraft, _SectionDraft, _SetDraft } from './drafts';
import type { _Change } from './editor_updates';
import { _ExerciseEditor } from './exercise_editor';
import { _SetListEditor } from './set_list_editor';
import { _insert, _prefixSelection, _TextEditor, _wrapSelection } from './text_editor';
import { _videoUri } from './video_attachment';
import { _WorkoutRows } from './workout_rows';

// Applies to the hooks as well as the tests here; Jest's own limit is five seconds.
jest.setTimeout(30_000);

/**
 * Expected icon colours, compared as plain strings with `toBe`, so the same colour in lower case
 * or in another notation would not match.
 */
const accent = '#7AB51D';
const textSecondary = '#6B7280';

/**
 * Replaced before each test, so tests read it inside their bodies; at the time the `describe`
 * blocks run it is still unassigned.
 */
let h: BuilderHarness;
beforeEach(async () => {
  h = await makeBuilderHarness();
});
// Awaited, so the disposal has ended before the next test builds its own harness.
afterEach(async () => {
  await h.dispose();
});

/** The newest draft an editor host holds. */
const latest: { value: unknown } = { value: null };

/** Holds one draft in state, the way a parent does, and hands its changes back in. */
function useHeldDraft<T>(initial: T) {
  // `initial` counts only on the first render; from then on the draft changes through `onUpdate`
  // alone.
  const [draft, setDraft] = useState(initial);
  // Runs after the commit. `fireEvent` wraps its work in `act`, which flushes effects, so `latest`
  // is current as soon as a press or a typed text returns.
  useEffect(() => {
    latest.value = draft;
  }, [draft]);
  // React calls a function given to `setDraft` with the newest state, which is just what a change
  // expects. The uid can be ignored because only one draft is held, and the empty dependency list
  // keeps the callback the same object across renders.
  const onUpdate = useCallback((_uid: string, change: _Change<T>) => setDraft(change), []);
  return { draft, onUpdate };
}

/**
 * Holds a section list the way the builder screen does and shows it as the builder's rows, so
 * sections, blocks and exercises are edited through the same rows as on the screen.
 */
function RowsHost({
  initial,
  pick,
}: {
  /**
   * Read at mount only, for the sections and for the set of opened exercises.
   */
  initial: readonly _SectionDraft[];
  /**
   * Selects the part of the sections that goes to `latest`. It is a dependency of the effect
   * below, so pass a function defined outside the render; an inline one would rerun the effect on
   * each render.
   */
  pick: (sections: readonly _SectionDraft[]) => unknown;
}) {
  const [sections, setSections] = useState(initial);
  // Starts with the exercises of `initial` opened, so their fields can be queried without a press
  // first. The initializer function builds the set once instead of on each render.
  const [opened, setOpened] = useState<ReadonlySet<string>>(() => new Set(_exerciseUids(initial)));
  // The rows get no setter of their own: edits and openings reach the two states through these
  // actions.
  const actions = useBuilderActions(setSections, setOpened);
  // Publishes the picked part rather than the whole list, so a test can cast `latest.value`
  // straight to a block or a section.
  useEffect(() => {
    latest.value = pick(sections);
  }, [sections, pick]);
  return (
    <_WorkoutRows
      testID="w.list"
      rowsTestID="w"
      sections={sections}
      opened={opened}
      actions={actions}
      header={<></>}
      footer={<></>}
    />
  );
}

/**
 * Needs at least one section, or the index throws; a section without blocks gives undefined.
 */
const firstBlock = (sections: readonly _SectionDraft[]) => sections[0].blocks[0];
const firstSection = (sections: readonly _SectionDraft[]) => sections[0];

/** One block in a section of its own; the newest draft of the block is `latest.value`. */
function BlockHost({ initial }: { initial: _BlockDraft }) {
  // A new section is made on each render of this host, but `RowsHost` keeps the one from its first
  // render, so the edited state is not lost.
  return (
    <RowsHost initial={[new _SectionDraft({ title: 'S', blocks: [initial] })]} pick={firstBlock} />
  );
}

/**
 * Shows one exercise outside any block, with its ids under `e`. The block is said to have no sets,
 * so the exercise's own fields are available, and removal is switched off because no list is there
 * to remove it from.
 */
function ExerciseHost({ initial }: { initial: _ExerciseDraft }) {
  const { draft, onUpdate } = useHeldDraft(initial);
  return (
    <_ExerciseEditor
      testID="e"
      draft={draft}
      blockHasSets={false}
      canRemove={false}
      onUpdate={onUpdate}
      onRemove={() => {}}
    />
  );
}

/** One section; the newest draft of the section is `latest.value`. */
function SectionHost({ initial }: { initial: _SectionDraft }) {
  // Here the blocks are reached through `latest.value.blocks`, so tests can follow their order and
  // number.
  return <RowsHost initial={[initial]} pick={firstSection} />;
}

/**
 * `setSets` serves directly as `onUpdate`: a list change is a function from the old list to the
 * new one, the form a React state setter accepts.
 */
function SetListHost({ initial }: { initial: readonly _SetDraft[] }) {
  const [sets, setSets] = useState(initial);
  useEffect(() => {
    latest.value = sets;
  }, [sets]);
  return <_SetListEditor testID="sets" sets={sets} onUpdate={setSets} />;
}

/**
 * Throws when the id is missing, so a test that reads a value also proves that the field is shown.
 */
const value = (testID: string): unknown => screen.getByTestId(testID).props.value;
/**
 * Gives false for a missing id instead of throwing, which the checks for hidden parts need; two
 * matches for one id still throw.
 */
const exists = (testID: string) => screen.queryByTestId(testID) !== null;
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * The text is the whole new content of the field, not an addition: '4x' and then '' means the
 * field was emptied.
 */
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Takes the first element at or below the button that has a `name` prop as the icon. With none
 * there, reading `icon.props` throws and the test fails.
 */
const iconColor = (testID: string): unknown => {
  const icon = screen.getByTestId(testID).findAll((n) => n.props.name !== undefined)[0];
  // A colour in the style wins over the `color` prop, so either way of colouring the icon can be
  // read.
  return StyleSheet.flatten(icon.props.style)?.color ?? icon.props.color;
};
/**
 * A control without an accessibility state counts as enabled, so the result is a real boolean in
 * both cases.
 */
const disabled = (testID: string): boolean =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;

/**
 * Picks a block type as a user does, through the field and its list of options. The last check
 * proves that the list has closed, so later queries see the editor and not an open menu. It works
 * only for the first block of the first section.
 */
function chooseType(type: CoachWorkoutBlockType) {
  press('w.section.0.block.0.type.field');
  press(`w.section.0.block.0.type.option.${type.wire}`);
  expect(screen.queryByTestId(`w.section.0.block.0.type.option.${type.wire}`)).toBeNull();
}

describe('the format operations', () => {
  // The columns are the text, its selection, the expected text, and the expected start and end of
  // the new selection.
  it.each([
    ['bold around "abc" keeps it selected', 'abc', { start: 0, end: 3 }, '**abc**', 2, 5],
    ['bold at a bare caret ends between the marks', 'x', { start: 1, end: 1 }, 'x****', 3, 3],
    ['bold without a selection appends', 'x', null, 'x****', 5, 5],
  ])('%s', (_name, text, selection, expected, start, end) => {
    // Two characters in front shift a selection by two: 0 to 3 becomes 2 to 5, and a caret at 1
    // becomes 3. With a null selection the four marks go at the end and the caret after them all,
    // 1 + 4 = 5, not between them.
    expect(_wrapSelection(text, selection, '**', '**')).toEqual({
      text: expected,
      selection: { start, end },
    });
  });

  // The blank middle line stays bare, and the number is not counted up: both lines get '1. '.
  it.each([
    ['- ', '- a\n\n- b'],
    ['1. ', '1. a\n\n1. b'],
  ])(
    '"%s" goes in front of every non-blank selected line and selects the result',
    (prefix, out) => {
      // The input is four characters long, so 0 to 4 selects it all. The result grows by one
      // prefix per non-blank line, to 8 for '- ' and 10 for '1. ', and the selection grows with
      // it.
      expect(_prefixSelection('a\n\nb', { start: 0, end: 4 }, prefix)).toEqual({
        text: out,
        selection: { start: 0, end: out.length },
      });
    },
  );

  // The caret moves by the difference in prefix length. Adding '- ' takes 15 to 17; changing '- '
  // into '1. ' removes two characters and adds three, so 5 becomes 6. A caret inside the old
  // marker, at 1 in '1. Row', lands right after the new one, at 2. An empty line gets its prefix
  // here, unlike a blank line within a longer selection.
  it.each([
    [
      'at the end of a line',
      'Bench press 3x8',
      { start: 15, end: 15 },
      '- ',
      '- Bench press 3x8',
      17,
    ],
    ['inside a line', 'ab', { start: 1, end: 1 }, '- ', '- ab', 3],
    ['on the second line', 'a\nbc', { start: 3, end: 3 }, '1. ', 'a\n1. bc', 6],
    ['replacing a bullet', '- Row', { start: 5, end: 5 }, '1. ', '1. Row', 6],
    ['replacing a number, caret on it', '1. Row', { start: 1, end: 1 }, '- ', '- Row', 2],
    ['on an empty line', 'a\n', { start: 2, end: 2 }, '- ', 'a\n- ', 4],
    ['without a selection, on the last line', 'a\nb', null, '- ', 'a\n- b', 5],
  ])(
    'a list prefix at a bare caret %s goes at the start of its line',
    (_n, text, sel, prefix, out, caret) => {
      // Start and end are equal: a bare caret stays a caret and does not turn into a selected
      // line.
      expect(_prefixSelection(text, sel, prefix)).toEqual({
        text: out,
        selection: { start: caret, end: caret },
      });
    },
  );

  it('a selection from the middle of a line prefixes every line it touches, whole', () => {
    // Position 2 lies in 'Squat' and 8 in 'Lunge', so both lines are prefixed from their starts
    // and 'Row' is left alone. The new selection covers the two whole lines: 7 characters, a line
    // break and 7 more make 15.
    expect(_prefixSelection('Squat\nLunge\nRow', { start: 2, end: 8 }, '- ')).toEqual({
      text: '- Squat\n- Lunge\nRow',
      selection: { start: 0, end: 15 },
    });
  });

  it('the marks go at the end of a text that never had a selection', () => {
    // Negative positions mean that there is no selection, so the mark goes after the text and the
    // caret to 2 + 1 = 3.
    expect(_insert('ab', { start: -1, end: -1 }, '*')).toEqual({
      text: 'ab*',
      selection: { start: 3, end: 3 },
    });
  });
});

describe('the text editor', () => {
  // Unlike the draft editors, this one reports the finished text and not a change. The host's own
  // text starts empty while the field shows 'abc', so `latest` gets the full text only with the
  // first report.
  function TextHost() {
    const [text, setText] = useState('');
    useEffect(() => {
      latest.value = text;
    }, [text]);
    return (
      <_TextEditor
        testID="t"
        initialValue="abc"
        label="Text"
        minLines={3}
        maxLines={8}
        onChanged={setText}
      />
    );
  }

  it('a field that never had the focus gets the italic marks appended, caret after them', async () => {
    // No selection event is fired before the press, which is what makes this the case of a field
    // without focus.
    await h.show(<TextHost />);
    press('t.format.italic');
    expect(value('t')).toBe('abc**');
    expect(screen.getByTestId('t').props.selection).toEqual({ start: 5, end: 5 });
    expect(latest.value).toBe('abc**');
  });

  it('bold works on the selection the field reported, and typing goes on from there', async () => {
    await h.show(<TextHost />);
    // The test renderer has no native selection, so the event is sent by hand; the editor knows
    // the range only from it.
    fireEvent(screen.getByTestId('t'), 'selectionChange', {
      nativeEvent: { selection: { start: 1, end: 3 } },
    });
    press('t.format.bold');
    expect(value('t')).toBe('a**bc**');
    // The range 1 to 3 moves by the two characters of the opening mark, so 'bc' is still selected.
    expect(screen.getByTestId('t').props.selection).toEqual({ start: 3, end: 5 });
    type('t', 'a**bc**!');
    expect(latest.value).toBe('a**bc**!');
    // After typing, the position set by the button is let go. Were 3 to 5 still passed, the field
    // would be held to that selection instead of following the typed text.
    expect(screen.getByTestId('t').props.selection).toBeUndefined();
  });

  it('has four format buttons with a 44 by 44 touch area and a spoken name', async () => {
    await h.show(<TextHost />);
    for (const [key, name] of [
      ['bold', 'Bold'],
      ['italic', 'Italic'],
      ['bulleted', 'Bulleted list'],
      ['numbered', 'Numbered list'],
    ]) {
      const button = screen.getByTestId(`t.format.${key}`);
      expect(button.props.accessibilityLabel).toBe(name);
      // Flattening handles a style given as an array, and `toMatchObject` lets the button have
      // other style entries.
      expect(StyleSheet.flatten(button.props.style)).toMatchObject({ width: 44, height: 44 });
    }
  });
});

describe('the set list editor', () => {
  // The column titles depend on there being rows: they come with the first one and go with the
  // last.
  it('adds rows under a header; removing the only row leaves "Add set" without a header', async () => {
    await h.show(<SetListHost initial={[]} />);
    expect(screen.queryByText('Weight')).toBeNull();
    press('sets.add.button');
    expect(screen.getByText('Weight')).toBeTruthy();
    expect(screen.getByText('Reps')).toBeTruthy();
    type('sets.row.0.weight', '80kg');
    expect((latest.value as _SetDraft[])[0].weight).toBe('80kg');
    press('sets.row.0.remove.button');
    // The removed row leaves the list itself, not an emptied row in its place.
    expect(latest.value).toEqual([]);
    expect(screen.queryByText('Weight')).toBeNull();
    expect(exists('sets.add.button')).toBe(true);
  });

  // A duration alone leaves the button in the quiet colour; a rest or notes give it the accent, a
  // sign of content behind a closed line.
  it.each([
    ['only a duration', { duration: '1:00' }, textSecondary],
    ['a rest', { rest: '60s' }, accent],
    ['notes', { notes: 'slow' }, accent],
  ])(
    'a set with %s shows its details button in the matching colour',
    async (_n, fields, colour) => {
      await h.show(<SetListHost initial={[new _SetDraft(fields)]} />);
      expect(iconColor('sets.row.0.details.button')).toBe(colour);
    },
  );

  it('the details button opens the second line; an emptied field reports the empty text', async () => {
    await h.show(<SetListHost initial={[new _SetDraft({ reps: '8' })]} />);
    expect(exists('sets.row.0.rest')).toBe(false);
    press('sets.row.0.details.button');
    expect(exists('sets.row.0.rest')).toBe(true);
    type('sets.row.0.reps', '');
    // An emptied field is held as '' and not as null. `expanded` is part of the draft, so opening
    // the line is reported to the parent like any other edit.
    expect((latest.value as _SetDraft[])[0]).toMatchObject({ reps: '', expanded: true });
  });
});

describe('the video address check', () => {
  // Spaces around the address are cut, a missing scheme becomes https, and http is kept. A scheme
  // in capitals is recognised and written small, while the host keeps its capitals. In
  // 'clips.test:8080/x' the part before the colon is a host with a port, not a scheme.
  it.each([
    ['youtu.be/abc', 'https://youtu.be/abc'],
    ['  vimeo.com/1 ', 'https://vimeo.com/1'],
    ['HTTPS://Example.com/v', 'https://Example.com/v'],
    ['http://clips.test:8080/x', 'http://clips.test:8080/x'],
    ['clips.test:8080/x', 'https://clips.test:8080/x'],
  ])('accepts "%s" as %s', (text, expected) => {
    expect(_videoUri(text)).toBe(expected);
  });

  // Null stands for other schemes, for a scheme without a host, and for empty or blank text.
  it.each([['ftp://files.test/v.mp4'], ['https://'], ['mailto:coach@korvane.test'], [''], ['  ']])(
    'refuses "%s"',
    (text) => {
      expect(_videoUri(text)).toBeNull();
    },
  );
});

describe('the video attachment', () => {
  it('opens an empty panel without play and remove; typing an address shows them at once', async () => {
    await h.show(<ExerciseHost initial={new _ExerciseDraft()} />);
    press('e.video.attach.button');
    expect(exists('e.video.url')).toBe(true);
    expect(exists('e.video.play.button')).toBe(false);
    expect(exists('e.video.remove.button')).toBe(false);
    // The buttons follow the text in the field and need no confirmation or loss of focus.
    type('e.video.url', 'youtu.be/abc');
    expect(exists('e.video.play.button')).toBe(true);
    expect(screen.getByTestId('e.video.play.button').props.accessibilityLabel).toBe('Watch video');
    expect(screen.getByTestId('e.video.open.button').props.accessibilityLabel).toBe('Watch video');
  });

  it('plays an address without scheme through the launcher with https in front', async () => {
    await h.show(<ExerciseHost initial={new _ExerciseDraft({ videoUrl: 'youtu.be/abc' })} />);
    press('e.video.play.button');
    // The address reaches the launcher asynchronously, so the check is repeated until it passes.
    await waitFor(() => expect(h.urls.opened).toEqual(['https://youtu.be/abc']));
  });

  // The two cases fail at different points. The ftp address is refused before the launcher is
  // asked, so nothing is recorded although the launcher would have said yes; the second address
  // reaches it, is recorded, and is then declined.
  it.each([
    ['an ftp address', 'ftp://files.test/v.mp4', true, 'Enter a valid video URL', []],
    [
      'a refusal of the launcher',
      'https://v.test/1',
      false,
      'Could not open video',
      ['https://v.test/1'],
    ],
  ])('reports %s in a message bar', async (_n, url, answer, message, opened) => {
    // Must be set before the press, since the press leads to the launcher's answer.
    h.urls.answer = answer;
    await h.show(<ExerciseHost initial={new _ExerciseDraft({ videoUrl: url })} />);
    press('e.video.open.button');
    expect(await screen.findByText(message)).toBeTruthy();
    // Checked only after the message has appeared, when the attempt is over; an earlier look at an
    // empty list would prove nothing.
    expect(h.urls.opened).toEqual(opened);
  });

  it('remove video clears the address and closes the panel', async () => {
    await h.show(<ExerciseHost initial={new _ExerciseDraft({ videoUrl: 'https://v.test/1' })} />);
    press('e.video.remove.button');
    // Removal stores null, not the empty text that an emptied set field keeps.
    expect((latest.value as _ExerciseDraft).videoUrl).toBeNull();
    expect(exists('e.video.url')).toBe(false);
    expect(exists('e.video.attach.button')).toBe(true);
  });
});

describe('the exercise editor', () => {
  it('"Use set list" moves reps, weight and rest into one row; removing it brings the fields back', async () => {
    await h.show(
      <ExerciseHost
        initial={new _ExerciseDraft({ rawText: 'Squat', reps: '8', weight: '60kg', rest: '90s' })}
      />,
    );
    press('e.use_set_list.button');
    expect(exists('e.compact')).toBe(false);
    expect(value('e.sets.row.0.weight')).toBe('60kg');
    expect(value('e.sets.row.0.reps')).toBe('8');
    // The new row starts closed, so its rest is not on screen; the accent colour checked next
    // shows that the value did arrive.
    expect(exists('e.sets.row.0.rest')).toBe(false);
    expect(iconColor('e.sets.row.0.details.button')).toBe(accent);
    // The values are moved and not copied: the exercise's own fields become null, so the row is
    // the one place that holds them.
    expect(latest.value).toMatchObject({ setsCount: null, reps: null, weight: null, rest: null });
    press('e.sets.row.0.remove.button');
    // Removing the last row returns to a fresh state, with one set and empty fields. The '8' and
    // '60kg' went with the row and are not put back.
    expect(value('e.compact.sets')).toBe('1');
    expect(value('e.compact.reps')).toBe('');
    expect(value('e.compact.weight')).toBe('');
    expect(value('e.compact.rest')).toBe('');
    expect(latest.value).toMatchObject({ setsCount: 1, prescribedSets: [] });
  });

  // The panels open from what the draft holds at load, so stored values are visible without a
  // press; reps alone have a compact field and open nothing.
  it.each([
    ['a tempo opens the advanced fields', { tempo: '3-1-1' }, 'e.advanced', true],
    ['nothing advanced keeps them closed', { reps: '5' }, 'e.advanced', false],
    ['a video opens the video panel', { videoUrl: 'https://v.test' }, 'e.video.url', true],
  ])('a loaded exercise with %s', async (_n, fields, testID, shown) => {
    await h.show(<ExerciseHost initial={new _ExerciseDraft(fields)} />);
    expect(exists(testID)).toBe(shown);
  });

  it('the advanced toggle opens and closes the fields; typing a tempo reports it', async () => {
    await h.show(<ExerciseHost initial={new _ExerciseDraft()} />);
    expect(screen.getByText('More fields')).toBeTruthy();
    press('e.advanced.button');
    expect(screen.getByText('Hide fields')).toBeTruthy();
    type('e.advanced.tempo', '3-1-1');
    expect((latest.value as _ExerciseDraft).tempo).toBe('3-1-1');
    press('e.advanced.button');
    expect(exists('e.advanced')).toBe(false);
  });

  it('the sets field keeps digits only and an emptied one clears the count', async () => {
    await h.show(<ExerciseHost initial={new _ExerciseDraft()} />);
    // The 'x' is dropped from the shown text as well as from the count, so field and draft agree.
    type('e.compact.sets', '4x');
    expect(value('e.compact.sets')).toBe('4');
    expect((latest.value as _ExerciseDraft).setsCount).toBe(4);
    type('e.compact.sets', '');
    // An emptied field means no count, null rather than 0.
    expect((latest.value as _ExerciseDraft).setsCount).toBeNull();
  });

  it('switching to text keeps the name as the starting text and sends typing to rawText', async () => {
    await h.show(<ExerciseHost initial={new _ExerciseDraft({ rawText: 'Squat', reps: '5' })} />);
    press('e.mode.text');
    expect(value('e.text')).toBe('Squat');
    type('e.text', 'Squat **heavy**');
    // Name and text share `rawText`, which is why 'Squat' is already in the text field. The reps
    // stay in the draft although the text mode shows no field for them.
    expect(latest.value).toMatchObject({ mode: 'text', rawText: 'Squat **heavy**', reps: '5' });
  });

  // Below 430 there are two fields to a line with a gap of 10, from 430 on four with gaps of 8.
  // The width is what the gaps leave, shared out: (400 − 10) / 2 = 195, (429 − 10) / 2 = 209.5,
  // (430 − 24) / 4 = 101.5 and (600 − 24) / 4 = 144.
  it.each([
    [400, 195, 2],
    [429, 209.5, 2],
    [430, 101.5, 4],
    [600, 144, 4],
  ])(
    'at %d wide the compact fields are %d wide, %d to a line',
    async (width, fieldWidth, gapCase) => {
      await h.show(<ExerciseHost initial={new _ExerciseDraft()} />);
      // The test renderer does no layout, so the measured width has to be sent as an event.
      fireEvent(screen.getByTestId('e.compact'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height: 100 } },
      });
      const box = StyleSheet.flatten(screen.getByTestId('e.compact').props.style);
      expect(box.columnGap).toBe(gapCase === 4 ? 8 : 10);
      expect(box.rowGap).toBe(10);
      const field = screen.getByTestId('e.compact.sets').parent;
      let node = field;
      // The width sits on some wrapper around the input, so the search climbs until a style has
      // exactly that width. Passing the root leaves null, which fails the check below.
      while (node !== null && StyleSheet.flatten(node.props.style)?.width !== fieldWidth) {
        node = node.parent;
      }
      expect(node).not.toBeNull();
    },
  );
});

describe('the block editor', () => {
  it('a new block shows "Exercise", Builder selected, no parameters, no complex, one exercise with Sets 1', async () => {
    await h.show(<BlockHost initial={new _BlockDraft()} />);
    expect(screen.getByTestId('w.section.0.block.0.type.value').props.children).toBe('Exercise');
    expect(
      screen.getByTestId('w.section.0.block.0.body_mode.exercises').props.accessibilityState
        .selected,
    ).toBe(true);
    for (const part of [
      'w.section.0.block.0.rounds',
      'w.section.0.block.0.duration',
      'w.section.0.block.0.notes',
      'w.section.0.block.0.complex_name',
      'w.section.0.block.0.sets',
    ]) {
      expect(exists(part)).toBe(false);
    }
    expect(value('w.section.0.block.0.exercise.0.compact.sets')).toBe('1');
    expect(exists('w.section.0.block.0.exercise.1')).toBe(false);
  });

  // Each row names a type, the parts it must show and the parts it must hide. Rest and note swap
  // the exercises for a text; they differ in that rest has a duration and note has notes.
  it.each([
    [
      CoachWorkoutBlockType.superset,
      ['w.section.0.block.0.rounds', 'w.section.0.block.0.duration'],
      ['w.section.0.block.0.notes'],
    ],
    [
      CoachWorkoutBlockType.emom,
      ['w.section.0.block.0.duration'],
      ['w.section.0.block.0.rounds', 'w.section.0.block.0.notes'],
    ],
    [
      CoachWorkoutBlockType.rest,
      ['w.section.0.block.0.duration', 'w.section.0.block.0.text'],
      [
        'w.section.0.block.0.rounds',
        'w.section.0.block.0.body_mode',
        'w.section.0.block.0.exercise.0',
      ],
    ],
    [
      CoachWorkoutBlockType.note,
      ['w.section.0.block.0.notes', 'w.section.0.block.0.text'],
      [
        'w.section.0.block.0.body_mode',
        'w.section.0.block.0.exercise.0',
        'w.section.0.block.0.duration',
        'w.section.0.block.0.add_exercise.button',
      ],
    ],
  ])('choosing %s shows %j and hides %j', async (blockType, shown, hidden) => {
    await h.show(<BlockHost initial={new _BlockDraft()} />);
    chooseType(blockType);
    for (const part of shown) expect(exists(part)).toBe(true);
    for (const part of hidden) expect(exists(part)).toBe(false);
    expect((latest.value as _BlockDraft).type).toBe(blockType);
  });

  it('choosing note removes the exercises', async () => {
    await h.show(<BlockHost initial={new _BlockDraft()} />);
    chooseType(CoachWorkoutBlockType.note);
    // The exercises are gone from the draft and not merely hidden.
    expect((latest.value as _BlockDraft).exercises).toEqual([]);
  });

  // This type has no notes field of its own accord; it appears only because the draft has notes.
  // One letter left, 'G', keeps it, and the empty text takes it away.
  it('an exercise block loaded with notes shows Block notes until its last character is erased', async () => {
    await h.show(<BlockHost initial={new _BlockDraft({ notes: 'Go' })} />);
    type('w.section.0.block.0.notes', 'G');
    expect(exists('w.section.0.block.0.notes')).toBe(true);
    type('w.section.0.block.0.notes', '');
    expect(exists('w.section.0.block.0.notes')).toBe(false);
  });

  it('typing 3 into Rounds and erasing it leaves no rounds and no rounds in the summary', async () => {
    await h.show(<BlockHost initial={new _BlockDraft({ type: CoachWorkoutBlockType.superset })} />);
    type('w.section.0.block.0.rounds', '3');
    expect((latest.value as _BlockDraft).rounds).toBe(3);
    expect(screen.getByTestId('w.section.0.block.0.header.summary').props.children).toBe(
      '3 Rounds',
    );
    type('w.section.0.block.0.rounds', '');
    expect((latest.value as _BlockDraft).rounds).toBeNull();
    // Without rounds the summary element is not rendered at all, rather than shown empty.
    expect(exists('w.section.0.block.0.header.summary')).toBe(false);
  });

  it('complex shows the name and an empty set list; a set row turns every exercise name-only', async () => {
    await h.show(
      <BlockHost
        initial={
          new _BlockDraft({
            exercises: [
              new _ExerciseDraft({ rawText: 'Clean' }),
              new _ExerciseDraft({ rawText: 'Jerk' }),
            ],
          })
        }
      />,
    );
    chooseType(CoachWorkoutBlockType.complex);
    expect(exists('w.section.0.block.0.complex_name')).toBe(true);
    expect(exists('w.section.0.block.0.sets.add.button')).toBe(true);
    expect(exists('w.section.0.block.0.sets.row.0')).toBe(false);
    // Choosing complex is not enough to reduce the exercises to names: while the block has no set
    // row, they keep their own fields.
    expect(exists('w.section.0.block.0.exercise.0.compact')).toBe(true);
    press('w.section.0.block.0.sets.add.button');
    expect(exists('w.section.0.block.0.exercise.0.name_only_hint')).toBe(true);
    expect(exists('w.section.0.block.0.exercise.1.name_only_hint')).toBe(true);
    expect(exists('w.section.0.block.0.exercise.0.compact')).toBe(false);
    type('w.section.0.block.0.complex_name', 'A1');
    // The title joins the block's position, counted from 1, with the typed name.
    expect(screen.getByTestId('w.section.0.block.0.header.title').props.children).toBe('1. A1');
  });

  it('switching a new circuit with two named exercises to text fills in the generated text', async () => {
    await h.show(
      <BlockHost
        initial={
          new _BlockDraft({
            type: CoachWorkoutBlockType.circuit,
            rounds: 3,
            exercises: [
              new _ExerciseDraft({ rawText: 'Squat', reps: '10' }),
              new _ExerciseDraft({ rawText: 'Row' }),
            ],
          })
        }
      />,
    );
    press('w.section.0.block.0.body_mode.text');
    // The first line comes from the rounds, then one line follows per exercise. 'Row' was given no
    // reps, so its line ends after the default count of one set.
    expect(value('w.section.0.block.0.text')).toBe('3 rounds\nSquat — 1 sets · 10\nRow — 1 sets');
    type('w.section.0.block.0.text', 'Run');
    expect(latest.value).toMatchObject({ bodyMode: 'text', bodyHtml: 'Run' });
    press('w.section.0.block.0.body_mode.exercises');
    expect(exists('w.section.0.block.0.exercise.1')).toBe(true);
    press('w.section.0.block.0.body_mode.text');
    // The text is generated only when there is none yet: 'Run' survives the trip to the exercises
    // and back.
    expect(value('w.section.0.block.0.text')).toBe('Run');
  });

  it('switching a loaded block to text shows an empty editor', async () => {
    // Going through `toInput` and `fromInput` makes the block count as loaded and not as new. For
    // such a block the switch generates no text, although it has a named exercise.
    const loaded = _BlockDraft.fromInput(
      new _BlockDraft({ exercises: [new _ExerciseDraft({ rawText: 'Squat' })] }).toInput(0),
    );
    await h.show(<BlockHost initial={loaded} />);
    press('w.section.0.block.0.body_mode.text');
    expect(value('w.section.0.block.0.text')).toBe('');
  });

  it('adds and removes exercises; the remove button shows only with more than one', async () => {
    await h.show(<BlockHost initial={new _BlockDraft()} />);
    expect(exists('w.section.0.block.0.exercise.0.remove.button')).toBe(false);
    press('w.section.0.block.0.add_exercise.button');
    type('w.section.0.block.0.exercise.1.name', 'Lunge');
    press('w.section.0.block.0.exercise.0.remove.button');
    // Ids go by position, so once the first exercise is removed 'Lunge' answers to index 0.
    expect((latest.value as _BlockDraft).exercises.map((e) => e.rawText)).toEqual(['Lunge']);
    expect(value('w.section.0.block.0.exercise.0.name')).toBe('Lunge');
  });

  it('the toggle and the title area collapse and expand the block', async () => {
    await h.show(<BlockHost initial={new _BlockDraft()} />);
    press('w.section.0.block.0.header.toggle.button');
    expect(exists('w.section.0.block.0.type.field')).toBe(false);
    expect(
      screen.getByTestId('w.section.0.block.0.header.toggle.button').props.accessibilityLabel,
    ).toBe('Expand block');
    // Closing with the button and opening with the title area shows that both work the same
    // switch. The label names what the next press will do, hence 'Expand block' while it is
    // closed.
    press('w.section.0.block.0.header.title_area');
    expect(exists('w.section.0.block.0.type.field')).toBe(true);
  });
});

describe('the section editor', () => {
  it('with one block: no delete button, move up and move down disabled', async () => {
    await h.show(<SectionHost initial={_SectionDraft.main()} />);
    // A lone block cannot be deleted, so a section cannot be emptied this way.
    expect(exists('w.section.0.block.0.header.remove.button')).toBe(false);
    expect(disabled('w.section.0.block.0.header.move_up.button')).toBe(true);
    expect(disabled('w.section.0.block.0.header.move_down.button')).toBe(true);
  });

  it('adds, moves and removes blocks; each editor keeps its fields when moved', async () => {
    await h.show(<SectionHost initial={_SectionDraft.main()} />);
    type('w.section.0.block.0.exercise.0.name', 'Squat');
    press('w.section.0.add_block.button');
    type('w.section.0.block.1.exercise.0.name', 'Row');
    expect(disabled('w.section.0.block.0.header.move_up.button')).toBe(true);
    expect(disabled('w.section.0.block.1.header.move_down.button')).toBe(true);
    // The ids stay with the positions while the drafts change places, so the names read below must
    // have swapped.
    press('w.section.0.block.0.header.move_down.button');
    expect(value('w.section.0.block.0.exercise.0.name')).toBe('Row');
    expect(value('w.section.0.block.1.exercise.0.name')).toBe('Squat');
    expect(screen.getByTestId('w.section.0.header.summary').props.children).toBe(
      '2 blocks · Row / Squat',
    );
    press('w.section.0.block.0.header.remove.button');
    const section = latest.value as _SectionDraft;
    // After the move 'Row' is first, so removing index 0 leaves 'Squat'.
    expect(section.blocks.map((b) => b.exercises[0].rawText)).toEqual(['Squat']);
  });

  it('the title field and the toggle report the section; collapsed shows the summary only', async () => {
    await h.show(<SectionHost initial={_SectionDraft.main()} />);
    type('w.section.0.header.title', 'Warm-up');
    expect((latest.value as _SectionDraft).title).toBe('Warm-up');
    press('w.section.0.header.toggle.button');
    expect(exists('w.section.0.block.0')).toBe(false);
    expect(screen.getByTestId('w.section.0.header.summary').props.numberOfLines).toBe(4);
    expect(screen.getByTestId('w.section.0.header.toggle.button').props.accessibilityLabel).toBe(
      'Expand section',
    );
  });
});

describe('touch targets', () => {
  it('every icon button of an editor is at least 44 by 44 and labelled', async () => {
    // Filled so that buttons which depend on content are there too: a second block brings the
    // delete buttons of the blocks, and a video address the play and remove buttons.
    await h.show(
      <SectionHost
        initial={
          new _SectionDraft({
            title: 'A',
            blocks: [
              new _BlockDraft({
                prescribedSets: [new _SetDraft({ rest: '60s' })],
                exercises: [new _ExerciseDraft({ videoUrl: 'https://v.test' })],
              }),
              new _BlockDraft(),
            ],
          })
        }
      />,
    );
    // Lets pending promises and the state updates they cause finish before the buttons are
    // collected.
    await act(async () => {});
    const buttons = screen.getAllByRole('button');
    let iconButtons = 0;
    for (const button of buttons) {
      const style = StyleSheet.flatten(button.props.style) ?? {};
      // A button with a string anywhere inside it is a text button and is skipped.
      const texts = button.findAll((n) => typeof n.props.children === 'string');
      if (texts.length === 0) {
        // An icon button: named by its tooltip text, and 44 by 44 at least.
        iconButtons += 1;
        expect(button.props.accessibilityLabel).toMatch(/\S/);
        expect(style.width).toBeGreaterThanOrEqual(44);
        expect(style.height).toBeGreaterThanOrEqual(44);
      }
    }
    // Keeps the loop from passing without checking anything, as it would if no icon button were
    // found.
    expect(iconButtons).toBeGreaterThan(10);
  });
});
