/*
 * Checks the strings built from workout drafts by constructing a draft, passing it to one label
 * function and comparing the complete result. Two groups of texts are covered: set rows and
 * generated block bodies, which use fixed English words and take no catalogue, and titles and
 * summaries, which take their words from the catalogue passed in. Expected values spell out
 * separators, line breaks and plural forms, so a change to any of these in the label functions
 * shows up here. The cases share no mutable state and can run in any order.
 */
import { lookupAppLocalizations } from '../../../../../l10n/lookup_app_localizations';
import { AppLocalizationsDe } from '../../../../../l10n/app_localizations_de';
import { AppLocalizationsEn } from '../../../../../l10n/app_localizations_en';
import { AppLocalizationsRu } from '../../../../../l10n/app_localizations_ru';
import { CoachWorkoutBlockType } from '../../../data/workout_models';
import {
  _blockHeaderSummary,
  _blockHeaderTitle,
  _blockTypeLabel,
  _exerciseSummary,
  _generatedBlockText,
  _sectionHeaderSummary,
  _setText,
} from './block_labels';
import { _BlockDraft, _ExerciseDraft, _ExerciseMode, _SectionDraft, _SetDraft } from './drafts';

const en = new AppLocalizationsEn();
const T = CoachWorkoutBlockType;

/**
 * Builds an exercise whose setsCount is null unless `fields` overrides it, which works because the
 * spread comes last. A non-null count would add a fact such as "3 sets" to texts where a case
 * means to show the name alone.
 */
const named = (
  rawText: string | null,
  fields: ConstructorParameters<typeof _ExerciseDraft>[0] = {},
) => new _ExerciseDraft({ rawText, setsCount: null, ...fields });

// `T.exercise` reaches its label through the default branch of the switch, so a block type without
// its own case would silently be shown as "Exercise". A new type therefore needs a row here as
// well as a case there.
describe('_blockTypeLabel', () => {
  it.each<[CoachWorkoutBlockType, string]>([
    [T.exercise, 'Exercise'],
    [T.superset, 'Superset'],
    [T.circuit, 'Circuit'],
    [T.emom, 'EMOM'],
    [T.amrap, 'AMRAP'],
    [T.forTime, 'For time'],
    [T.tabata, 'Tabata'],
    [T.rest, 'Rest'],
    [T.note, 'Note'],
    [T.complex, 'Complex'],
  ])('labels %s as %j in English', (type, label) => {
    expect(_blockTypeLabel(type, en)).toBe(label);
  });

  it('reads the label from the catalogue it is given', () => {
    const de = new AppLocalizationsDe();
    // Compared with the catalogue's own entries rather than German literals, so rewording a
    // translation doesn't break the test, while picking the wrong entry does.
    expect(_blockTypeLabel(T.rest, de)).toBe(de.workoutRest);
    expect(_blockTypeLabel(T.exercise, de)).toBe(de.workoutExercise);
    expect(_blockTypeLabel(T.forTime, de)).toBe(de.workoutBlockForTime);
  });
});

// The order is fixed by the function, not by the order of the fields passed: `{ notes: 'n', rest:
// '60s' }` still puts the rest first. Values are trimmed, and blank ones drop out together with
// their separator.
describe('_setText', () => {
  it.each<[ConstructorParameters<typeof _SetDraft>[0], string]>([
    [{}, ''],
    [{ reps: '  ', rest: '' }, ''],
    [{ reps: ' 5 ', weight: '80kg' }, '5 · 80kg'],
    [
      { reps: '5', weight: '80kg', duration: '1:00', rest: ' 90s ', notes: ' drop ' },
      '5 · 80kg · 1:00 · Rest 90s · drop',
    ],
    [{ notes: 'n', rest: '60s' }, 'Rest 60s · n'],
  ])('writes the set %j as %j', (fields, text) => {
    expect(_setText(new _SetDraft(fields))).toBe(text);
  });
});

