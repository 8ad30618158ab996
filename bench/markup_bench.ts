import {
  htmlToPlainText,
  plainTextToHtml,
} from '../src/features/programs/presentation/screens/workout_builder_screen';

const warmUps = 3;
const rounds = 15;

/**
 * The best times of `convert` on each input, in milliseconds: the inputs take turns round by
 * round after warm-up calls, so a busy spell of a shared machine falls on all of them alike,
 * and the best of the rounds is the least disturbed figure.
 */
function times(convert: (input: string) => string, ...inputs: string[]): number[] {
  let sink = 0;
  for (let r = 0; r < warmUps; r++) for (const input of inputs) sink += convert(input).length;
  const best = inputs.map(() => Infinity);
  for (let r = 0; r < rounds; r++) {
    inputs.forEach((input, i) => {
      const start = performance.now();
      sink += convert(input).length;
      best[i] = Math.min(best[i], performance.now() - start);
    });
  }
  if (sink < 0) console.log(sink); // keeps the results alive
  return best;
}

/** `unit` repeated up to exactly `length` characters. */
function repeatTo(unit: string, length: number): string {
  return unit.repeat(Math.ceil(length / unit.length)).slice(0, length);
}

/** Ordinary workout words on one line: no marks, no characters that need escaping. */
function plainLine(length: number): string {
  return repeatTo('Row 5 min easy then bike 10 min ', length);
}

/** Workout text as coaches write it: paragraphs, bullets, bold and italic, a "/" and a "&". */
function typicalText(length: number): string {
  return repeatTo(
    'Warm up **easy**\n- Row 5 min\n- Bike *light* 3/4 effort\n\nFinish & stretch\n\n',
    length,
  );
}

const small = 100_000;
const large = 1_000_000;

function ms(value: number): string {
  return `${value.toFixed(2)} ms`;
}

function row(label: string, value: number, notes: string[]): void {
  console.log(`  ${label.padEnd(30)} ${ms(value).padStart(10)}  ${notes.join(', ')}`);
}

/** Output length over input length: the work an answer takes grows with what it produces. */
function growth(convert: (input: string) => string, input: string): string {
  return `output ${(convert(input).length / input.length).toFixed(2)}x the input`;
}

/**
 * The markup conversions on plain text of 100 KB and 1 MB and on adversarial single lines of
 * 100,000 characters: each time, and its ratio to plain text of the same size. Goals: ten times
 * the input takes at most eleven times the time; an adversarial line at most twice plain.
 */
export async function runMarkupBench(): Promise<void> {
  const ratio = (t: number, base: number, what: string) => `${(t / base).toFixed(2)}x ${what}`;

  // Text to HTML (saving a text block or the whole-workout text).
  console.log('text to HTML');
  const [plainSmall, plainLarge] = times(plainTextToHtml, plainLine(small), plainLine(large));
  const [typicalSmall, typicalLarge] = times(
    plainTextToHtml,
    typicalText(small),
    typicalText(large),
  );
  row('plain line 100 KB', plainSmall, []);
  row('plain line 1 MB', plainLarge, [ratio(plainLarge, plainSmall, 'the 100 KB time')]);
  row('typical text 100 KB', typicalSmall, [growth(plainTextToHtml, typicalText(small))]);
  row('typical text 1 MB', typicalLarge, [ratio(typicalLarge, typicalSmall, 'the 100 KB time')]);
  const textCases: [string, string][] = [
    ['100,000 "*"', '*'.repeat(small)],
    ['100,000 "<"', '<'.repeat(small)],
    ['"*a" repeated, 100,000', repeatTo('*a', small)],
    ['unmatched "*" + plain, 100,000', '*' + plainLine(small - 1)],
    ['unmatched "**" + plain, 100,000', '**' + plainLine(small - 2)],
  ];
  for (const [label, input] of textCases) {
    const [t] = times(plainTextToHtml, input);
    row(label, t, [
      ratio(t, plainSmall, 'plain'),
      ratio(t, typicalSmall, 'typical'),
      growth(plainTextToHtml, input),
    ]);
  }

  // HTML to text (loading). The plain case is the HTML of the typical text above.
  console.log('HTML to text');
  const htmlOf = (length: number) => repeatTo(plainTextToHtml(typicalText(1000)), length);
  const [htmlSmall, htmlLarge] = times(htmlToPlainText, htmlOf(small), htmlOf(large));
  row('typical HTML 100 KB', htmlSmall, []);
  row('typical HTML 1 MB', htmlLarge, [ratio(htmlLarge, htmlSmall, 'the 100 KB time')]);
  const htmlCases: [string, string][] = [
    ['100,000 "<"', '<'.repeat(small)],
    ['"<li" repeated, 100,000', repeatTo('<li', small)],
    ['"*a" repeated, 100,000', repeatTo('*a', small)],
  ];
  for (const [label, input] of htmlCases) {
    const [t] = times(htmlToPlainText, input);
    row(label, t, [ratio(t, htmlSmall, 'typical HTML')]);
  }
}
