/*
 * Checks the workout records in both directions, from JSON through fromJson and back through
 * toJson, and then their copies and equality. Reading is lenient with integers, unknown block
 * types and stray list elements, but strict with texts and containers: one wrong type deep in the
 * tree fails the whole parse with a JsonParseError. Writing does not mirror reading, since it
 * trims most texts, turns blank ones into null and fills in defaults. The last group runs all five
 * records through the same loops over their own fields, so a new field is covered there as soon as
 * its fixture sets it.
 */
import { JsonParseError } from '../../../core/json/json_reader';
import {
  CoachWorkout,
  CoachWorkoutBlockInput,
  CoachWorkoutBlockType,
  CoachWorkoutExerciseInput,
  CoachWorkoutPrescribedSetInput,
  CoachWorkoutSectionInput,
} from './workout_models';

// ---------------------------------------------------------------------------------------------
// Reading
// ---------------------------------------------------------------------------------------------

describe('CoachWorkoutBlockType', () => {
  // The match is exact, so case and spaces count: "EMOM" and " rest" fall back to exercise. So
  // does "forTime", which is the member's name and not its wire text "for_time".
  it.each([
    ['exercise', CoachWorkoutBlockType.exercise],
    ['superset', CoachWorkoutBlockType.superset],
    ['circuit', CoachWorkoutBlockType.circuit],
    ['emom', CoachWorkoutBlockType.emom],
    ['amrap', CoachWorkoutBlockType.amrap],
    ['for_time', CoachWorkoutBlockType.forTime],
    ['tabata', CoachWorkoutBlockType.tabata],
    ['rest', CoachWorkoutBlockType.rest],
    ['note', CoachWorkoutBlockType.note],
    ['complex', CoachWorkoutBlockType.complex],
    ['forTime', CoachWorkoutBlockType.exercise],
    ['EMOM', CoachWorkoutBlockType.exercise],
    ['', CoachWorkoutBlockType.exercise],
    [' rest', CoachWorkoutBlockType.exercise],
  ])('reads the wire text %j as %s', (wire, type) => {
    // toBe compares identity, so the reader must return the shared member itself and not an equal
    // copy.
    expect(CoachWorkoutBlockInput.fromJson({ type: wire }).type).toBe(type);
  });

  // Only an absent, null or unknown text falls back. A type that is a number fails the parse, as a
  // row further down shows.
  it('reads a missing or null type as exercise', () => {
    expect(CoachWorkoutBlockInput.fromJson({}).type).toBe(CoachWorkoutBlockType.exercise);
    expect(CoachWorkoutBlockInput.fromJson({ type: null }).type).toBe(
      CoachWorkoutBlockType.exercise,
    );
  });

  // The loop takes its members from "values", so a new member is checked here without a new row.
  it('writes each member as its wire text and round-trips it', () => {
    for (const type of CoachWorkoutBlockType.values) {
      const json = new CoachWorkoutBlockInput({ type }).toJson();
      expect(CoachWorkoutBlockInput.fromJson(json).type).toBe(type);
    }
    // The round trip alone would also pass if reader and writer agreed on a wrong text. This pins
    // the one member whose wire text differs from its name.
    expect(new CoachWorkoutBlockInput({ type: CoachWorkoutBlockType.forTime }).toJson().type).toBe(
      'for_time',
    );
  });

  // The text form uses the member's name, so it ends in "forTime" and not in "for_time".
  it('names each member in its text form', () => {
    expect(CoachWorkoutBlockType.values.map((t) => t.toString())).toEqual([
      'CoachWorkoutBlockType.exercise',
      'CoachWorkoutBlockType.superset',
      'CoachWorkoutBlockType.circuit',
      'CoachWorkoutBlockType.emom',
      'CoachWorkoutBlockType.amrap',
      'CoachWorkoutBlockType.forTime',
      'CoachWorkoutBlockType.tabata',
      'CoachWorkoutBlockType.rest',
      'CoachWorkoutBlockType.note',
      'CoachWorkoutBlockType.complex',
    ]);
  });

  // The arrays are compared by position, so moving a member fails here as surely as changing its
  // flag. A new member needs a row at its place in the order.
  it('lists the members in picker order with their duration flag', () => {
    expect(CoachWorkoutBlockType.values.map((t) => [t.wire, t.needsDuration])).toEqual([
      ['exercise', false],
      ['superset', false],
      ['circuit', false],
      ['emom', true],
      ['amrap', true],
      ['for_time', true],
      ['tabata', true],
      ['rest', true],
      ['note', false],
      ['complex', false],
    ]);
  });
});