describe('_generatedBlockText', () => {
  // In the circuit case, 0 rounds is printed because only null means "not set". The blank-named
  // exercise is skipped before its notes and set rows are read, so "lost" and "x" vanish. Burpee's
  // second set has no values but still adds a line, hence the trailing line break. In the complex
  // case the block has its own set rows, so Clean contributes its name and its reps of 9 are left
  // out.
  it.each<[string, _BlockDraft, string]>([
    [
      'one exercise with its prescription',
      new _BlockDraft({
        exercises: [named('Squat', { setsCount: 3, reps: '5', rest: '90s' })],
      }),
      'Squat — 3 sets · 5 · Rest 90s',
    ],
    [
      'one set as "1 sets"',
      new _BlockDraft({ exercises: [named('Row', { setsCount: 1 })] }),
      'Row — 1 sets',
    ],
    [
      'a name without facts',
      new _BlockDraft({ exercises: [named(' Plank ', { tempo: '3010', notes: ' hold ' })] }),
      'Plank\nhold',
    ],
    [
      'the block facts, and skipping unnamed exercises entirely',
      new _BlockDraft({
        type: T.circuit,
        displayTitle: ' Finisher ',
        rounds: 0,
        duration: ' 12 min ',
        rest: '1 min',
        notes: ' fast ',
        exercises: [
          named('  ', { reps: '9', notes: 'lost', prescribedSets: [new _SetDraft({ reps: 'x' })] }),
          named('Burpee', {
            weight: ' 10kg ',
            duration: '30s',
            prescribedSets: [new _SetDraft({ reps: '5' }), new _SetDraft()],
          }),
        ],
      }),
      'Finisher\n0 rounds · 12 min · Rest 1 min\nfast\nBurpee — 10kg · 30s\n5\n',
    ],
    [
      'block set rows with the names above them',
      new _BlockDraft({
        type: T.complex,
        displayTitle: 'A1',
        prescribedSets: [
          new _SetDraft({ reps: '3', weight: '60kg' }),
          new _SetDraft(),
          new _SetDraft({ reps: '2', rest: '2 min' }),
        ],
        exercises: [named('Clean', { reps: '9' }), named(''), named(' Jerk ')],
      }),
      'A1\nClean / Jerk\n3 · 60kg\n\n2 · Rest 2 min',
    ],
    [
      'block set rows without any name',
      new _BlockDraft({ prescribedSets: [new _SetDraft({ reps: '5' })], exercises: [named(null)] }),
      '5',
    ],
    ['nothing', new _BlockDraft({ exercises: [named(null)] }), ''],
  ])('generates %s', (_, block, text) => {
    expect(_generatedBlockText(block)).toBe(text);
  });
});

describe('_blockHeaderTitle', () => {
  // The index is 0-based and the shown number is one higher, so 9 gives "10.". A blank display
  // title counts as absent and falls back to the type label.
  it.each<[_BlockDraft, number, string]>([
    [new _BlockDraft({ type: T.emom }), 2, '3. EMOM'],
    [new _BlockDraft({ type: T.emom, displayTitle: '  ' }), 0, '1. EMOM'],
    [new _BlockDraft({ type: T.complex, displayTitle: ' A1 ' }), 9, '10. A1'],
  ])('titles %#', (block, index, title) => {
    expect(_blockHeaderTitle(block, index, en)).toBe(title);
  });
});

