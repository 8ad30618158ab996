/*
 * Pins how the workout builder's editable drafts are built, loaded from wire models, changed and
 * turned back into what is sent. Most cases start from snake_case JSON or a draft constructor,
 * pass through `fromInput`, `copyWith` or `withType`, and end at `toInput`. Two rules run through
 * them: order comes from list position rather than from stored numbers, and a prescription goes
 * out at one level only (block set rows, exercise set rows or the exercise's single line). The
 * drafts may hold more than that, so hidden values survive in the editor and are dropped only on
 * sending. The closing property test checks the same rules on generated drafts.
 */
import * as fc from 'fast-check';

import {
  CoachWorkout,
  CoachWorkoutBlockInput,
  CoachWorkoutBlockType,
  CoachWorkoutExerciseInput,
  CoachWorkoutPrescribedSetInput,
  CoachWorkoutSectionInput,
} from '../../../data/workout_models';
import {
  _BlockDraft,
  _ExerciseDraft,
  _ExerciseMode,
  _SectionDraft,
  _sectionsFromInput,
  _sectionsToEdit,
  _sectionsToInput,
  _SetDraft,
  _uid,
  _WorkoutMode,
  type _ExerciseDraftChanges,
} from './drafts';

/**
 * Goes through the wire model's `fromJson` first, so a case can leave out keys and use wire names
 * just as a backend response would.
 */
const blockFromJson = (json: Record<string, unknown>) =>
  _BlockDraft.fromInput(CoachWorkoutBlockInput.fromJson(json));
const exerciseFromJson = (json: Record<string, unknown>) =>
  _ExerciseDraft.fromInput(CoachWorkoutExerciseInput.fromJson(json));