describe('tolerant integers', () => {
  // Numbers are cut towards zero, so 2.9 gives 2 and -2.9 gives -2. A text must be a whole decimal
  // integer, with spaces and a sign allowed around it, so "2.5" gives 0 and not 2. The row for
  // -0.5 also rules out negative zero, which Math.trunc would return and which toBe tells apart
  // from 0.
  it.each<[unknown, number]>([
    [3, 3],
    ['3', 3],
    [' 3 ', 3],
    ['+4', 4],
    ['-2', -2],
    [2.9, 2],
    [-2.9, -2],
    [-0.5, 0],
    ['2.5', 0],
    ['x', 0],
    ['', 0],
    ['0x10', 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
    [[1], 0],
    [{ n: 1 }, 0],
    ['99999999999999999999', 0],
    // Beyond the safe integer range a number no longer stands for one integer.
    [1e20, 0],
    [-(2 ** 53), 0],
  ])('"sort_order" of %j reads %d', (value, expected) => {
    // The undefined row leaves "sort_order" out altogether, while "set_number" below is present
    // with the value undefined. Both forms must read as 0.
    const json = value === undefined ? {} : { sort_order: value };
    expect(CoachWorkoutSectionInput.fromJson(json).sortOrder).toBe(expected);
    expect(CoachWorkoutPrescribedSetInput.fromJson({ set_number: value }).setNumber).toBe(expected);
  });

  // These two fields are optional, so an unusable value gives null where the ones above give 0,
  // and "not given" stays distinct from a real zero. The edge lies between 2^53 - 1, which is
  // kept, and 2^53, which is null both as a number and as a text.
  it.each<[unknown, number | null]>([
    [5, 5],
    ['5', 5],
    [4.7, 4],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    [2 ** 53, null],
    [1e300, null],
    ['9007199254740992', null],
    ['x', null],
    [true, null],
    [null, null],
    [undefined, null],
  ])('"rounds" and "sets_count" of %j read %p', (value, expected) => {
    expect(CoachWorkoutBlockInput.fromJson({ rounds: value }).rounds).toBe(expected);
    expect(CoachWorkoutExerciseInput.fromJson({ sets_count: value }).setsCount).toBe(expected);
  });
});

describe('CoachWorkout.fromJson', () => {
  // A blank group id counts as absent, so "  " falls back to the id. With neither given the result
  // is null and not an empty text.
  it.each([
    [{ id: 'w-1', workout_group_id: 'g-1' }, 'g-1'],
    [{ id: 'w-1' }, 'w-1'],
    [{ id: 'w-1', workout_group_id: '  ' }, 'w-1'],
    [{}, null],
  ])('reads the group id of %j as %p', (json, expected) => {
    expect(CoachWorkout.fromJson(json).groupId).toBe(expected);
  });

  // Besides plain values this holds integers sent as texts ("1" and "3"), a stray 7 among the
  // prescribed sets, and a second exercise named only by its nested object. The assertions below
  // rely on these oddities.
  const full = {
    id: 'w1',
    workout_group_id: 'g1',
    status: 'published',
    student_user_id: 'u1',
    title: 'Leg day',
    notes: 'Go easy',
    body_html: null,
    program_id: 'p1',
    sections: [
      {
        title: 'Main',
        sort_order: '1',
        notes: null,
        blocks: [
          {
            type: 'complex',
            sort_order: 0,
            rounds: '3',
            duration: null,
            rest: '90s',
            notes: 'heavy',
            body_mode: 'exercises',
            body_html: null,
            display_title: 'A1',
            prescribed_sets: [{ set_number: 1, reps: '5', weight: '80kg' }, 7],
            exercises: [
              { exercise_id: 'e1', sort_order: 0, raw_text: 'Squat', video_url: 'https://v' },
              { exercise: { name: 'Lunge' }, sets_count: 2, reps: '8', tempo: '3010' },
            ],
          },
        ],
      },
    ],
  };

  it('reads a whole structured workout', () => {
    const workout = CoachWorkout.fromJson(full);
    expect(workout.title).toBe('Leg day');
    expect(workout.notes).toBe('Go easy');
    expect(workout.bodyHtml).toBeNull();
    expect(workout.programId).toBe('p1');
    expect(workout.sections).toHaveLength(1);
    const section = workout.sections[0];
    // The section's sort_order was the text "1" and must arrive as a number.
    expect([section.title, section.sortOrder, section.notes]).toEqual(['Main', 1, null]);
    const block = section.blocks[0];
    expect(block.type).toBe(CoachWorkoutBlockType.complex);
    expect(block.rounds).toBe(3);
    expect(block.rest).toBe('90s');
    expect(block.displayTitle).toBe('A1');
    // The 7 in the list is dropped without failing the parse, so one set remains of the two
    // elements.
    expect(block.prescribedSets).toEqual([
      new CoachWorkoutPrescribedSetInput({ setNumber: 1, reps: '5', weight: '80kg' }),
    ]);
    // The first exercise gives no sets_count, so it reads null and not 0. The second gets "Lunge"
    // from the nested object because it has no raw_text.
    expect(block.exercises.map((e) => [e.exerciseId, e.rawText, e.setsCount, e.tempo])).toEqual([
      ['e1', 'Squat', null, null],
      [null, 'Lunge', 2, '3010'],
    ]);
    expect(block.exercises[0].videoUrl).toBe('https://v');
  });

  // Each side is parsed anew, so no record is shared and equality has to come from the contents.
  // The changed copy differs only in a section title, which the comparison must find inside the
  // list.
  it('gives value equality to equal records', () => {
    expect(CoachWorkout.fromJson(full).equals(CoachWorkout.fromJson(full))).toBe(true);
    const changed = { ...full, sections: [{ ...full.sections[0], title: 'Other' }] };
    expect(CoachWorkout.fromJson(full).equals(CoachWorkout.fromJson(changed))).toBe(false);
  });

  // Wrong types for texts and lists are errors, unlike the integers above, which fall back. The
  // status and the student id are checked too, although the record keeps neither, and a fault four
  // lists deep must still reach the top.
  it.each<[string, Record<string, unknown>]>([
    ['a numeric title', { title: 5 }],
    ['a boolean notes', { notes: true }],
    ['sections as an object', { sections: { title: 'A' } }],
    ['sections as a string', { sections: 'A' }],
    ['a numeric id', { id: 7 }],
    ['an object workout_group_id', { workout_group_id: {} }],
    ['a numeric status', { status: 1 }],
    ['an array student_user_id', { student_user_id: [] }],
    ['a numeric section title deep down', { sections: [{ title: 1 }] }],
    ['blocks as an object', { sections: [{ blocks: {} }] }],
    ['a numeric block type', { sections: [{ blocks: [{ type: 1 }] }] }],
    ['a numeric body_html', { sections: [{ blocks: [{ body_html: 1 }] }] }],
    ['a numeric reps of an exercise', { sections: [{ blocks: [{ exercises: [{ reps: 8 }] }] }] }],
    [
      'a numeric set rest',
      { sections: [{ blocks: [{ exercises: [{ prescribed_sets: [{ rest: 60 }] }] }] }] },
    ],
    [
      'a numeric nested exercise name',
      { sections: [{ blocks: [{ exercises: [{ exercise: { name: 1 } }] }] }] },
    ],
  ])('fails the whole parse on %s', (_, json) => {
    expect(() => CoachWorkout.fromJson(json)).toThrow(JsonParseError);
  });

  // An array and null both have the typeof "object", so a check by typeof alone would let these
  // two rows through.
  it.each<[string, unknown]>([
    ['an array', []],
    ['a string', 'workout'],
    ['a number', 1],
    ['null', null],
  ])('refuses %s as the workout itself', (_, json) => {
    expect(() => CoachWorkout.fromJson(json)).toThrow(JsonParseError);
  });

  it.each<[string, () => unknown, string]>([
    [
      'a set',
      () => CoachWorkoutPrescribedSetInput.fromJson(1),
      'prescribed set: expected a JSON object, got a number',
    ],
    [
      'an exercise',
      () => CoachWorkoutExerciseInput.fromJson('Squat'),
      'exercise: expected a JSON object, got a string',
    ],
    [
      'a block',
      () => CoachWorkoutBlockInput.fromJson([]),
      'block: expected a JSON object, got an array',
    ],
    [
      'a section',
      () => CoachWorkoutSectionInput.fromJson(null),
      'section: expected a JSON object, got null',
    ],
    [
      'a workout',
      () => CoachWorkout.fromJson(true),
      'workout: expected a JSON object, got a boolean',
    ],
  ])('names %s that is not an object', (_name, read, message) => {
    // Given an error object, toThrow compares the message and not the class. The message names the
    // part that was being read, so a failure in a nested tree can be placed.
    expect(read).toThrow(new JsonParseError(message));
  });

  // The group id wins over the id, but the id is still read and checked. A reader that looked at
  // the id only when the group id was missing would accept this input.
  it('refuses an id that is not a text also when the group id is given', () => {
    expect(() => CoachWorkout.fromJson({ workout_group_id: 'g1', id: 7 })).toThrow(
      new JsonParseError('"id": expected a string, got a number'),
    );
  });

  // The values within a record differ from one another where their types match, such as "r", "w",
  // "d", "x" and "n", so two fields read from each other's keys would show.
  it.each<[string, () => unknown, Record<string, unknown>]>([
    [
      'set',
      () =>
        CoachWorkoutPrescribedSetInput.fromJson({
          set_number: '2',
          reps: 'r',
          weight: 'w',
          duration: 'd',
          rest: 'x',
          notes: 'n',
        }),
      { setNumber: 2, reps: 'r', weight: 'w', duration: 'd', rest: 'x', notes: 'n' },
    ],
    [
      'exercise',
      () =>
        CoachWorkoutExerciseInput.fromJson({
          exercise_id: 'e1',
          sort_order: 4,
          raw_text: 'Squat',
          sets_count: 3,
          reps: 'r',
          weight: 'w',
          duration: 'd',
          rest: 'x',
          tempo: 't',
          notes: 'n',
          video_url: 'v',
          prescribed_sets: [{ set_number: 1 }],
        }),
      {
        exerciseId: 'e1',
        sortOrder: 4,
        rawText: 'Squat',
        setsCount: 3,
        reps: 'r',
        weight: 'w',
        duration: 'd',
        rest: 'x',
        tempo: 't',
        notes: 'n',
        videoUrl: 'v',
        prescribedSets: [new CoachWorkoutPrescribedSetInput({ setNumber: 1 })],
      },
    ],
    [
      'block',
      () =>
        CoachWorkoutBlockInput.fromJson({
          type: 'emom',
          sort_order: 5,
          rounds: 2,
          duration: 'd',
          rest: 'x',
          notes: 'n',
          body_mode: 'text',
          body_html: '<p>h</p>',
          display_title: 'A1',
          prescribed_sets: [{ set_number: 1 }],
          exercises: [{ raw_text: 'Row' }],
        }),
      {
        type: CoachWorkoutBlockType.emom,
        sortOrder: 5,
        rounds: 2,
        duration: 'd',
        rest: 'x',
        notes: 'n',
        bodyMode: 'text',
        bodyHtml: '<p>h</p>',
        displayTitle: 'A1',
        prescribedSets: [new CoachWorkoutPrescribedSetInput({ setNumber: 1 })],
        exercises: [new CoachWorkoutExerciseInput({ rawText: 'Row' })],
      },
    ],
    [
      'section',
      () =>
        CoachWorkoutSectionInput.fromJson({
          title: 'Main',
          sort_order: 6,
          notes: 'n',
          blocks: [{ notes: 'b' }],
        }),
      {
        title: 'Main',
        sortOrder: 6,
        notes: 'n',
        blocks: [new CoachWorkoutBlockInput({ notes: 'b' })],
      },
    ],
    [
      'workout',
      () =>
        CoachWorkout.fromJson({
          workout_group_id: 'g1',
          title: 'Legs',
          notes: 'n',
          body_html: '<p>h</p>',
          program_id: 'p1',
          sections: [{ title: 'Main' }],
        }),
      {
        groupId: 'g1',
        title: 'Legs',
        notes: 'n',
        bodyHtml: '<p>h</p>',
        programId: 'p1',
        sections: [new CoachWorkoutSectionInput({ title: 'Main' })],
      },
    ],
  ])('reads every field of a %s', (_name, read, fields) => {
    // The spread copies the record's own fields into a plain object. Comparing that with the full
    // list catches a field that was not read as well as one that is missing from the table.
    expect({ ...(read() as object) }).toEqual(fields);
  });

  // Required fields get a neutral value (0, an empty text or an empty list), while optional ones
  // become null.
  it.each<[string, () => unknown, Record<string, unknown>]>([
    [
      'set',
      () => CoachWorkoutPrescribedSetInput.fromJson({}),
      { setNumber: 0, reps: null, weight: null, duration: null, rest: null, notes: null },
    ],
    [
      'section',
      () => CoachWorkoutSectionInput.fromJson({}),
      { title: '', sortOrder: 0, notes: null, blocks: [] },
    ],
  ])('reads an empty %s object with the defaults', (_name, read, fields) => {
    expect({ ...(read() as object) }).toEqual(fields);
  });

  // These are the constructor's defaults, not the writer's. A block's bodyMode stays null here and
  // becomes "exercises" only in toJson.
  it.each<[string, () => unknown, Record<string, unknown>]>([
    [
      'set',
      () => new CoachWorkoutPrescribedSetInput(),
      { setNumber: 0, reps: null, weight: null, duration: null, rest: null, notes: null },
    ],
    [
      'exercise',
      () => new CoachWorkoutExerciseInput(),
      {
        exerciseId: null,
        sortOrder: 0,
        rawText: null,
        setsCount: null,
        reps: null,
        weight: null,
        duration: null,
        rest: null,
        tempo: null,
        notes: null,
        videoUrl: null,
        prescribedSets: [],
      },
    ],
    [
      'block',
      () => new CoachWorkoutBlockInput(),
      {
        type: CoachWorkoutBlockType.exercise,
        sortOrder: 0,
        rounds: null,
        duration: null,
        rest: null,
        notes: null,
        bodyMode: null,
        bodyHtml: null,
        displayTitle: null,
        prescribedSets: [],
        exercises: [],
      },
    ],
    [
      'section',
      () => new CoachWorkoutSectionInput(),
      { title: '', sortOrder: 0, notes: null, blocks: [] },
    ],
    [
      'workout',
      () => new CoachWorkout(),
      { groupId: null, title: '', notes: null, bodyHtml: null, programId: null, sections: [] },
    ],
  ])('builds a %s with nothing given from the defaults', (_name, build, fields) => {
    // Each record is built without an argument at all, so the constructor must cope with a missing
    // options object and not just with an empty one.
    expect({ ...(build() as object) }).toEqual(fields);
  });

  // An array inside the list is skipped like the number, the text and the null. The leniency is
  // for elements only: "sections" that is itself no list fails the parse, as shown above.
  it('skips list elements that are not objects', () => {
    const workout = CoachWorkout.fromJson({ sections: [1, 'a', null, [], { title: 'A' }] });
    expect(workout.sections).toHaveLength(1);
    expect(workout.sections[0]).toEqual(
      new CoachWorkoutSectionInput({ title: 'A', sortOrder: 0, blocks: [] }),
    );
  });

  // An empty object is a valid workout, so a caller cannot take a successful parse as a sign that
  // an id or a title was sent.
  it('reads an empty object as an empty workout', () => {
    const workout = CoachWorkout.fromJson({});
    expect([workout.title, workout.notes, workout.bodyHtml, workout.programId]).toEqual([
      '',
      null,
      null,
      null,
    ]);
    expect(workout.sections).toEqual([]);
  });

  // The fallback goes by null and not by blankness, so an empty raw_text is kept and hides the
  // nested name. An "exercise" that is no object is ignored rather than refused, whereas a name
  // inside it that is not a text fails the parse.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['the nested exercise name', { exercise: { name: 'Squat' } }, 'Squat'],
    [
      'raw_text, even empty, over the nested name',
      { raw_text: '', exercise: { name: 'Squat' } },
      '',
    ],
    ['raw_text null falls back', { raw_text: null, exercise: { name: 'Squat' } }, 'Squat'],
    ['nothing for a string "exercise"', { exercise: 'Squat' }, null],
    ['nothing for an array "exercise"', { exercise: ['Squat'] }, null],
    ['nothing for a nested object without a name', { exercise: { id: 'e1' } }, null],
    ['nothing without either', {}, null],
  ])('reads rawText from %s', (_, json, expected) => {
    expect(CoachWorkoutExerciseInput.fromJson(json).rawText).toBe(expected);
  });
});

