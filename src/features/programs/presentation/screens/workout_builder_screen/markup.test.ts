/*
 * Checks the markup conversions in two ways: against literal results in tables, and against a
 * second implementation built from plain regular expressions. Generated texts go through both
 * implementations, and any difference fails the property with the input that caused it. The last
 * group needs no reference: it chains the two directions to show which texts come back unchanged
 * and from which round the HTML stops changing. A change to the markup rules has to be made in the
 * reference and in the tables as well, since both are compared with the module.
 */
import * as fc from 'fast-check';

import { _htmlEscape, _htmlToPlainText, _inlineMarkupToHtml, _plainTextToHtml } from './markup';

// ---------------------------------------------------------------------------------------------
// Reference: the conversions written directly with the regular expressions that define them.
// They are quadratic on some long lines, which is why the module uses scanners instead; here
// they serve as the oracle the scanners must agree with.
// ---------------------------------------------------------------------------------------------

function refEscape(text: string): string {
  // The ampersand has to be replaced first. Otherwise the ampersands written by the later
  // replacements would be escaped again, and a single "<" would end as "&amp;lt;". The remaining
  // five can go in any order, as none of their results contains another's character.
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
    .replace(/\//g, '&#47;');
}

function refInline(line: string): string {
  // Bold runs first so that its pairs are gone before the second pattern looks for stars standing
  // alone. In "***a***" bold takes the first two stars, encloses "*a" and closes on the next two;
  // the star left inside and the one left at the end then pair up as italic, so the two elements
  // overlap.
  return line
    .replace(/\*\*(.+?)\*\*/g, '<strong>$1</strong>')
    .replace(/(?<!\*)\*(?!\*)(.+?)(?<!\*)\*(?!\*)/g, '<em>$1</em>');
}

function refPlainTextToHtml(text: string): string {
  const trimmed = text.trim();
  if (trimmed === '') return '';
  const output: string[] = [];
  // Items wait here until the run of bullets ends, because one list element has to wrap them all.
  let pending: string[] = [];
  // Emptying the list makes a repeated call harmless, so it can be called wherever a list might be
  // open.
  const flushList = () => {
    if (pending.length > 0) {
      output.push('<ul>' + pending.map((item) => '<li>' + item + '</li>').join('') + '</ul>');
      pending = [];
    }
  };
  // Only adjacent line feeds separate paragraphs. In "a\n \nb" the space keeps them apart, so it
  // stays one paragraph with an empty middle line.
  for (const paragraph of trimmed.split(/\n{2,}/)) {
    let lines: string[] = [];
    for (const line of paragraph.split('\n')) {
      // The white space after the mark is required, which keeps "1.5 kg" and "-item" as text.
      // Since the dot must reach the end of the line, a carriage return anywhere in the item also
      // makes the line text.
      const bullet = /^\s*(?:[-*•]|\d+\.)\s+(.+)$/.exec(line);
      if (bullet !== null) {
        // Text collected before the first bullet is written out now, so that it comes ahead of the
        // list in the output.
        if (lines.length > 0) {
          flushList();
          output.push('<p>' + lines.join('<br>') + '</p>');
          lines = [];
        }
        // Escaping comes before the inline marks; the other way round, the strong and em tags just
        // added would be escaped too. Escaping never produces a star, so it can't create new
        // marks.
        pending.push(refInline(refEscape(bullet[1])));
      } else {
        // A text line ends the list above it, which must be written before the paragraph this line
        // belongs to.
        flushList();
        lines.push(refInline(refEscape(line.replace(/\s+$/, ''))));
      }
    }
    // The list is also closed at the end of each paragraph, so "- a\n\n- b" gives two lists of one
    // item rather than one list of two.
    flushList();
    if (lines.length > 0) output.push('<p>' + lines.join('<br>') + '</p>');
  }
  return output.join('');
}

function refHtmlToPlainText(html: string | null | undefined): string {
  if (html === null || html === undefined || html.trim() === '') return '';
  // The order carries meaning. The paragraph break must be found before the general p pattern
  // removes its tags, and line breaks before the bold pattern, whose "b" also matches the start of
  // "br". References are decoded after all tags are gone, so an escaped "<b>" in the text isn't
  // mistaken for a tag.
  return html
    .replace(/<li[^>]*>/gi, '- ')
    .replace(/<\/li>/gi, '\n')
    .replace(/<\/?(ul|ol)[^>]*>/gi, '\n')
    .replace(/<\/p>\s*<p>/gi, '\n\n')
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/?p[^>]*>/gi, '')
    .replace(/<\/?(strong|b)[^>]*>/gi, '**')
    .replace(/<\/?(em|i)[^>]*>/gi, '*')
    .replace(/<[^>]+>/g, '')
    .split('&nbsp;')
    .join(' ')
    .split('&amp;')
    .join('&')
    .split('&lt;')
    .join('<')
    .split('&gt;')
    .join('>')
    .split('&quot;')
    .join('"')
    .split('&#39;')
    .join("'")
    .split('&#47;')
    .join('/')
    .trim();
}

