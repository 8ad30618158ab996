/**
 * The workout text markup: plain lines, blank lines between paragraphs, "- " bullets, "**bold**"
 * and "*italic*", converted to HTML on save and back on load.
 *
 * The rules are those of a handful of regular expressions (each noted beside the scanner that
 * replaces it). Written as lazy or open-ended patterns they rescan the rest of a line from every
 * start that has no closing mark, which is quadratic on long lines; these scanners find the
 * same matches with look-up tables built in one pass, so every conversion is linear.
 */

const LF = 0x0a;
const STAR = 0x2a;
const GT = 0x3e;
const SLASH = 0x2f;

/** White space as the regular-expression class `\s` and `String.prototype.trim` see it. */
function isWhiteSpace(c: number): boolean {
  if (c <= 0x20) return c === 0x20 || (c >= 0x09 && c <= 0x0d);
  return (
    c === 0xa0 ||
    c === 0x1680 ||
    (c >= 0x2000 && c <= 0x200a) ||
    c === 0x2028 ||
    c === 0x2029 ||
    c === 0x202f ||
    c === 0x205f ||
    c === 0x3000 ||
    c === 0xfeff
  );
}

/** The characters a regular-expression `.` does not match. */
function isLineTerminator(c: number): boolean {
  return c === LF || c === 0x0d || c === 0x2028 || c === 0x2029;
}

function isDigit(c: number): boolean {
  return c >= 0x30 && c <= 0x39;
}

// ---------------------------------------------------------------------------------------------
// Text to HTML
// ---------------------------------------------------------------------------------------------

const escapePattern = /[&<>"'/]/;

function escapeOf(c: number): string | null {
  switch (c) {
    case 0x26:
      return '&amp;';
    case 0x3c:
      return '&lt;';
    case 0x3e:
      return '&gt;';
    case 0x22:
      return '&quot;';
    case 0x27:
      return '&#39;';
    case SLASH:
      return '&#47;';
    default:
      return null;
  }
}

/** The standard HTML escape of a text. */
export function _htmlEscape(text: string): string {
  if (!escapePattern.test(text)) return text;
  let result = '';
  let copied = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    const escape = escapeOf(c);
    if (escape !== null) {
      // A run of one such character is escaped in one piece rather than one piece per
      // character, which keeps a long run (a line of "<" or "/") from costing a string each.
      let end = i + 1;
      while (text.charCodeAt(end) === c) end++;
      result += text.slice(copied, i) + (end === i + 1 ? escape : escape.repeat(end - i));
      copied = end;
      i = end - 1;
    }
  }
  return result + text.slice(copied);
}

/**
 * `^\s*(?:[-*•]|\d+\.)\s+(.+)$` on one line: the item text of a bullet line, or null when the
 * line is ordinary text.
 */
function bulletItem(line: string): string | null {
  const n = line.length;
  let i = 0;
  while (i < n && isWhiteSpace(line.charCodeAt(i))) i++;
  if (i === n) return null;
  const mark = line.charCodeAt(i);
  if (mark === 0x2d || mark === STAR || mark === 0x2022) {
    i++;
  } else if (isDigit(mark)) {
    while (i < n && isDigit(line.charCodeAt(i))) i++;
    if (i === n || line.charCodeAt(i) !== 0x2e) return null;
    i++;
  } else {
    return null;
  }
  const gapStart = i;
  while (i < n && isWhiteSpace(line.charCodeAt(i))) i++;
  const gapEnd = i;
  if (gapEnd === gapStart) return null;
  if (gapEnd < n) {
    // The item is the rest of the line, which `.` must cover entirely.
    for (let k = gapEnd; k < n; k++) if (isLineTerminator(line.charCodeAt(k))) return null;
    return line.slice(gapEnd);
  }
  // Only white space after the mark: the pattern gives its last character to the item, which
  // needs at least two white space characters there and a last one that `.` matches.
  if (gapEnd - gapStart >= 2 && !isLineTerminator(line.charCodeAt(n - 1))) {
    return line.slice(n - 1);
  }
  return null;
}