describe('_blockHeaderSummary', () => {
  // Blank names are removed before the list is cut to three, so the empty second name doesn't use
  // up a place and Row still appears. Set rows of the block take precedence; without them the
  // exercises' rows are added up, 2 + 1 + 0 = 3, and the setsCount values 5 and 4 play no part.
  it.each<[string, _BlockDraft, string]>([
    [
      'the first three names and the rounds',
      new _BlockDraft({
        rounds: 3,
        exercises: ['Squat', '', 'Lunge', 'Row', 'Bike'].map((name) => named(name)),
      }),
      'Squat / Lunge / Row · 3 Rounds',
    ],
    [
      'a text body squeezed to one line',
      new _BlockDraft({
        type: T.note,
        bodyMode: 'text',
        bodyHtml: '  Warm up\n\n- Row  5 min\t ',
        exercises: [],
      }),
      'Warm up - Row 5 min',
    ],
    [
      'the text of a text body only',
      new _BlockDraft({ bodyMode: 'exercises', bodyHtml: 'hidden', exercises: [named('Row')] }),
      'Row',
    ],
    [
      'the block set rows, not those of the exercises',
      new _BlockDraft({
        prescribedSets: [new _SetDraft(), new _SetDraft()],
        exercises: [named('Clean', { prescribedSets: [new _SetDraft()] })],
        duration: ' 10 min ',
      }),
      'Clean · 2 Sets · 10 min',
    ],
    [
      'the exercise set rows added up, sets counts ignored',
      new _BlockDraft({
        exercises: [
          named('A', { setsCount: 5, prescribedSets: [new _SetDraft(), new _SetDraft()] }),
          named('B', { prescribedSets: [new _SetDraft()] }),
          named('C', { setsCount: 4 }),
        ],
      }),
      'A / B / C · 3 Sets',
    ],
    [
      'everything at once',
      new _BlockDraft({
        bodyMode: 'text',
        bodyHtml: 'x',
        rounds: 0,
        duration: '5 min',
        exercises: [named('A')],
      }),
      'x · A · 0 Rounds · 5 min',
    ],
    [
      'a text body as text, without its bold and italic marks',
      new _BlockDraft({
        bodyMode: 'text',
        bodyHtml: '**reset** the *hips*\n- 2 * 3 & a <b>',
        exercises: [],
      }),
      'reset the hips - 2 * 3 & a <b>',
    ],
    [
      'text-mode exercises by their text, builder names as typed',
      new _BlockDraft({
        exercises: [
          named('**Bench** press\n3x8', { mode: _ExerciseMode.text }),
          named('**', { mode: _ExerciseMode.text }),
          named('*Row*'),
        ],
      }),
      'Bench press 3x8 / ** / *Row*',
    ],
    ['nothing', new _BlockDraft({ duration: '  ' }), ''],
  ])('summarises %s', (_, block, summary) => {
    // Marks are removed only from text bodies and text-mode exercises, and only where they form a
    // pair: "2 * 3" and a lone "**" stay. A builder-mode name is merely trimmed, so "*Row*" keeps
    // its asterisks.
    expect(_blockHeaderSummary(block, en)).toBe(summary);
  });
  // The numbers are picked to hit different plural categories. In Ukrainian 21 takes the singular
  // form and 5 the genitive plural; in Polish 22 takes the same form as 2, while 5 takes another.
  it.each<[string, number, number, string]>([
    ['en', 1, 1, 'A · 1 Set · 1 Round'],
    ['ru', 2, 2, 'A · 2 подхода · 2 раунда'],
    ['uk', 5, 21, 'A · 5 підходів · 21 раунд'],
    ['pl', 22, 5, 'A · 22 serie · 5 rund'],
    ['de', 1, 3, 'A · 1 Satz · 3 Runden'],
  ])('counts sets and rounds in the plural forms of %s', (code, sets, rounds, summary) => {
    // The set count comes from the number of rows, so the block gets `sets` empty drafts, each a
    // separate instance. Their lack of values doesn't matter to the count.
    const block = new _BlockDraft({
      rounds,
      prescribedSets: Array.from({ length: sets }, () => new _SetDraft()),
      exercises: [named('A')],
    });
    expect(_blockHeaderSummary(block, lookupAppLocalizations(code))).toBe(summary);
  });
});