// ---------------------------------------------------------------------------------------------
// Writing
// ---------------------------------------------------------------------------------------------

describe('toJson', () => {
  // Comparing the JSON text fixes the order of the keys, which toEqual on objects would not. A
  // section with blank notes leaves the key out, while blocks and exercises write it as null, and
  // a blank title becomes "Section".
  it('writes a section with the key order and the title fallback', () => {
    const json = new CoachWorkoutSectionInput({
      title: '  ',
      sortOrder: 2,
      notes: '  ',
      blocks: [],
    }).toJson();
    expect(JSON.stringify(json)).toBe('{"title":"Section","sort_order":2,"blocks":[]}');
    const withNotes = new CoachWorkoutSectionInput({ title: ' A ', notes: ' n ' }).toJson();
    expect(JSON.stringify(withNotes)).toBe('{"title":"A","sort_order":0,"notes":"n","blocks":[]}');
  });

  // No body mode is given, so "exercises" is filled in on writing. The outer spaces of the HTML
  // survive, while those of the duration, the display title and the set's reps are removed.
  it('writes all eleven block keys in order, trimming texts but not the HTML', () => {
    const json = new CoachWorkoutBlockInput({
      type: CoachWorkoutBlockType.forTime,
      sortOrder: 1,
      rounds: 3,
      duration: ' 12 min ',
      rest: '',
      notes: '  ',
      bodyHtml: ' <p>x</p> ',
      displayTitle: ' A1 ',
      prescribedSets: [new CoachWorkoutPrescribedSetInput({ setNumber: 1, reps: ' 5 ' })],
    }).toJson();
    expect(JSON.stringify(json)).toBe(
      '{"type":"for_time","sort_order":1,"rounds":3,"duration":"12 min","rest":null,"notes":null,' +
        '"body_mode":"exercises","body_html":" <p>x</p> ","display_title":"A1",' +
        '"prescribed_sets":[{"set_number":1,"reps":"5","weight":null,"duration":null,"rest":null,"notes":null}],' +
        '"exercises":[]}',
    );
  });

  // HTML is not trimmed, yet text made of spaces only still counts as blank and is written as
  // null.
  it.each<[string | null, string | null]>([
    ['  ', null],
    ['', null],
    [null, null],
    ['<p>a</p>', '<p>a</p>'],
  ])('writes a block bodyHtml of %j as %j', (bodyHtml, expected) => {
    expect(new CoachWorkoutBlockInput({ bodyHtml }).toJson().body_html).toBe(expected);
  });

  // The default replaces only a mode that was not given, so a "text" block does not turn into an
  // "exercises" block when saved.
  it('keeps a given body mode as it is', () => {
    expect(new CoachWorkoutBlockInput({ bodyMode: 'text' }).toJson().body_mode).toBe('text');
  });

  // The exercise id is the exception among the texts: " e1 " is written with its spaces. A lone
  // line break counts as blank, so the notes become null.
  it('writes all twelve exercise keys in order with the blank-to-null rule', () => {
    const json = new CoachWorkoutExerciseInput({
      exerciseId: ' e1 ',
      sortOrder: 4,
      rawText: ' Squat ',
      setsCount: 3,
      reps: ' 8 ',
      weight: '',
      duration: '  ',
      rest: ' 60s',
      tempo: '3010 ',
      notes: '\n',
      videoUrl: ' https://v ',
    }).toJson();
    expect(JSON.stringify(json)).toBe(
      '{"exercise_id":" e1 ","sort_order":4,"raw_text":"Squat","sets_count":3,"reps":"8",' +
        '"weight":null,"duration":null,"rest":"60s","tempo":"3010","notes":null,' +
        '"video_url":"https://v","prescribed_sets":[]}',
    );
  });

  // Here "json" holds a record and not JSON. Reading and writing back moves the nested name into
  // raw_text, so the output has a different shape from the input.
  it('never writes the nested exercise object back', () => {
    const json = CoachWorkoutExerciseInput.fromJson({ exercise: { name: 'Squat', id: 'x' } });
    expect(json.toJson()).not.toHaveProperty('exercise');
    expect(json.toJson().raw_text).toBe('Squat');
  });
});