describe('construction defaults', () => {
  it('builds a new block with one new exercise and nothing else', () => {
    const block = new _BlockDraft();
    expect(block.type).toBe(CoachWorkoutBlockType.exercise);
    expect([block.rounds, block.duration, block.rest, block.notes]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect([block.bodyMode, block.bodyHtml, block.displayTitle, block.collapsed]).toEqual([
      null,
      null,
      null,
      false,
    ]);
    expect(block.prescribedSets).toEqual([]);
    expect(block.exercises).toHaveLength(1);
    const exercise = block.exercises[0];
    expect(exercise.mode).toBe(_ExerciseMode.builder);
    // A brand-new exercise starts at one set, while a loaded exercise without a count keeps null.
    // The two must stay apart, or opening and saving an old workout would add a count it never
    // had.
    expect(exercise.setsCount).toBe(1);
    expect(exercise.rawText).toBeNull();
    expect(exercise.prescribedSets).toEqual([]);
  });

  it('builds the standard "Main" section', () => {
    const section = _SectionDraft.main();
    expect(section.title).toBe('Main');
    expect(section.notes).toBeNull();
    expect(section.collapsed).toBe(false);
    expect(section.blocks).toHaveLength(1);
    expect(section.blocks[0].exercises).toHaveLength(1);
  });

  it('has the two modes in order', () => {
    expect(Object.values(_ExerciseMode)).toEqual(['builder', 'text']);
    expect(Object.values(_WorkoutMode)).toEqual(['builder', 'text']);
  });

  it('derives hasVideo and hasAdvancedFields from non-blank fields', () => {
    // A video of spaces alone counts as no video.
    expect(new _ExerciseDraft({ videoUrl: ' ' }).hasVideo).toBe(false);
    expect(new _ExerciseDraft({ videoUrl: 'https://v' }).hasVideo).toBe(true);
    // Reps, weight and rest do not count as advanced, however they are filled. Only duration,
    // tempo and notes do, as the loop below shows.
    expect(new _ExerciseDraft({ reps: '5', weight: '80kg', rest: '60s' }).hasAdvancedFields).toBe(
      false,
    );
    for (const field of ['duration', 'tempo', 'notes'] as const) {
      // Blankness is judged after trimming: ' x ' counts as filled and two spaces do not.
      expect(new _ExerciseDraft({ [field]: ' x ' }).hasAdvancedFields).toBe(true);
      expect(new _ExerciseDraft({ [field]: '  ' }).hasAdvancedFields).toBe(false);
    }
  });
});

describe('_uid', () => {
  it('is the time in microseconds, "_" and a counter', () => {
    // Milliseconds since 1970 now have 13 digits, and three more for microseconds give the 16
    // expected here.
    expect(_uid()).toMatch(/^\d{16,}_\d+$/);
  });

  it('gives different ids within one microsecond', () => {
    // With the clock frozen, the time part of each id is the same, so only the counter can keep
    // them apart. 1 750 000 000 000 ms becomes the prefix 1750000000000000.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_750_000_000_000);
    try {
      const ids = [_uid(), _uid(), new _SetDraft().uid, new _ExerciseDraft().uid];
      const block = new _BlockDraft();
      // The block's default exercise takes an id of its own during the same construction, so it is
      // checked for a clash as well.
      ids.push(block.uid, block.exercises[0].uid);
      expect(new Set(ids).size).toBe(ids.length);
      expect(ids.every((id) => id.startsWith('1750000000000000_'))).toBe(true);
    } finally {
      // Restored in `finally`, because a failed expectation would otherwise leave the clock frozen
      // for the tests that follow.
      now.mockRestore();
    }
  });
});

describe('fromInput', () => {
  // An empty block list is filled on loading, so the section has something to edit.
  it('gives a section without blocks one new block with one empty exercise', () => {
    const section = _SectionDraft.fromInput(
      CoachWorkoutSectionInput.fromJson({ title: 'Warm-up', notes: 'easy', blocks: [] }),
    );
    expect([section.title, section.notes]).toEqual(['Warm-up', 'easy']);
    expect(section.blocks).toHaveLength(1);
    expect(section.blocks[0].exercises).toHaveLength(1);
    // Saved unchanged, that exercise goes out with one set and every text null.
    const json = section.toInput(0).toJson() as { blocks: { exercises: unknown[] }[] };
    // The nulls must really be there: `toEqual` overlooks undefined keys but does not accept a
    // missing key in place of null.
    expect(json.blocks[0].exercises).toEqual([
      {
        exercise_id: null,
        sort_order: 0,
        raw_text: null,
        sets_count: 1,
        reps: null,
        weight: null,
        duration: null,
        rest: null,
        tempo: null,
        notes: null,
        video_url: null,
        prescribed_sets: [],
      },
    ]);
  });

  // The mode is worked out from the content, since the wire carries no mode. Any non-blank
  // prescription text, any set row or any sets count opens the builder; a name, catalogue id,
  // video or blank text alone opens text mode. A count of 0 is still a count, so the choice must
  // test for absence and not for a falsy value.
  it.each<[string, Record<string, unknown>, _ExerciseMode]>([
    [
      'only a name and a video',
      { raw_text: 'Squat 5x5', video_url: 'https://v' },
      _ExerciseMode.text,
    ],
    ['only a catalogue id', { exercise_id: 'e1', raw_text: 'Squat' }, _ExerciseMode.text],
    ['nothing at all', {}, _ExerciseMode.text],
    ['blank fields only', { reps: ' ', notes: '' }, _ExerciseMode.text],
    ['a sets count', { sets_count: 3 }, _ExerciseMode.builder],
    ['a sets count of 0', { sets_count: 0 }, _ExerciseMode.builder],
    ['only notes', { notes: 'slow' }, _ExerciseMode.builder],
    ['only a tempo', { tempo: '3010' }, _ExerciseMode.builder],
    ['only a rest', { rest: '60s' }, _ExerciseMode.builder],
    ['set rows', { prescribed_sets: [{ reps: '5' }] }, _ExerciseMode.builder],
  ])('opens an exercise with %s in %s mode', (_, json, mode) => {
    expect(exerciseFromJson(json).mode).toBe(mode);
  });

  // An absent count stays null instead of taking the default of 1, and a count sent as the string
  // '4' arrives as the number 4.
  it('keeps an absent sets count absent', () => {
    expect(exerciseFromJson({ raw_text: 'Squat' }).setsCount).toBeNull();
    expect(exerciseFromJson({ sets_count: '4' }).setsCount).toBe(4);
  });

  // A set row opens expanded when its rest, duration or notes hold non-blank text. Reps and weight
  // alone leave it collapsed.
  it.each<[Record<string, unknown>, boolean]>([
    [{ rest: '60s' }, true],
    [{ duration: '1:00' }, true],
    [{ notes: 'drop set' }, true],
    [{ reps: '5', weight: '80kg' }, false],
    [{ rest: '  ', notes: '' }, false],
  ])('opens the set row %j expanded: %s', (json, expanded) => {
    expect(_SetDraft.fromInput(CoachWorkoutPrescribedSetInput.fromJson(json)).expanded).toBe(
      expanded,
    );
  });

  // The draft holds light markup rather than HTML: a list item becomes "- a", strong text becomes
  // **c**, and a blank line parts the list from the paragraph. A missing or blank body loads as
  // '', whereas a newly constructed block has null.
  it.each<[Record<string, unknown>, string]>([
    [{ type: 'note', body_html: '<p>Warm up</p>' }, 'Warm up'],
    [
      { type: 'note', body_html: '<ul><li>a</li></ul><p>b <strong>c</strong></p>' },
      '- a\n\nb **c**',
    ],
    [{ type: 'note' }, ''],
    [{ type: 'note', body_html: '  ' }, ''],
  ])('gives the block %j the draft text %j', (json, text) => {
    expect(blockFromJson(json).bodyHtml).toBe(text);
  });

  // Loading does not sort. Set rows numbered 2 then 1 stay in the order b, a, and exercises with
  // `sort_order` 1 then 0 stay Second, First. Sending numbers by position, so the received order
  // is the one that would be saved.
  it('copies the block fields and keeps the order as received', () => {
    const block = blockFromJson({
      type: 'complex',
      rounds: 4,
      duration: '20 min',
      rest: '2 min',
      notes: 'n',
      body_mode: 'exercises',
      display_title: 'A1',
      prescribed_sets: [
        { set_number: 2, reps: 'b' },
        { set_number: 1, reps: 'a' },
      ],
      exercises: [
        { sort_order: 1, raw_text: 'Second' },
        { sort_order: 0, raw_text: 'First' },
      ],
    });
    expect(block.type).toBe(CoachWorkoutBlockType.complex);
    expect([block.rounds, block.duration, block.rest, block.notes, block.bodyMode]).toEqual([
      4,
      '20 min',
      '2 min',
      'n',
      'exercises',
    ]);
    expect(block.displayTitle).toBe('A1');
    expect(block.prescribedSets.map((s) => s.reps)).toEqual(['b', 'a']);
    expect(block.exercises.map((e) => e.rawText)).toEqual(['Second', 'First']);
    expect(block.collapsed).toBe(false);
  });

  // Loading fills an empty exercise list with a new exercise, which has one set. Changing a
  // block's type does not do this; see the `withType` cases.
  it('gives a block without exercises one new exercise', () => {
    const block = blockFromJson({ type: 'superset', exercises: [] });
    expect(block.exercises).toHaveLength(1);
    expect(block.exercises[0].setsCount).toBe(1);
  });

  it('gives every loaded draft its own id', () => {
    const sections = _sectionsFromInput(
      CoachWorkout.fromJson({
        sections: [
          { blocks: [{ exercises: [{ prescribed_sets: [{}, {}] }, {}], prescribed_sets: [{}] }] },
          { blocks: [] },
        ],
      }).sections,
    );
    // Ids must be unique across all levels, not just within one list, so they are gathered into a
    // single array.
    const ids: string[] = [];
    for (const section of sections) {
      ids.push(section.uid);
      for (const block of section.blocks) {
        ids.push(block.uid, ...block.prescribedSets.map((s) => s.uid));
        for (const exercise of block.exercises) {
          ids.push(exercise.uid, ...exercise.prescribedSets.map((s) => s.uid));
        }
      }
    }
    // The ten are 2 sections, 2 blocks (the second section gets a default one), 1 block set row, 3
    // exercises (two loaded and the default block's one) and 2 exercise set rows. The count also
    // proves that the defaults were added.
    expect(ids).toHaveLength(10);
    expect(new Set(ids).size).toBe(ids.length);
  });

  // The "Main" section is a fallback for an empty workout only; a workout that has sections gets
  // none added.
  it('opens a workout without sections on one new "Main" section, and one with them on its own', () => {
    const [main] = _sectionsToEdit([]);
    expect(main.title).toBe('Main');
    expect(main.blocks).toHaveLength(1);
    expect(main.blocks[0].exercises).toHaveLength(1);
    const loaded = _sectionsToEdit(
      CoachWorkout.fromJson({ sections: [{ title: 'Warm-up' }, { title: 'Cool-down' }] }).sections,
    );
    expect(loaded.map((section) => section.title)).toEqual(['Warm-up', 'Cool-down']);
  });
});

describe('toInput', () => {
  // Stored set numbers are thrown away: 5, 2, 9 go out as 1, 2, 3 with the rows in the same order,
  // so gaps and duplicates left by editing cannot reach the wire.
  it('numbers set rows from 1 in list order', () => {
    const block = blockFromJson({
      prescribed_sets: [
        { set_number: 5, reps: 'a' },
        { set_number: 2, reps: 'b' },
        { set_number: 9, reps: 'c' },
      ],
    });
    const sets = block.toInput(0).prescribedSets;
    expect(sets.map((s) => [s.setNumber, s.reps])).toEqual([
      [1, 'a'],
      [2, 'b'],
      [3, 'c'],
    ]);
  });

  // Once a block has set rows, they are the prescription for all its exercises. Each exercise then
  // loses its count, texts and own set rows, and also tempo and notes, which it would keep if only
  // its own set rows replaced the single line.
  it('sends only name, id and video for the exercises of a block with set rows', () => {
    const loaded = (name: string) =>
      new _ExerciseDraft({
        exerciseId: `id-${name}`,
        rawText: name,
        setsCount: 3,
        reps: '8',
        weight: '60kg',
        duration: '30s',
        rest: '60s',
        tempo: '3010',
        notes: 'n',
        videoUrl: `https://v/${name}`,
        prescribedSets: [new _SetDraft({ reps: '5' })],
      });
    const block = new _BlockDraft({
      displayTitle: 'A1',
      prescribedSets: [new _SetDraft({ reps: '5' }), new _SetDraft({ reps: '3' })],
      exercises: [loaded('Clean'), loaded('Jerk')],
    });
    // The argument is the block's position in its section and becomes `sortOrder` unchanged.
    const input = block.toInput(2);
    expect(input.sortOrder).toBe(2);
    expect(input.displayTitle).toBe('A1');
    // The fields left out here take the model's defaults, so any prescription value that slipped
    // through would break the equality.
    expect(input.exercises).toEqual([
      new CoachWorkoutExerciseInput({
        exerciseId: 'id-Clean',
        sortOrder: 0,
        rawText: 'Clean',
        videoUrl: 'https://v/Clean',
      }),
      new CoachWorkoutExerciseInput({
        exerciseId: 'id-Jerk',
        sortOrder: 1,
        rawText: 'Jerk',
        videoUrl: 'https://v/Jerk',
      }),
    ]);
    // The drafts themselves keep everything.
    expect(block.exercises[0].reps).toBe('8');
  });

  // An exercise's own set rows replace its count, reps, weight, duration and rest, because sending
  // both would prescribe the work twice. Tempo and notes describe the whole exercise and still go
  // out.
  it('drops the single-line prescription of an exercise with its own set rows', () => {
    const exercise = new _ExerciseDraft({
      rawText: 'Squat',
      setsCount: 4,
      reps: '8',
      weight: '80kg',
      duration: '1:00',
      rest: '90s',
      tempo: '3010',
      notes: 'deep',
      prescribedSets: [new _SetDraft({ reps: '5' }), new _SetDraft({ reps: '3' })],
    });
    const input = exercise.toInput(1, false);
    expect([input.setsCount, input.reps, input.weight, input.duration, input.rest]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    expect([input.rawText, input.tempo, input.notes, input.sortOrder]).toEqual([
      'Squat',
      '3010',
      'deep',
      1,
    ]);
    expect(input.prescribedSets.map((s) => [s.setNumber, s.reps])).toEqual([
      [1, '5'],
      [2, '3'],
    ]);
  });

  // The counterpart of the case above: without set rows at either level, the single line is sent
  // in full, count included.
  it('sends the single-line prescription of an exercise without set rows', () => {
    const input = new _ExerciseDraft({
      exerciseId: 'e1',
      rawText: 'Row',
      setsCount: 3,
      reps: '10',
      weight: '40kg',
      duration: '30s',
      rest: '60s',
      tempo: '2020',
      notes: 'n',
      videoUrl: 'https://v',
    }).toInput(0, false);
    expect(input).toEqual(
      new CoachWorkoutExerciseInput({
        exerciseId: 'e1',
        sortOrder: 0,
        rawText: 'Row',
        setsCount: 3,
        reps: '10',
        weight: '40kg',
        duration: '30s',
        rest: '60s',
        tempo: '2020',
        notes: 'n',
        videoUrl: 'https://v',
      }),
    );
  });

  // Text mode hides reps, tempo and set rows without deleting them, so they may still be in the
  // draft and have to be dropped here. The text goes out as typed, with its ** marks, unlike a
  // block's text body, which is turned into HTML.
  it('sends a text-mode exercise as its text, id and video only', () => {
    const input = new _ExerciseDraft({
      mode: _ExerciseMode.text,
      exerciseId: 'e1',
      rawText: '**Squat** 5x5',
      reps: '5',
      tempo: '3010',
      videoUrl: 'https://v',
      prescribedSets: [new _SetDraft({ reps: '5' })],
    }).toInput(3, false);
    expect(input).toEqual(
      new CoachWorkoutExerciseInput({
        exerciseId: 'e1',
        sortOrder: 3,
        rawText: '**Squat** 5x5',
        videoUrl: 'https://v',
      }),
    );
  });

  // The block's set rows are not sent with a text body, yet they still count when the other fields
  // are chosen: the display title stays, and the exercise loses its reps of '5'. That choice
  // therefore has to look at the draft's rows and not at the emptied list being sent.
  it('sends a superset with a text body as text, with its exercises but no set rows', () => {
    const block = new _BlockDraft({
      type: CoachWorkoutBlockType.superset,
      bodyMode: 'text',
      bodyHtml: 'A1 **heavy**\n- Squat',
      displayTitle: 'A',
      prescribedSets: [new _SetDraft({ reps: '5' })],
      exercises: [new _ExerciseDraft({ rawText: 'Squat', reps: '5' })],
    });
    const input = block.toInput(0);
    expect(input.bodyMode).toBe('text');
    // A line starting with "- " ends the paragraph and opens a list even without a blank line
    // between them.
    expect(input.bodyHtml).toBe('<p>A1 <strong>heavy</strong></p><ul><li>Squat</li></ul>');
    expect(input.prescribedSets).toEqual([]);
    // The block has set rows, so the complex name goes and the exercises carry names only.
    expect(input.displayTitle).toBe('A');
    expect(input.exercises.map((e) => [e.rawText, e.reps])).toEqual([['Squat', null]]);
  });

  it.each([CoachWorkoutBlockType.rest, CoachWorkoutBlockType.note])(
    'sends a %s block as text without exercises, whatever its body mode says',
    (type) => {
      // The body mode contradicts the type on purpose. For rest and note blocks the type wins, so
      // a stale 'exercises' cannot make them go out without their text.
      const block = new _BlockDraft({ type, bodyMode: 'exercises', bodyHtml: 'Breathe' });
      const input = block.toInput(0);
      expect(input.bodyMode).toBe('text');
      expect(input.bodyHtml).toBe('<p>Breathe</p>');
      expect(input.exercises).toEqual([]);
      expect(input.prescribedSets).toEqual([]);
    },
  );

  it('sends an exercise block with absent text as exercises and no HTML', () => {
    // `bodyMode` is null here and goes out as 'exercises'. Text left in the draft from earlier
    // editing is held back, or the block would carry two bodies.
    const input = new _BlockDraft({ bodyHtml: 'left over', displayTitle: 'A1' }).toInput(0);
    expect(input.bodyMode).toBe('exercises');
    expect(input.bodyHtml).toBeNull();
    // Without set rows the complex name is not sent.
    expect(input.displayTitle).toBeNull();
  });

  // In the model, '' means a text body with nothing in it and null means no text body. The
  // difference ends at `toJson`, which writes both as null, so code that needs it must look at the
  // model or at `body_mode`.
  it('sends an absent text body as empty HTML, written as null', () => {
    const input = new _BlockDraft({ type: CoachWorkoutBlockType.note }).toInput(0);
    expect(input.bodyHtml).toBe('');
    expect(input.toJson().body_html).toBeNull();
  });

  it('carries a whole workout from the wire and back', () => {
    // The `sort_order` values 7, 3, 1 and 5 disagree with the list positions on purpose. They come
    // back as 0 for the section, 0 and 1 for the blocks and 0 for the exercise, with the note
    // still ahead of the emom block.
    const wire = {
      sections: [
        {
          title: 'Main',
          sort_order: 7,
          notes: 'n',
          blocks: [
            {
              type: 'note',
              sort_order: 3,
              body_mode: 'text',
              body_html: '<p>Warm up <em>gently</em></p>',
            },
            {
              type: 'emom',
              sort_order: 1,
              rounds: 10,
              duration: '10 min',
              exercises: [{ raw_text: 'Burpees', sets_count: 1, reps: '10', sort_order: 5 }],
            },
          ],
        },
      ],
    };
    const drafts = _sectionsFromInput(CoachWorkout.fromJson(wire).sections);
    const sent = _sectionsToInput(drafts).map((section) => section.toJson());
    // Apart from the numbering, the trip adds only explicit nulls, empty lists and the emom
    // block's missing body mode. The note's HTML comes back the same after passing through draft
    // markup, emphasis included.
    expect(sent).toEqual([
      {
        title: 'Main',
        sort_order: 0,
        notes: 'n',
        blocks: [
          {
            type: 'note',
            sort_order: 0,
            rounds: null,
            duration: null,
            rest: null,
            notes: null,
            body_mode: 'text',
            body_html: '<p>Warm up <em>gently</em></p>',
            display_title: null,
            prescribed_sets: [],
            exercises: [],
          },
          {
            type: 'emom',
            sort_order: 1,
            rounds: 10,
            duration: '10 min',
            rest: null,
            notes: null,
            body_mode: 'exercises',
            body_html: null,
            display_title: null,
            prescribed_sets: [],
            exercises: [
              {
                exercise_id: null,
                sort_order: 0,
                raw_text: 'Burpees',
                sets_count: 1,
                reps: '10',
                weight: null,
                duration: null,
                rest: null,
                tempo: null,
                notes: null,
                video_url: null,
                prescribed_sets: [],
              },
            ],
          },
        ],
      },
    ]);
  });
});

describe('copyWith', () => {
  // Every clearable field holds a value, so clearing one that also wiped a neighbour would show.
  const full = new _ExerciseDraft({
    mode: _ExerciseMode.builder,
    exerciseId: 'e1',
    rawText: 'Squat',
    setsCount: 3,
    reps: '5',
    weight: '80kg',
    duration: '1:00',
    rest: '90s',
    tempo: '3010',
    notes: 'deep',
    videoUrl: 'https://v',
    prescribedSets: [new _SetDraft({ reps: '5' })],
  });
  // `as const` keeps the names as literal types, so `copy[field]` and `full[field]` can be typed.
  // The list leaves out mode, set rows and ids, which are not cleared this way.
  const clearable = [
    'rawText',
    'setsCount',
    'reps',
    'weight',
    'duration',
    'rest',
    'tempo',
    'notes',
    'videoUrl',
  ] as const;

  // A key that is present clears its field even when its value is undefined, while an omitted key
  // keeps it. `copyWith` must therefore look at whether the key is there; a `??` fallback would
  // turn clearing into keeping.
  it.each(clearable)('clears the exercise %s when given as null or undefined', (field) => {
    for (const absent of [null, undefined]) {
      // The cast is needed because a computed key of a union type widens to a plain string index.
      const copy = full.copyWith({ [field]: absent } as _ExerciseDraftChanges);
      expect(copy[field]).toBeNull();
      for (const other of clearable) if (other !== field) expect(copy[other]).toBe(full[other]);
    }
  });

  it('keeps every omitted exercise field, the id and the catalogue id', () => {
    const copy = full.copyWith({});
    for (const field of clearable) expect(copy[field]).toBe(full[field]);
    // The id has to survive each edit, since the builder's rows are keyed by it; a new id would
    // make the row lose its editor.
    expect([copy.uid, copy.exerciseId, copy.mode]).toEqual([full.uid, 'e1', full.mode]);
    expect(copy.prescribedSets).toEqual(full.prescribedSets);
    const changed = full.copyWith({ mode: _ExerciseMode.text, reps: '8', prescribedSets: [] });
    expect([changed.mode, changed.reps, changed.prescribedSets, changed.uid]).toEqual([
      _ExerciseMode.text,
      '8',
      [],
      full.uid,
    ]);
    // The original is untouched: a change yields a new draft.
    expect(full.reps).toBe('5');
  });

  it('replaces given block fields, can clear rounds, and keeps rest and the id', () => {
    const block = new _BlockDraft({
      type: CoachWorkoutBlockType.circuit,
      rounds: 3,
      duration: '12 min',
      rest: '60s',
      notes: 'n',
      bodyMode: 'exercises',
      bodyHtml: 't',
      displayTitle: 'C',
    });
    expect(block.copyWith({ rounds: null }).rounds).toBeNull();
    // For a block only `rounds` is shown to clear on undefined. Duration and notes given as
    // undefined keep their old values, as checked just below, so the exercise rule does not carry
    // over to blocks.
    expect(block.copyWith({ rounds: undefined }).rounds).toBeNull();
    expect(block.copyWith({ rounds: 5 }).rounds).toBe(5);
    const kept = block.copyWith({ duration: undefined, notes: undefined });
    expect([kept.rounds, kept.duration, kept.notes, kept.rest, kept.uid]).toEqual([
      3,
      '12 min',
      'n',
      '60s',
      block.uid,
    ]);
    // An empty string is a real value here and replaces '12 min', and an empty exercise list stays
    // empty instead of getting a default exercise. Rest and rounds are not passed and keep '60s'
    // and 3.
    const changed = block.copyWith({
      type: CoachWorkoutBlockType.amrap,
      duration: '',
      notes: 'm',
      bodyMode: 'text',
      bodyHtml: 'x',
      displayTitle: 'D',
      collapsed: true,
      prescribedSets: [new _SetDraft()],
      exercises: [],
    });
    expect(changed.type).toBe(CoachWorkoutBlockType.amrap);
    expect([changed.duration, changed.notes, changed.bodyMode, changed.bodyHtml]).toEqual([
      '',
      'm',
      'text',
      'x',
    ]);
    expect([changed.displayTitle, changed.collapsed, changed.rest, changed.rounds]).toEqual([
      'D',
      true,
      '60s',
      3,
    ]);
    expect([changed.prescribedSets.length, changed.exercises.length]).toEqual([1, 0]);
  });

  it('replaces given set fields and keeps the others and the id', () => {
    const set = new _SetDraft({ reps: '5', weight: '80kg', rest: '60s' });
    const copy = set.copyWith({ reps: '3', expanded: true });
    expect([copy.reps, copy.weight, copy.rest, copy.expanded, copy.uid]).toEqual([
      '3',
      '80kg',
      '60s',
      true,
      set.uid,
    ]);
    // An emptied set field becomes '' and does not fall back to the old '60s'.
    expect(set.copyWith({ rest: '' }).rest).toBe('');
  });

  it('replaces given section fields and keeps the notes and the id', () => {
    const section = new _SectionDraft({ title: 'A', notes: 'n', blocks: [] });
    const copy = section.copyWith({ title: 'B', collapsed: true, blocks: [new _BlockDraft()] });
    expect([copy.title, copy.notes, copy.collapsed, copy.blocks.length, copy.uid]).toEqual([
      'B',
      'n',
      true,
      1,
      section.uid,
    ]);
    expect(section.copyWith({}).title).toBe('A');
  });
});

describe('withType', () => {
  // Shared by the cases below. This works only while `withType` leaves its source alone; if it
  // emptied this block in place, the later cases would not find three exercises.
  const three = new _BlockDraft({
    type: CoachWorkoutBlockType.circuit,
    rounds: 3,
    duration: '10 min',
    rest: '1 min',
    notes: 'n',
    bodyHtml: 'text',
    displayTitle: 'C',
    collapsed: true,
    prescribedSets: [new _SetDraft({ reps: '5' })],
    exercises: [new _ExerciseDraft(), new _ExerciseDraft(), new _ExerciseDraft()],
  });

  // Switching to rest loses the exercises for good: the way back restores the body mode but leaves
  // the list empty, without the default exercise that loading would add. Code that needs at least
  // one exercise must handle this state.
  it('empties the exercises for rest at once, and they do not come back', () => {
    const rest = three.withType(CoachWorkoutBlockType.rest);
    expect(rest.exercises).toEqual([]);
    expect(rest.bodyMode).toBe('text');
    const back = rest.withType(CoachWorkoutBlockType.exercise);
    expect(back.exercises).toEqual([]);
    expect(back.bodyMode).toBe('exercises');
  });

  it.each(CoachWorkoutBlockType.values)('changes to %s keeping everything else', (type) => {
    const textOnly = type === CoachWorkoutBlockType.rest || type === CoachWorkoutBlockType.note;
    // Starts from a text body to show that the body mode follows the new type and not the old
    // choice. Even choosing circuit again on this circuit block sets it back to 'exercises'.
    const changed = three.copyWith({ bodyMode: 'text' }).withType(type);
    expect(changed.type).toBe(type);
    expect(changed.bodyMode).toBe(textOnly ? 'text' : 'exercises');
    expect(changed.exercises).toHaveLength(textOnly ? 0 : 3);
    expect([changed.uid, changed.rounds, changed.duration, changed.rest, changed.notes]).toEqual([
      three.uid,
      3,
      '10 min',
      '1 min',
      'n',
    ]);
    expect([changed.bodyHtml, changed.displayTitle, changed.collapsed]).toEqual([
      'text',
      'C',
      true,
    ]);
    expect(changed.prescribedSets).toEqual(three.prescribedSets);
  });
});

// ---------------------------------------------------------------------------------------------
// A prescription lives at exactly one level on the wire, whatever the draft tree holds
// ---------------------------------------------------------------------------------------------

const optionalText = fc.option(fc.constantFrom('', ' ', '5', ' 80kg ', '60s'), { nil: null });
/**
 * The shared texts include null, '', a lone space and padded values, so blank and untrimmed input
 * reaches each level.
 */
const setDraft = fc
  .record({ reps: optionalText, rest: optionalText, notes: optionalText })
  .map((fields) => new _SetDraft(fields));
/**
 * Mode and content are drawn independently, so a text-mode exercise may also carry a full single
 * line and set rows, which is the leftover state that sending has to filter.
 */
const exerciseDraft = fc
  .record({
    mode: fc.constantFrom(_ExerciseMode.builder, _ExerciseMode.text),
    rawText: optionalText,
    setsCount: fc.option(fc.integer({ min: 0, max: 5 }), { nil: null }),
    reps: optionalText,
    weight: optionalText,
    duration: optionalText,
    rest: optionalText,
    tempo: optionalText,
    videoUrl: optionalText,
    prescribedSets: fc.array(setDraft, { maxLength: 3 }),
  })
  .map((fields) => new _ExerciseDraft(fields));
/**
 * Also yields contradictions, such as a note with body mode 'exercises' and set rows, as well as
 * blocks with no exercises at all.
 */
const blockDraft = fc
  .record({
    type: fc.constantFrom(...CoachWorkoutBlockType.values),
    bodyMode: fc.constantFrom(null, 'exercises', 'text'),
    bodyHtml: optionalText,
    displayTitle: optionalText,
    prescribedSets: fc.array(setDraft, { maxLength: 3 }),
    exercises: fc.array(exerciseDraft, { maxLength: 3 }),
  })
  .map((fields) => new _BlockDraft(fields));

describe('toInput on generated drafts', () => {
  it('sends a prescription at one level only, with set numbers from 1', () => {
    fc.assert(
      fc.property(fc.array(blockDraft, { minLength: 1, maxLength: 4 }), (blocks) => {
        const [section] = _sectionsToInput([new _SectionDraft({ title: 'S', blocks })]);
        section.blocks.forEach((block, j) => {
          const draft = blocks[j];
          expect(block.sortOrder).toBe(j);
          // Works out the expected body from the draft alone: rest and note are text whatever
          // their mode, other types only when the mode is 'text', and a null mode means exercises.
          const textBody =
            draft.type === CoachWorkoutBlockType.rest ||
            draft.type === CoachWorkoutBlockType.note ||
            draft.bodyMode === 'text';
          expect(block.bodyMode).toBe(textBody ? 'text' : 'exercises');
          // Null marks the absence of a text body, so a text block with nothing in it must give ''
          // and not null.
          expect(block.bodyHtml === null).toBe(!textBody);
          if (textBody) expect(block.prescribedSets).toEqual([]);
          expect(block.prescribedSets.map((s) => s.setNumber)).toEqual(
            block.prescribedSets.map((_, k) => k + 1),
          );
          // Taken from the draft and not from the sent block, whose rows are already gone when the
          // body is text.
          const blockHasSets = draft.prescribedSets.length > 0;
          // Walks the sent exercises, which are none for rest and note blocks. The index still
          // finds the matching draft, as sending keeps the order.
          block.exercises.forEach((exercise, k) => {
            expect(exercise.sortOrder).toBe(k);
            // Names pass through untrimmed: ' 80kg ' keeps its spaces and '' is not turned into
            // null.
            expect(exercise.rawText).toBe(draft.exercises[k].rawText);
            const single = [
              exercise.setsCount,
              exercise.reps,
              exercise.weight,
              exercise.duration,
              exercise.rest,
            ];
            if (blockHasSets || draft.exercises[k].mode === _ExerciseMode.text) {
              // Seven values: the five of the single line plus tempo and notes, which go too when
              // the block's rows or text mode take over.
              expect([...single, exercise.tempo, exercise.notes]).toEqual(Array(7).fill(null));
              expect(exercise.prescribedSets).toEqual([]);
            } else if (exercise.prescribedSets.length > 0) {
              // With set rows of its own, only the five single-line values must be null; tempo is
              // left unchecked because it may still be sent.
              expect(single).toEqual(Array(5).fill(null));
              expect(exercise.prescribedSets.map((s) => s.setNumber)).toEqual(
                exercise.prescribedSets.map((_, m) => m + 1),
              );
            }
          });
        });
      }),
      { numRuns: 500 },
    );
  });
});