describe('_sectionHeaderSummary', () => {
  // The count covers the complete list while names stop at three, so D is counted but not named.
  // Each name is the display title, else the first non-empty exercise name, else the type label:
  // the first block has a blank title and a blank exercise, which leaves "EMOM". An empty section
  // yields the count without a trailing separator.
  it.each<[string, _BlockDraft[], string]>([
    [
      'a complex name and a type label',
      [new _BlockDraft({ displayTitle: 'A1' }), new _BlockDraft({ type: T.rest }).withType(T.rest)],
      '2 blocks · A1 / Rest',
    ],
    [
      'one block',
      [new _BlockDraft({ exercises: [named(''), named(' Squat ')] })],
      '1 block · Squat',
    ],
    ['no blocks', [], '0 blocks'],
    [
      'a text-mode exercise by its text without marks',
      [new _BlockDraft({ exercises: [named('*Easy* **jog**', { mode: _ExerciseMode.text })] })],
      '1 block · Easy jog',
    ],
    [
      'the first three blocks only',
      [
        new _BlockDraft({ type: T.emom, displayTitle: ' ', exercises: [named(' ')] }),
        new _BlockDraft({ type: T.rest }),
        new _BlockDraft({ displayTitle: 'C', exercises: [named('ignored')] }),
        new _BlockDraft({ displayTitle: 'D' }),
      ],
      '4 blocks · EMOM / Rest / C',
    ],
  ])('summarises %s', (_, blocks, summary) => {
    expect(_sectionHeaderSummary(new _SectionDraft({ title: 'S', blocks }), en)).toBe(summary);
  });

  it('uses the plural rules of the catalogue', () => {
    const ru = new AppLocalizationsRu();
    const section = (n: number) =>
      new _SectionDraft({
        title: 'S',
        blocks: Array.from({ length: n }, () => new _BlockDraft({ displayTitle: 'X' })),
      });
    expect(_sectionHeaderSummary(section(21), ru)).toBe(
      `${ru.workoutSectionBlocks(21)} · X / X / X`,
    );
    // Pins the wording itself. The assertion above calls the same catalogue method on both sides,
    // so it would pass even with a wrong plural form.
    expect(ru.workoutSectionBlocks(21)).toBe('21 блок');
    expect(_sectionHeaderSummary(section(5), ru).startsWith('5 блоков · ')).toBe(true);
  });
});

describe('_exerciseSummary', () => {
  // Text mode and a block with its own set rows both return early with empty facts, so the reps
  // given in the first two cases are not shown. Otherwise the exercise's own rows replace the
  // prescription with their number. Without rows, count and reps combine as "3 × 12", and reps
  // alone stand without a multiplier.
  it.each<[string, _ExerciseDraft, boolean, { name: string; facts: string }]>([
    [
      'a text-mode exercise by its text without marks',
      named('**Bench** press\n3x8', { mode: _ExerciseMode.text, reps: '8' }),
      false,
      { name: 'Bench press 3x8', facts: '' },
    ],
    [
      'an exercise of a block with set rows by its name alone',
      named('  Squat ', { setsCount: 3, reps: '5' }),
      true,
      { name: 'Squat', facts: '' },
    ],
    [
      'an exercise with its own set rows by their number',
      named('Row', { prescribedSets: [new _SetDraft(), new _SetDraft()] }),
      false,
      { name: 'Row', facts: '2 Sets' },
    ],
    [
      'sets × reps, weight and rest',
      named('Press', { setsCount: 3, reps: '12', weight: '70kg', rest: '90s' }),
      false,
      { name: 'Press', facts: '3 × 12 · 70kg · Rest 90s' },
    ],
    ['no name as ""', named('  ', { reps: '10' }), false, { name: '', facts: '10' }],
  ])('shows %s', (_, exercise, blockHasSets, summary) => {
    // The function returns a new object on each call, so this compares by content; `toBe` would
    // fail on identity.
    expect(_exerciseSummary(exercise, blockHasSets, en)).toEqual(summary);
  });
});