describe('copyWith', () => {
  // Leaving a field out and giving it as null mean different things: the first keeps "Squat" and
  // 3, the second clears the reps.
  it('keeps omitted fields and clears fields given as null', () => {
    const exercise = new CoachWorkoutExerciseInput({ rawText: 'Squat', reps: '5', setsCount: 3 });
    const copy = exercise.copyWith({ reps: null, weight: '80kg' });
    expect([copy.rawText, copy.reps, copy.weight, copy.setsCount]).toEqual([
      'Squat',
      null,
      '80kg',
      3,
    ]);
    // The copy is a new record, so clearing the reps there must leave the original's value alone.
    expect(exercise.reps).toBe('5');
  });

  // Every field set, and for each record the fields that always hold a value.
  const set = new CoachWorkoutPrescribedSetInput({
    setNumber: 2,
    reps: '5',
    weight: '80kg',
    duration: '1:00',
    rest: '60s',
    notes: 'n',
  });
  // The fixtures nest, each using those declared before it, so their order matters. No field is
  // left null, because clearing a field that was already null would prove nothing.
  const exercise = new CoachWorkoutExerciseInput({
    exerciseId: 'e1',
    sortOrder: 1,
    rawText: 'Squat',
    setsCount: 3,
    reps: '5',
    weight: '80kg',
    duration: '1:00',
    rest: '60s',
    tempo: '3010',
    notes: 'n',
    videoUrl: 'https://v',
    prescribedSets: [set],
  });
  // The type must stay different from emom, which the equality test below uses as its changed
  // value.
  const block = new CoachWorkoutBlockInput({
    type: CoachWorkoutBlockType.complex,
    sortOrder: 1,
    rounds: 3,
    duration: '12 min',
    rest: '90s',
    notes: 'n',
    bodyMode: 'text',
    bodyHtml: '<p>x</p>',
    displayTitle: 'A1',
    prescribedSets: [set],
    exercises: [exercise],
  });
  const section = new CoachWorkoutSectionInput({
    title: 'Main',
    sortOrder: 1,
    notes: 'n',
    blocks: [block],
  });
  const workout = new CoachWorkout({
    groupId: 'g1',
    title: 'Legs',
    notes: 'n',
    bodyHtml: '<p>x</p>',
    programId: 'p1',
    sections: [section],
  });
  // A loose view of a record that lets the loops reach fields by name and pass copyWith values its
  // own types may not allow. The casts below go through unknown, so the compiler does not check
  // that the records fit it.
  interface AnyRecord {
    readonly [field: string]: unknown;
    copyWith(changes: Record<string, unknown>): AnyRecord;
    equals(other: AnyRecord): boolean;
  }
  // The third entry of each row lists the fields that can never be null. A new required field has
  // to be added there, or the next test expects copyWith to clear it.
  const records: [string, AnyRecord, string[]][] = [
    ['set', set, ['setNumber']],
    ['exercise', exercise, ['sortOrder', 'prescribedSets']],
    ['block', block, ['type', 'sortOrder', 'prescribedSets', 'exercises']],
    ['section', section, ['title', 'sortOrder', 'blocks']],
    ['workout', workout, ['title', 'sections']],
  ].map(([name, record, kept]) => [
    name as string,
    record as unknown as AnyRecord,
    kept as string[],
  ]);

  it.each(records)(
    'clears the %s fields that may be absent and keeps the others when given null or undefined',
    (_name, record, kept) => {
      // A key that is present with the value undefined clears the field just as null does, and
      // only a key left out keeps it. So copyWith has to look at whether the key is there, and {
      // reps: undefined } gives reps null.
      for (const absent of [null, undefined]) {
        for (const field of Object.keys(record)) {
          const copy = record.copyWith({ [field]: absent });
          // The field's name is part of the compared pair only so that a failure says which field
          // it was.
          expect([field, copy[field]]).toEqual([
            field,
            kept.includes(field) ? record[field] : null,
          ]);
          // Clearing one field must not disturb the others, which catches a copyWith that reads a
          // value from the wrong key.
          for (const other of Object.keys(record)) {
            if (other !== field) expect(copy[other]).toEqual(record[other]);
          }
        }
      }
    },
  );

  it.each(records)('compares every %s field, lists element by element', (_name, record) => {
    // An empty change must give an equal record first. Otherwise the inequalities below could hold
    // for any copy.
    expect(record.copyWith({}).equals(record)).toBe(true);
    for (const field of Object.keys(record)) {
      const value = record[field];
      // Picks a value of the same kind that surely differs: a list gets its first element again, 1
      // becomes 2 and "5" becomes "5!". As the fixtures hold no nulls, only the block type reaches
      // the last branch.
      const other = Array.isArray(value)
        ? [...value, value[0]]
        : typeof value === 'number'
          ? value + 1
          : typeof value === 'string'
            ? `${value}!`
            : CoachWorkoutBlockType.emom;
      expect([field, record.copyWith({ [field]: other }).equals(record)]).toEqual([field, false]);
    }
    // A difference deep inside a list.
    const list = Object.keys(record).find((field) => Array.isArray(record[field]));
    // A prescribed set has no list, so this part is passed over for it.
    if (list !== undefined) {
      const items = record[list] as AnyRecord[];
      // Both names are given because a set has setNumber where the other records have sortOrder.
      // The 9 occurs in no fixture, so the item really changes.
      const changedItem = items[0].copyWith({ sortOrder: 9, setNumber: 9 });
      // The list keeps its length, so comparing lengths is not enough: equals has to compare the
      // elements by value to see the difference.
      const changed = record.copyWith({ [list]: [changedItem, ...items.slice(1)] });
      expect(changed.equals(record)).toBe(false);
    }
  });
});
