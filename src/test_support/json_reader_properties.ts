/**
 * Property checks of JSON readers: each reader, fed random JSON and mutations of its valid
 * bodies (wrong types, missing keys, nulls, huge texts and numbers, deep arrays, prototype
 * keys such as `__proto__`), either reads or fails with `JsonParseError`, and never throws
 * anything else. A feature lists its readers as rows and calls `describeReaderProperties`.
 *
 * The seed is fixed on CI and random elsewhere; `KORVANE_PROPERTY_SEED` sets it. A failure
 * reports the seed and the counterexample's path, so `KORVANE_PROPERTY_SEED=<seed>` replays it.
 */
import * as fc from 'fast-check';

import { decodeJsonObject, JsonParseError } from '../core/json/json_reader';

const FIXED_SEED = 20250617;
export const propertySeed = Number(
  process.env.KORVANE_PROPERTY_SEED ?? (process.env.CI ? FIXED_SEED : Date.now() % 2 ** 31),
);
/** Cases per reader and kind of input (random JSON, mutations of valid bodies). */
export const PROPERTY_RUNS = 10_000;
const seed = propertySeed;
const RUNS = PROPERTY_RUNS;

export type JsonSample =
  null | boolean | number | string | JsonSample[] | { [key: string]: JsonSample };

/** One reader: its name, the reader, the record it gives and valid bodies to mutate. */
export interface ReaderRow {
  readonly name: string;
  readonly read: (json: unknown) => unknown;
  /** What a successful read gives. */
  readonly record: abstract new (...args: never[]) => unknown;
  /** Bodies that read; their mutations are the second half of the cases. */
  readonly samples: readonly JsonSample[];
}

// ---------------------------------------------------------------------------------------------
// Hostile values
// ---------------------------------------------------------------------------------------------

/** Keys that name prototype members, or the prototype itself. */
const prototypeKeys = [
  '__proto__',
  'constructor',
  'prototype',
  'toString',
  'valueOf',
  'hasOwnProperty',
];

const hugeNumber = fc.constantFrom(
  Number.MAX_VALUE,
  -Number.MAX_VALUE,
  Number.MIN_VALUE,
  2 ** 53,
  2 ** 53 + 2,
  -(2 ** 53) - 2,
  1e21,
  -1e21,
  1.5e300,
  0.1,
  -0.5,
  -1e-7,
);

/** Texts that look like numbers, or almost, and texts of odd code units. */
const trickyString = fc.constantFrom(
  ' 42 ',
  '+7',
  '-0',
  '1e3',
  '0x10',
  '٣',
  '\u0000',
  '\ud800',
  'NaN',
  'Infinity',
  '9007199254740993',
  '',
);

const hugeString = fc.oneof(
  fc.integer({ min: 10_000, max: 100_000 }).map((n) => 'x'.repeat(n)),
  fc.integer({ min: 16, max: 5_000 }).map((n) => '9'.repeat(n)),
  fc.integer({ min: 16, max: 400 }).map((n) => `-${'1'.repeat(n)}`),
);

/** An array nested `depth` deep: [[[ ... [leaf] ... ]]]. */
const deepArray = fc
  .tuple(fc.integer({ min: 1, max: 1_000 }), fc.jsonValue({ maxDepth: 1 }))
  .map(([depth, leaf]) => {
    let value: unknown = [leaf];
    for (let i = 1; i < depth; i++) value = [value];
    return value;
  });

/** An object whose own keys include a prototype name. */
const prototypeObject = fc
  .tuple(fc.constantFrom(...prototypeKeys), fc.jsonValue({ maxDepth: 2 }))
  .map(([key, value]) => withOwnKey({}, key, value));

/** A leaf of a random tree: small values of every JSON type, big numbers, tricky texts. */
const leafValue: fc.Arbitrary<unknown> = fc.oneof(
  { arbitrary: fc.jsonValue({ maxDepth: 1 }), weight: 4 },
  { arbitrary: fc.constant(null), weight: 2 },
  { arbitrary: hugeNumber, weight: 2 },
  { arbitrary: trickyString, weight: 2 },
  { arbitrary: fc.boolean(), weight: 1 },
  { arbitrary: prototypeObject, weight: 1 },
);