// ---------------------------------------------------------------------------------------------
// Generated inputs: small alphabets dense in the characters the rules look at
// ---------------------------------------------------------------------------------------------

const markupPiece = fc.oneof(
  { weight: 6, arbitrary: fc.constantFrom('a', 'b', ' ', '\n', '*', '-', '1', '.') },
  {
    weight: 2,
    arbitrary: fc.constantFrom(
      '•',
      '\t',
      '\r',
      '\u00a0',
      '\u2028',
      '\u3000',
      '<',
      '>',
      '&',
      '/',
      "'",
      '"',
      '#',
      ';',
      '12',
    ),
  },
  { weight: 2, arbitrary: fc.constantFrom('**', '- ', '* ', '1. ', '\n\n', '&lt;', '&amp;') },
);
/**
 * Pieces are joined without a separator, so marks also form across them: two single stars become a
 * bold mark, and a line feed followed by "- " starts a bullet.
 */
const markupText = fc.array(markupPiece, { maxLength: 40 }).map((pieces) => pieces.join(''));

/**
 * Brackets and tag names are mostly drawn separately, which yields unclosed, nested and malformed
 * tags along with whole ones. Names such as "pre", "blockquote" and "img" are there because the
 * patterns for p, b and i match by prefix.
 */
const htmlPiece = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.constantFrom('<', '>', '/', ' ', '\n', 'x', '*', '=', '"', '\t', '\u00a0'),
  },
  {
    weight: 4,
    arbitrary: fc.constantFrom(
      'li',
      'LI',
      'ul',
      'Ol',
      'p',
      'P',
      'pre',
      'br',
      'BR',
      'strong',
      'STRONG',
      'b',
      'blockquote',
      'em',
      'i',
      'img',
      'span',
    ),
  },
  {
    weight: 3,
    arbitrary: fc.constantFrom(
      '<p>',
      '</p>',
      '</P>',
      '<li>',
      '</li>',
      '<ul>',
      '</ul>',
      '<br>',
      '<br />',
      '<BR/>',
      '<strong>',
      '</b>',
      '<em>',
      '</i>',
      '<img src="a">',
    ),
  },
  {
    weight: 2,
    arbitrary: fc.constantFrom('&nbsp;', '&amp;', '&lt;', '&gt;', '&quot;', '&#39;', '&#47;', '&'),
  },
);
const htmlText = fc.array(htmlPiece, { maxLength: 40 }).map((pieces) => pieces.join(''));

/** Arbitrary UTF-16 text, lone surrogates included. */
const anyText = fc.string({ unit: 'binary', maxLength: 60 });

/**
 * Well above the library's default of 100 runs, since the interesting combinations of marks are
 * rare in any one sample.
 */
const runs = { numRuns: 3000 };

// ---------------------------------------------------------------------------------------------
// Text to HTML
// ---------------------------------------------------------------------------------------------