/** Splits at every run of two or more line feeds (`\n{2,}`). */
function splitParagraphs(text: string): string[] {
  const paragraphs: string[] = [];
  let start = 0;
  let i = 0;
  while (i < text.length) {
    if (text.charCodeAt(i) === LF && text.charCodeAt(i + 1) === LF) {
      paragraphs.push(text.slice(start, i));
      while (text.charCodeAt(i) === LF) i++;
      start = i;
    } else {
      i++;
    }
  }
  paragraphs.push(text.slice(start));
  return paragraphs;
}

/** Converts the editable markup to HTML; blank input gives the empty text. */
export function _plainTextToHtml(text: string): string {
  const trimmed = text.trim();
  if (trimmed === '') return '';
  // Every piece goes into one list that is joined once at the end.
  const output: string[] = [];
  let inList = false;
  let inParagraph = false;
  const flushList = (): void => {
    if (!inList) return;
    output.push('</ul>');
    inList = false;
  };
  for (const block of splitParagraphs(trimmed)) {
    for (const line of block.split('\n')) {
      const item = bulletItem(line);
      if (item !== null) {
        if (inParagraph) {
          // Items pending before these lines were closed when the first line came.
          output.push('</p>');
          inParagraph = false;
        }
        if (!inList) {
          output.push('<ul>');
          inList = true;
        }
        output.push('<li>', _inlineMarkupToHtml(_htmlEscape(item)), '</li>');
      } else {
        flushList();
        output.push(inParagraph ? '<br>' : '<p>', _inlineMarkupToHtml(_htmlEscape(line.trimEnd())));
        inParagraph = true;
      }
    }
    flushList();
    if (inParagraph) {
      output.push('</p>');
      inParagraph = false;
    }
  }
  return output.join('');
}

/**
 * Answers "the first line terminator at or after `from`" for queries whose `from` never
 * decreases, so the whole text is scanned at most once.
 */
class NextLineTerminator {
  /** Shared by all instances; every search sets its start first. */
  private static readonly pattern = /[\n\r\u2028\u2029]/g;
  private found = -1;

  constructor(private readonly s: string) {}

  /** The index, or the text's length when there is none. */
  at(from: number): number {
    if (this.found >= from) return this.found;
    const { pattern } = NextLineTerminator;
    pattern.lastIndex = from;
    const match = pattern.exec(this.s);
    this.found = match === null ? this.s.length : match.index;
    return this.found;
  }
}

/** `\*\*(.+?)\*\*` → `<strong>$1</strong>`, every match from the left. */
function replaceBold(s: string): string {
  const n = s.length;
  let i = s.indexOf('**');
  if (i === -1) return s;
  const stops = new NextLineTerminator(s);
  // The first "**" at or after the last query; queries only grow, so it stays valid until
  // a query passes it.
  let pair = -1;
  let result = '';
  let copied = 0;
  while (i !== -1 && i + 4 < n) {
    // The enclosed text holds at least one character: the closing pair starts at i + 3 or
    // later, and no line terminator may come before it.
    if (pair < i + 3) pair = s.indexOf('**', i + 3);
    if (pair !== -1 && stops.at(i + 2) >= pair) {
      result += s.slice(copied, i) + '<strong>' + s.slice(i + 2, pair) + '</strong>';
      copied = pair + 2;
      i = s.indexOf('**', copied);
    } else if (pair === -1) {
      break; // no closing pair anywhere after this start, so none after a later one either
    } else {
      i = s.indexOf('**', i + 1);
    }
  }
  return copied === 0 ? s : result + s.slice(copied);
}

/** A single star at `j`: no star directly before or after it (in the original text). */
function isSingleStar(s: string, j: number): boolean {
  return (
    s.charCodeAt(j) === STAR &&
    (j === 0 || s.charCodeAt(j - 1) !== STAR) &&
    (j + 1 === s.length || s.charCodeAt(j + 1) !== STAR)
  );
}

/** The first single star at or after `from`, or -1. */
function nextSingleStar(s: string, from: number): number {
  let j = s.indexOf('*', from);
  while (j !== -1 && !isSingleStar(s, j)) {
    // Skip the whole run of stars: none of a run of two or more is single.
    while (s.charCodeAt(j) === STAR) j++;
    j = s.indexOf('*', j);
  }
  return j;
}