/** What a mutation puts in place: any leaf, or a huge text, a deep array, a JSON tree. */
const hostileValue: fc.Arbitrary<unknown> = fc.oneof(
  { arbitrary: leafValue, weight: 6 },
  { arbitrary: fc.jsonValue({ maxDepth: 3 }), weight: 2 },
  { arbitrary: hugeString, weight: 1 },
  { arbitrary: deepArray, weight: 1 },
  { arbitrary: fc.constant([]), weight: 1 },
  { arbitrary: fc.constant({}), weight: 1 },
);

/** Sets an own, enumerable key, also `__proto__` (which plain assignment would not). */
function withOwnKey(target: Record<string, unknown>, key: string, value: unknown) {
  Object.defineProperty(target, key, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
  return target;
}

/** What the app reads is always decoded JSON text: the same value after a round trip. */
function asDecodedJson(value: unknown): unknown {
  const text = JSON.stringify(value);
  return text === undefined ? null : (JSON.parse(text) as unknown);
}

// ---------------------------------------------------------------------------------------------
// Random JSON shaped like a reader's bodies
// ---------------------------------------------------------------------------------------------

function keysOf(value: unknown, into: Set<string> = new Set()): Set<string> {
  if (Array.isArray(value)) value.forEach((v) => keysOf(v, into));
  else if (typeof value === 'object' && value !== null) {
    for (const [key, v] of Object.entries(value)) {
      into.add(key);
      keysOf(v, into);
    }
  }
  return into;
}

/** Random JSON whose object keys are mostly the reader's own, so reads get past the first key. */
export function randomJsonFor(row: ReaderRow): fc.Arbitrary<unknown> {
  const known = [...new Set(row.samples.flatMap((s) => [...keysOf(s)]))];
  const key = fc.oneof(
    { arbitrary: fc.constantFrom(...known), weight: 6 },
    { arbitrary: fc.constantFrom(...prototypeKeys), weight: 1 },
    { arbitrary: fc.string({ maxLength: 8 }), weight: 1 },
  );
  const { tree } = fc.letrec<{ tree: unknown; leaf: unknown; node: unknown }>((tie) => ({
    tree: fc.oneof({ depthSize: 'small' }, tie('leaf'), tie('node')),
    leaf: leafValue,
    node: fc.oneof(
      fc
        .array(fc.tuple(key, tie('tree')), { maxLength: 12 })
        .map((entries) =>
          entries.reduce<Record<string, unknown>>((o, [k, v]) => withOwnKey(o, k, v), {}),
        ),
      fc.array(tie('tree'), { maxLength: 6 }),
    ),
  }));
  return tree.map(asDecodedJson);
}

// ---------------------------------------------------------------------------------------------
// Mutations of valid bodies
// ---------------------------------------------------------------------------------------------

type Path = readonly (string | number)[];

/** How deep mutations reach; below it a value (a deep array, say) is replaced whole. */
const MUTATION_DEPTH = 12;

/**
 * Every place in a value down to `MUTATION_DEPTH`: the root, each key of each object, each
 * index of each array.
 */
function pathsOf(value: unknown, at: Path = [], into: Path[] = []): Path[] {
  into.push(at);
  if (at.length >= MUTATION_DEPTH) return into;
  if (Array.isArray(value)) value.forEach((v, i) => pathsOf(v, [...at, i], into));
  else if (typeof value === 'object' && value !== null) {
    for (const [key, v] of Object.entries(value)) pathsOf(v, [...at, key], into);
  }
  return into;
}

function containerAt(root: unknown, path: Path): unknown {
  let node = root;
  for (const step of path) node = (node as Record<string | number, unknown>)[step];
  return node;
}

interface Mutation {
  readonly kind: 'replace' | 'delete' | 'addKey' | 'wrap';
  readonly pick: number;
  readonly key: string;
  readonly value: unknown;
}

const mutation: fc.Arbitrary<Mutation> = fc.record({
  kind: fc.constantFrom<Mutation['kind']>('replace', 'replace', 'delete', 'addKey', 'wrap'),
  pick: fc.nat(),
  key: fc.oneof(fc.constantFrom(...prototypeKeys), fc.string({ maxLength: 8 })),
  value: hostileValue,
});

/** Applies `m` to a copy of `root` at the place `m.pick` chooses; returns the new root. */
function mutate(root: unknown, m: Mutation): unknown {
  const copy = { root: asDecodedJson(root) };
  const paths = pathsOf(copy.root).map((p): Path => ['root', ...p]);
  const path = paths[m.pick % paths.length];
  const parent = containerAt(copy, path.slice(0, -1)) as Record<string | number, unknown>;
  const last = path[path.length - 1];
  const target = parent[last];
  switch (m.kind) {
    case 'replace':
      parent[last] = m.value;
      break;
    case 'delete':
      if (Array.isArray(parent)) parent.splice(last as number, 1);
      else if (last === 'root') parent[last] = undefined;
      else delete parent[last];
      break;
    case 'addKey':
      if (typeof target === 'object' && target !== null && !Array.isArray(target)) {
        withOwnKey(target as Record<string, unknown>, m.key, m.value);
      } else if (Array.isArray(target)) {
        target.push(m.value);
      } else {
        parent[last] = m.value;
      }
      break;
    case 'wrap':
      parent[last] = m.pick % 2 === 0 ? [target] : withOwnKey({}, m.key, target);
      break;
  }
  return copy.root;
}

export function mutatedSampleOf(row: ReaderRow): fc.Arbitrary<unknown> {
  return fc
    .tuple(fc.nat(row.samples.length - 1), fc.array(mutation, { minLength: 1, maxLength: 4 }))
    .map(([i, mutations]) => asDecodedJson(mutations.reduce(mutate, row.samples[i] as unknown)));
}

// ---------------------------------------------------------------------------------------------
// The property
// ---------------------------------------------------------------------------------------------

/** Reads `json`: a record of the row's type, or `JsonParseError`; anything else fails. */
export function readsOrFailsTyped(row: ReaderRow, json: unknown): void {
  let result: unknown;
  try {
    result = row.read(json);
  } catch (error) {
    if (error instanceof JsonParseError) return;
    throw new Error(`${row.name}.fromJson threw ${String(error)} instead of JsonParseError`, {
      cause: error,
    });
  }
  if (!(result instanceof row.record)) {
    throw new Error(`${row.name}.fromJson gave ${String(result)}, not a ${row.name}`);
  }
}

export function checkProperty(property: fc.IPropertyWithHooks<[unknown]>): void {
  const outcome = fc.check(property, { numRuns: RUNS, seed });
  if (outcome.failed) {
    // The report names the seed and the path of the shrunk counterexample.
    throw new Error(`${fc.defaultReportMessage(outcome)}\nReplay: KORVANE_PROPERTY_SEED=${seed}`);
  }
}

/**
 * Per reader: its valid bodies read, and `PROPERTY_RUNS` random JSON values and as many
 * mutations of its bodies each read or fail with `JsonParseError`.
 */
export function describeReaderProperties(rows: readonly ReaderRow[]): void {
  jest.setTimeout(120_000);
  describe.each(rows)('$name.fromJson', (row) => {
    it('reads its valid bodies', () => {
      for (const sample of row.samples) expect(row.read(sample)).toBeInstanceOf(row.record);
    });

    it(`reads or fails with JsonParseError on ${RUNS} random JSON values (seed ${seed})`, () => {
      checkProperty(fc.property(randomJsonFor(row), (json) => readsOrFailsTyped(row, json)));
    });

    it(`reads or fails with JsonParseError on ${RUNS} mutated valid bodies (seed ${seed})`, () => {
      checkProperty(fc.property(mutatedSampleOf(row), (json) => readsOrFailsTyped(row, json)));
    });
  });
}

/**
 * A cached payload (JSON text) of `row`'s record, decoded and read: random texts, JSON texts
 * and cut-off texts of mutated bodies each read or fail with `JsonParseError`.
 */
export function describeCachedPayloadProperty(row: ReaderRow): void {
  it(`decodes and reads cached ${row.name} payloads or fails with JsonParseError on ${RUNS} texts (seed ${seed})`, () => {
    const text = fc.oneof(
      fc.string(),
      fc.jsonValue().map((v) => JSON.stringify(v)),
      mutatedSampleOf(row).map((v) => {
        const json = JSON.stringify(v);
        return json.slice(0, json.length - (json.length % 7));
      }),
    );
    checkProperty(
      fc.property(text, (payload) => {
        let json: unknown;
        try {
          json = decodeJsonObject(payload, `cached ${row.name}`);
        } catch (error) {
          if (error instanceof JsonParseError) return;
          throw error;
        }
        readsOrFailsTyped(row, json);
      }),
    );
  });
}