describe('_plainTextToHtml', () => {
  it.each<[string, string]>([
    ['', ''],
    ['  ', ''],
    [' \n\t ', ''],
    ['a', '<p>a</p>'],
    [
      'Warm up **easy**\n- Row 5 min\n- Bike *light*\n\nFinish',
      '<p>Warm up <strong>easy</strong></p><ul><li>Row 5 min</li><li>Bike <em>light</em></li></ul><p>Finish</p>',
    ],
    ['a\n\n\nb', '<p>a</p><p>b</p>'],
    ['a\n \nb', '<p>a<br><br>b</p>'],
    ['a\nb', '<p>a<br>b</p>'],
    ['1. Squat\n2. Lunge', '<ul><li>Squat</li><li>Lunge</li></ul>'],
    ['1.5 kg', '<p>1.5 kg</p>'],
    ['-item', '<p>-item</p>'],
    ['- ', '<p>-</p>'],
    ['* item', '<ul><li>item</li></ul>'],
    ['• item', '<ul><li>item</li></ul>'],
    ['  12.\titem', '<ul><li>item</li></ul>'],
    ['*item*', '<p><em>item</em></p>'],
    ['- a\nx', '<ul><li>a</li></ul><p>x</p>'],
    ['x\n- a', '<p>x</p><ul><li>a</li></ul>'],
    ['- a\n\n- b', '<ul><li>a</li></ul><ul><li>b</li></ul>'],
    ['a < b & c', '<p>a &lt; b &amp; c</p>'],
    ['3/4 don\'t "x" >', '<p>3&#47;4 don&#39;t &quot;x&quot; &gt;</p>'],
    ['<b>', '<p>&lt;b&gt;</p>'],
    // Leading white space of a text line stays, trailing white space goes.
    ['a\n  b  \nc', '<p>a<br>  b<br>c</p>'],
    // An item keeps its trailing white space; a mark followed only by white space gives the
    // last white space character as the item.
    ['- a  \nb', '<ul><li>a  </li></ul><p>b</p>'],
    ['-  \nb', '<ul><li> </li></ul><p>b</p>'],
    ['- \nb', '<p>-<br>b</p>'],
    // `.` does not match a carriage return, so such a line is text, not a bullet.
    ['- a\r\nb', '<p>- a<br>b</p>'],
  ])('converts %j', (text, html) => {
    // Each row is checked against both implementations. If just one of the two assertions fails,
    // it shows which side has moved away from the expected result.
    expect(_plainTextToHtml(text)).toBe(html);
    expect(refPlainTextToHtml(text)).toBe(html);
  });

  it('agrees with the regular expressions on generated markup', () => {
    fc.assert(
      fc.property(markupText, (text) => _plainTextToHtml(text) === refPlainTextToHtml(text)),
      runs,
    );
  });

  // This input seldom contains markup; it covers characters the small alphabet lacks, such as
  // control characters and surrogates.
  it('agrees with the regular expressions on arbitrary text', () => {
    fc.assert(
      fc.property(anyText, (text) => _plainTextToHtml(text) === refPlainTextToHtml(text)),
      runs,
    );
  });
});

describe('_inlineMarkupToHtml', () => {
  // Enclosed text needs at least one character, so "****" stays as it is while "*****" is bold
  // around one star. Matching goes from the left: in "a*b*c*d" the first two stars pair up and the
  // third is left alone.
  it.each<[string, string]>([
    ['**a**', '<strong>a</strong>'],
    ['*a*', '<em>a</em>'],
    ['**', '**'],
    ['****', '****'],
    ['*****', '<strong>*</strong>'],
    ['**a** and *b*', '<strong>a</strong> and <em>b</em>'],
    ['**a*b**', '<strong>a*b</strong>'],
    ['*a**b*', '<em>a**b</em>'],
    ['***a***', '<strong><em>a</strong></em>'],
    ['*a', '*a'],
    ['a*b*c*d', 'a<em>b</em>c*d'],
    ['**a\r**', '**a\r**'],
    ['*a\u2028*', '*a\u2028*'],
    ['** **', '<strong> </strong>'],
  ])('marks up %j', (line, html) => {
    expect(_inlineMarkupToHtml(line)).toBe(html);
    expect(refInline(line)).toBe(html);
  });

  it('agrees with the regular expressions on lines dense in stars', () => {
    // Four of the eight choices are stars or pairs of stars, so runs of different lengths often
    // meet; the two line terminators test marks that must not close across them.
    const line = fc
      .array(fc.constantFrom('*', '*', '*', 'a', ' ', '\r', '\u2029', '**'), { maxLength: 50 })
      .map((pieces) => pieces.join(''));
    fc.assert(
      fc.property(line, (text) => _inlineMarkupToHtml(text) === refInline(text)),
      { numRuns: 5000 },
    );
  });

  // These lines are longer than most generated ones and have no literal result, just agreement. A
  // bold match in a run of stars uses five of them, so 100 stars give 20 matches with nothing
  // over, and 101 leave one star for the italic pass.
  it.each<[string, string]>([
    ['100 stars', '*'.repeat(100)],
    ['101 stars', '*'.repeat(101)],
    ['an unmatched italic start', '*' + 'a'.repeat(500)],
    ['an unmatched bold start', '**' + 'a'.repeat(500)],
    ['alternating marks', '*a'.repeat(300)],
    ['pairs of stars apart', '**a'.repeat(300)],
  ])('agrees with the regular expressions on %s', (_, line) => {
    expect(_inlineMarkupToHtml(line)).toBe(refInline(line));
  });
});

