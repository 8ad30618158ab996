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

const escapes: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
  '/': '&#47;',
};

/** The standard HTML escape of a text. */
export function _htmlEscape(text: string): string {
  return text.replace(/[&<>"'/]/g, (c) => escapes[c]);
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
  const output: string[] = [];
  let items: string[] = [];
  const flushList = (): void => {
    if (items.length === 0) return;
    output.push(`<ul>${items.map((item) => `<li>${item}</li>`).join('')}</ul>`);
    items = [];
  };
  for (const paragraph of splitParagraphs(trimmed)) {
    let lines: string[] = [];
    for (const line of paragraph.split('\n')) {
      const item = bulletItem(line);
      if (item !== null) {
        if (lines.length > 0) {
          flushList();
          output.push(`<p>${lines.join('<br>')}</p>`);
          lines = [];
        }
        items.push(_inlineMarkupToHtml(_htmlEscape(item)));
      } else {
        flushList();
        lines.push(_inlineMarkupToHtml(_htmlEscape(line.trimEnd())));
      }
    }
    flushList();
    if (lines.length > 0) output.push(`<p>${lines.join('<br>')}</p>`);
  }
  return output.join('');
}

/**
 * `next[k]` = the smallest j >= k for which `test(j)` holds, or `n` when there is none;
 * `next` has n + 1 entries so that `next[n]` is defined.
 */
function nextIndexTable(n: number, test: (j: number) => boolean): Int32Array {
  const next = new Int32Array(n + 1);
  next[n] = n;
  for (let j = n - 1; j >= 0; j--) next[j] = test(j) ? j : next[j + 1];
  return next;
}

/** `\*\*(.+?)\*\*` → `<strong>$1</strong>`, every match from the left. */
function replaceBold(s: string): string {
  const n = s.length;
  if (n < 5) return s;
  const isStar = (j: number): boolean => s.charCodeAt(j) === STAR;
  const nextPair = nextIndexTable(n, (j) => isStar(j) && j + 1 < n && isStar(j + 1));
  const nextStop = nextIndexTable(n, (j) => isLineTerminator(s.charCodeAt(j)));
  const parts: string[] = [];
  let copied = 0;
  let i = s.indexOf('**');
  while (i !== -1 && i + 4 < n) {
    // The shortest enclosed text is at least one character: the closing pair starts at i + 3
    // or later, and no line terminator may come before it.
    const close = nextPair[i + 3];
    if (close < n && nextStop[i + 2] >= close) {
      parts.push(s.slice(copied, i), '<strong>', s.slice(i + 2, close), '</strong>');
      copied = close + 2;
      i = s.indexOf('**', copied);
    } else {
      i = s.indexOf('**', i + 1);
    }
  }
  if (copied === 0) return s;
  parts.push(s.slice(copied));
  return parts.join('');
}

/** `(?<!\*)\*(?!\*)(.+?)(?<!\*)\*(?!\*)` → `<em>$1</em>`, every match from the left. */
function replaceItalic(s: string): string {
  const n = s.length;
  if (n < 3) return s;
  // A single star: no star directly before or after it (in the original text).
  const isSingle = (j: number): boolean =>
    s.charCodeAt(j) === STAR &&
    (j === 0 || s.charCodeAt(j - 1) !== STAR) &&
    (j + 1 === n || s.charCodeAt(j + 1) !== STAR);
  const nextSingle = nextIndexTable(n, isSingle);
  const nextStop = nextIndexTable(n, (j) => isLineTerminator(s.charCodeAt(j)));
  const parts: string[] = [];
  let copied = 0;
  let i = nextSingle[0];
  while (i + 2 < n) {
    const close = nextSingle[i + 2];
    if (close < n && nextStop[i + 1] > close) {
      parts.push(s.slice(copied, i), '<em>', s.slice(i + 1, close), '</em>');
      copied = close + 1;
      i = nextSingle[copied];
    } else {
      i = nextSingle[i + 1];
    }
  }
  if (copied === 0) return s;
  parts.push(s.slice(copied));
  return parts.join('');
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
 * Finds the end of a match that starts at a "<" (at index `lt`), given the table of the next ">"
 * at or after each index; returns -1 for no match.
 */
type TagMatcher = (s: string, lt: number, nextGt: Int32Array) => number;

/** `[^>]*>` from `from`: the first ">" at or after it closes the tag. */
function closeAt(nextGt: Int32Array, from: number, n: number): number {
  if (from < 0 || from > n) return -1;
  const gt = nextGt[from];
  return gt < n ? gt + 1 : -1;
}

/** Named-tag patterns `<`, optional "/", one of the names, `[^>]*>`. */
function namedTag(optionalSlash: boolean, names: string[]): TagMatcher {
  return (s, lt, nextGt) => {
    const at = afterName(s, lt, optionalSlash, names);
    return at < 0 ? -1 : closeAt(nextGt, at, s.length);
  };
}

/** Replaces every match from the left; all matches start with "<". */
function replaceTags(s: string, match: TagMatcher, replacement: string): string {
  let lt = s.indexOf('<');
  if (lt === -1) return s;
  const n = s.length;
  const nextGt = nextIndexTable(n, (j) => s.charCodeAt(j) === GT);
  const parts: string[] = [];
  let copied = 0;
  while (lt !== -1) {
    const end = match(s, lt, nextGt);
    if (end > lt) {
      parts.push(s.slice(copied, lt), replacement);
      copied = end;
      lt = s.indexOf('<', end);
    } else {
      lt = s.indexOf('<', lt + 1);
    }
  }
  if (parts.length === 0) return s;
  parts.push(s.slice(copied));
  return parts.join('');
}

/** The tag replacements, in order; letter case is ignored in the first eight. */
const tagSteps: readonly (readonly [TagMatcher, string])[] = [
  // <li[^>]*>
  [namedTag(false, ['li']), '- '],
  // </li>
  [(s, lt) => (matchesAt(s, lt, '</li>') ? lt + 5 : -1), '\n'],
  // </?(ul|ol)[^>]*>
  [namedTag(true, ['ul', 'ol']), '\n'],
  // </p>\s*<p>
  [
    (s, lt) => {
      if (!matchesAt(s, lt, '</p>')) return -1;
      const at = skipWhiteSpace(s, lt + 4);
      return matchesAt(s, at, '<p>') ? at + 3 : -1;
    },
    '\n\n',
  ],
  // <br\s*/?>
  [
    (s, lt) => {
      if (!matchesAt(s, lt, '<br')) return -1;
      const at = skipWhiteSpace(s, lt + 3);
      if (s.charCodeAt(at) === GT) return at + 1;
      return s.charCodeAt(at) === SLASH && s.charCodeAt(at + 1) === GT ? at + 2 : -1;
    },
    '\n',
  ],
  // </?p[^>]*>
  [namedTag(true, ['p']), ''],
  // </?(strong|b)[^>]*>
  [namedTag(true, ['strong', 'b']), '**'],
  // </?(em|i)[^>]*>
  [namedTag(true, ['em', 'i']), '*'],
  // <[^>]+>
  [
    (s, lt, nextGt) => {
      const gt = lt + 1 <= s.length ? nextGt[lt + 1] : s.length;
      return gt < s.length && gt > lt + 1 ? gt + 1 : -1;
    },
    '',
  ],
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
  for (const [match, replacement] of tagSteps) text = replaceTags(text, match, replacement);
  for (const [reference, character] of references) text = text.split(reference).join(character);
  return text.trim();
}