/** `(?<!\*)\*(?!\*)(.+?)(?<!\*)\*(?!\*)` → `<em>$1</em>`, every match from the left. */
function replaceItalic(s: string): string {
  const n = s.length;
  let i = nextSingleStar(s, 0);
  if (i === -1) return s;
  const stops = new NextLineTerminator(s);
  let result = '';
  let copied = 0;
  while (i !== -1 && i + 2 < n) {
    // The character after a single star is not a star, so the closing star is the first
    // single star from i + 2 on; when it cannot close (a line terminator comes first), it is
    // the next start to try.
    const close = nextSingleStar(s, i + 2);
    if (close === -1) break;
    if (stops.at(i + 1) > close) {
      result += s.slice(copied, i) + '<em>' + s.slice(i + 1, close) + '</em>';
      copied = close + 1;
      i = nextSingleStar(s, copied);
    } else {
      i = close;
    }
  }
  return copied === 0 ? s : result + s.slice(copied);
}

/** Applies the bold marks, then the italic marks, to one escaped line or item. */
export function _inlineMarkupToHtml(line: string): string {
  return replaceItalic(replaceBold(line));
}

// ---------------------------------------------------------------------------------------------
// HTML to text
// ---------------------------------------------------------------------------------------------

/** Whether `s` holds `lower` at `at`, ASCII letters compared without regard to case. */
function matchesAt(s: string, at: number, lower: string): boolean {
  if (at + lower.length > s.length) return false;
  for (let k = 0; k < lower.length; k++) {
    const want = lower.charCodeAt(k);
    const got = s.charCodeAt(at + k);
    if (want >= 0x61 && want <= 0x7a ? (got | 0x20) !== want : got !== want) return false;
  }
  return true;
}

function skipWhiteSpace(s: string, at: number): number {
  while (at < s.length && isWhiteSpace(s.charCodeAt(at))) at++;
  return at;
}

/**
 * Where a tag that started at `<`, `slash` (optional "/") and one of `names` continues:
 * the index after the name, or -1.
 */
function afterName(s: string, lt: number, optionalSlash: boolean, names: string[]): number {
  let at = lt + 1;
  if (optionalSlash && s.charCodeAt(at) === SLASH) at++;
  for (const name of names) if (matchesAt(s, at, name)) return at + name.length;
  return -1;
}

/**
 * Answers "the first '>' at or after `from`". Tag starts only move forward and each asks from
 * a few characters after its "<", so a remembered answer serves most questions and the text
 * is scanned about once, even when no ">" follows a long run of starts.
 */
class NextGreaterThan {
  /** No ">" lies in [known, found); `found` is a ">" or the text's length. */
  private known = 0;
  private found = -1;

  constructor(private readonly s: string) {}

  /** The index of the ">", or the text's length when there is none. */
  at(from: number): number {
    const { s } = this;
    if (this.found < from) {
      const gt = s.indexOf('>', from);
      this.found = gt === -1 ? s.length : gt;
      this.known = from;
    } else if (from < this.known) {
      for (let j = from; j < this.known; j++) {
        if (s.charCodeAt(j) === GT) {
          this.found = j;
          break;
        }
      }
      this.known = from;
    }
    return this.found;
  }
}

/**
 * Finds the end of a match that starts at a "<" (at index `lt`); returns -1 for no match.
 */
type TagMatcher = (s: string, lt: number, nextGt: NextGreaterThan) => number;

/** `[^>]*>` from `from`: the first ">" at or after it closes the tag. */
function closeAt(nextGt: NextGreaterThan, from: number, n: number): number {
  if (from < 0 || from > n) return -1;
  const gt = nextGt.at(from);
  return gt < n ? gt + 1 : -1;
}

/** Named-tag patterns `<`, optional "/", one of the names, `[^>]*>`. */
function namedTag(optionalSlash: boolean, names: string[]): TagMatcher {
  return (s, lt, nextGt) => {
    const at = afterName(s, lt, optionalSlash, names);
    return at < 0 ? -1 : closeAt(nextGt, at, s.length);
  };
}

/**
 * One replacement: `start` finds the places where a match can begin (a fixed prefix, so the
 * search is linear), `match` decides whether one does and where it ends.
 */