describe('_htmlEscape', () => {
  it('escapes the six characters and nothing else', () => {
    expect(_htmlEscape(`&<>"'/ a*#;`)).toBe('&amp;&lt;&gt;&quot;&#39;&#47; a*#;');
    // Text that already looks escaped is escaped again, so the function must be applied exactly
    // once to a text.
    expect(_htmlEscape('&amp;')).toBe('&amp;amp;');
  });

  it('escapes runs of one character and runs that meet, as the reference does', () => {
    expect(_htmlEscape('<<</>>a//')).toBe('&lt;&lt;&lt;&#47;&gt;&gt;a&#47;&#47;');
    // "<" is listed twice to make runs of the same character more likely.
    const runText = fc
      .array(fc.constantFrom('<', '<', '/', '&', '>', '"', "'", 'a', ' '), { maxLength: 40 })
      .map((pieces) => pieces.join(''));
    fc.assert(
      fc.property(runText, (text) => _htmlEscape(text) === refEscape(text)),
      runs,
    );
  });
});

// ---------------------------------------------------------------------------------------------
// HTML to text
// ---------------------------------------------------------------------------------------------

describe('_htmlToPlainText', () => {
  // Line feeds add up and the ends are trimmed. For a list followed by a paragraph, the closing li
  // and the closing ul each give one, hence the blank line in "- a\n\nx", while the one from the
  // opening ul disappears in the final trim.
  it.each<[string | null | undefined, string]>([
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['  ', ''],
    [
      '<p>Warm up <strong>easy</strong></p><ul><li>Row 5 min</li><li>Bike <em>light</em></li></ul><p>Finish</p>',
      'Warm up **easy**\n- Row 5 min\n- Bike *light*\n\nFinish',
    ],
    ['<ul><li>Squat</li><li>Lunge</li></ul>', '- Squat\n- Lunge'],
    ['<ul><li>a</li></ul><p>x</p>', '- a\n\nx'],
    ['<p>a &lt; b &amp; c</p>', 'a < b & c'],
    ['<p>3&#47;4 don&#39;t</p>', "3/4 don't"],
    ['<P>One</P><P>Two</P>', 'One\n\nTwo'],
    ['<p>One</p> \n <p>Two</p>', 'One\n\nTwo'],
    ['<b>x</b>', '**x**'],
    ['<B>x</B>', '**x**'],
    ['<i>y</i>', '*y*'],
    ['x&nbsp;y', 'x y'],
    ['a<br>b<BR/>c<br  />d', 'a\nb\nc\nd'],
    ['<ol class="n"><li class="x">a</li></ol>', '- a'],
    // Prefix matches catch tags that begin with the same letters.
    ['<img src="a.png">', '*'],
    ['<blockquote>q</blockquote>', '**q**'],
    ['<pre>c</pre>', 'c'],
    ['<span class="s">s</span>', 's'],
    ['<br class="x">', '**'],
    // Only the seven references are decoded, in order (so "&amp;lt;" becomes "<").
    ['&copy; &#x27; &amp;lt;', '&copy; &#x27; <'],
    ['&quot;q&quot; &gt;', '"q" >'],
    // Unclosed tags stay as text.
    ['a <li b', 'a <li b'],
    ['<', '<'],
    ['<>', '<>'],
  ])('converts %j', (html, text) => {
    expect(_htmlToPlainText(html)).toBe(text);
    expect(refHtmlToPlainText(html)).toBe(text);
  });

  it('agrees with the regular expressions on generated HTML', () => {
    fc.assert(
      fc.property(htmlText, (html) => _htmlToPlainText(html) === refHtmlToPlainText(html)),
      runs,
    );
  });

  it('agrees with the regular expressions on arbitrary text', () => {
    fc.assert(
      fc.property(anyText, (html) => _htmlToPlainText(html) === refHtmlToPlainText(html)),
      runs,
    );
  });

  // Each input repeats a tag start that never completes, so a search for the end is begun hundreds
  // of times without success. The repeat counts stay moderate because the reference rescans the
  // rest of the text from each start.
  it.each<[string, string]>([
    ['unclosed "<"', '<'.repeat(400)],
    ['unclosed "<li"', '<li'.repeat(300)],
    ['unclosed "<p"', '<p'.repeat(300)],
    ['unclosed "</strong"', '</strong'.repeat(100)],
    ['"</p>" without a next paragraph', '</p>   '.repeat(100)],
    ['"<br" with spaces', '<br   '.repeat(100)],
  ])('agrees with the regular expressions on %s', (_, html) => {
    expect(_htmlToPlainText(html)).toBe(refHtmlToPlainText(html));
  });
});