interface TagStep {
  readonly start: RegExp;
  readonly match: TagMatcher;
  readonly replacement: string;
}

/** Replaces every match of `step`, scanning from the left. */
function replaceTags(s: string, step: TagStep): string {
  const { start, match, replacement } = step;
  start.lastIndex = 0;
  let found = start.exec(s);
  if (found === null) return s;
  const nextGt = new NextGreaterThan(s);
  let result = '';
  let copied = 0;
  while (found !== null) {
    const lt = found.index;
    const end = match(s, lt, nextGt);
    if (end > lt) {
      result += s.slice(copied, lt) + replacement;
      copied = end;
      start.lastIndex = end;
    } else {
      start.lastIndex = lt + 1;
    }
    found = start.exec(s);
  }
  return copied === 0 ? s : result + s.slice(copied);
}

/** The tag replacements, in order; letter case is ignored in the first eight. */
const tagSteps: readonly TagStep[] = [
  // <li[^>]*>
  { start: /<li/gi, match: namedTag(false, ['li']), replacement: '- ' },
  // </li>
  { start: /<\/li>/gi, match: (_, lt) => lt + 5, replacement: '\n' },
  // </?(ul|ol)[^>]*>
  { start: /<\/?[uo]l/gi, match: namedTag(true, ['ul', 'ol']), replacement: '\n' },
  // </p>\s*<p>
  {
    start: /<\/p>/gi,
    match: (s, lt) => {
      const at = skipWhiteSpace(s, lt + 4);
      return matchesAt(s, at, '<p>') ? at + 3 : -1;
    },
    replacement: '\n\n',
  },
  // <br\s*/?>
  {
    start: /<br/gi,
    match: (s, lt) => {
      const at = skipWhiteSpace(s, lt + 3);
      if (s.charCodeAt(at) === GT) return at + 1;
      return s.charCodeAt(at) === SLASH && s.charCodeAt(at + 1) === GT ? at + 2 : -1;
    },
    replacement: '\n',
  },
  // </?p[^>]*>
  { start: /<\/?p/gi, match: namedTag(true, ['p']), replacement: '' },
  // </?(strong|b)[^>]*>
  { start: /<\/?(?:strong|b)/gi, match: namedTag(true, ['strong', 'b']), replacement: '**' },
  // </?(em|i)[^>]*>
  { start: /<\/?(?:em|i)/gi, match: namedTag(true, ['em', 'i']), replacement: '*' },
  // <[^>]+>
  {
    start: /<[^>]/g,
    match: (s, lt, nextGt) => {
      const gt = nextGt.at(lt + 1);
      return gt < s.length ? gt + 1 : -1;
    },
    replacement: '',
  },
];

/** The character references that are decoded, in this order. */
const references: readonly (readonly [string, string])[] = [
  ['&nbsp;', ' '],
  ['&amp;', '&'],
  ['&lt;', '<'],
  ['&gt;', '>'],
  ['&quot;', '"'],
  ['&#39;', "'"],
  ['&#47;', '/'],
];

/** Converts stored HTML back to the editable markup; absent or blank input gives "". */
export function _htmlToPlainText(html: string | null | undefined): string {
  if (html === null || html === undefined || html.trim() === '') return '';
  let text = html;
  for (const step of tagSteps) text = replaceTags(text, step);
  for (const [reference, character] of references) text = text.split(reference).join(character);
  return text.trim();
}

const shownReferences: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  '#39': "'",
  '#47': '/',
};

/**
 * The markup as one line of shown text (a header summary): the bold and italic marks dropped
 * where the markup reads them as marks, list markers and other text kept, every run of white
 * space (line feeds included) one space.
 */
export function _markupAsPlainLine(text: string | null | undefined): string {
  if (text === null || text === undefined) return '';
  return text
    .split('\n')
    .map((line) =>
      _inlineMarkupToHtml(_htmlEscape(line))
        .replace(/<\/?(?:strong|em)>/g, '')
        .replace(/&(amp|lt|gt|quot|#39|#47);/g, (_, name: string) => shownReferences[name]),
    )
    .join(' ')
    .replace(/\s+/g, ' ')
    .trim();
}