// ---------------------------------------------------------------------------------------------
// The two conversions together
// ---------------------------------------------------------------------------------------------

describe('text to HTML and back', () => {
  // The phrase in the first row is a marker, replaced below by the input itself. Numbered items
  // come back with dashes because the HTML has one kind of list and doesn't store the numbers.
  it.each<[string, string]>([
    ['Warm up **easy**\n- Row 5 min\n- Bike *light*\n\nFinish', 'the same five lines'],
    ['1. Squat\n2. Lunge', '- Squat\n- Lunge'],
    ['- a\nx', '- a\n\nx'],
    ['a < b & c', 'a < b & c'],
    ["3/4 don't", "3/4 don't"],
    ['a\n \nb', 'a\n\nb'],
  ])('reads %j back as %j', (text, expected) => {
    const back = _htmlToPlainText(_plainTextToHtml(text));
    expect(back).toBe(expected === 'the same five lines' ? text : expected);
  });

  it.each<[string, string]>([
    // A line of white space only joins the paragraph, but reads back as a paragraph break.
    ['a\n \nb', '<p>a</p><p>b</p>'],
    // A reference typed by the coach is decoded on the way back.
    ['&lt;', '<p>&lt;</p>'],
  ])('shows with %j why the HTML may change on the second round', (text, second) => {
    // For "&lt;" the first round escapes the ampersand, giving "&amp;lt;". Reading back decodes
    // "&amp;" first and "&lt;" after it, leaving a bare "<", and the second round escapes that to
    // "&lt;".
    const first = _plainTextToHtml(text);
    expect(_plainTextToHtml(_htmlToPlainText(first))).toBe(second);
    expect(second).not.toBe(first);
  });

  it('is stable from the second round on', () => {
    fc.assert(
      fc.property(fc.oneof(markupText, anyText), (text) => {
        // One full round trip settles what the conversion can't preserve, so this needs no filter
        // on the input: a further round must return exactly h2.
        const h2 = _plainTextToHtml(_htmlToPlainText(_plainTextToHtml(text)));
        return _plainTextToHtml(_htmlToPlainText(h2)) === h2;
      }),
      runs,
    );
  });

  // Besides "&" and lines of white space only, a line terminator other than the line feed
  // (carriage return, U+2028, U+2029) changes the HTML: it keeps a line from being a bullet
  // but is trimmed away as trailing white space, so the text read back is a bullet.
  const keepsHtml = (text: string) =>
    !text.includes('&') &&
    !/[\r\u2028\u2029]/.test(text) &&
    !text.split('\n').some((line) => /^\s+$/.test(line));

  it('keeps the HTML of a text without "&", white space lines or other line terminators', () => {
    // The filter discards unsuitable samples and draws others, so the runs counted are all texts
    // that meet the condition.
    fc.assert(
      fc.property(markupText.filter(keepsHtml), (text) => {
        const html = _plainTextToHtml(text);
        return _plainTextToHtml(_htmlToPlainText(html)) === html;
      }),
      runs,
    );
  });

  it('shows why a carriage return is excluded', () => {
    // The carriage return stops the first line from being a bullet, then is trimmed from its end.
    // The text read back is "- a\nb", whose first line now does qualify as one.
    const html = _plainTextToHtml('- a\r\nb');
    expect(html).toBe('<p>- a<br>b</p>');
    expect(_plainTextToHtml(_htmlToPlainText(html))).toBe('<ul><li>a</li></ul><p>b</p>');
  });
});
