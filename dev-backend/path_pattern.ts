/**
 * Path patterns of the scripted answers: `*` stands for any text within one segment, `**` for
 * any text at all, every other character for itself. Matching simulates the pattern as a set
 * of positions, one step per character of the path, so it takes time in proportion to the
 * path times the pattern at worst and never backtracks (a regular expression built from
 * `/**a**a**a**b` would try exponentially many splits on a long path).
 */

/** One step of a pattern: a character, a star within a segment, or a star over segments. */
type Token = { kind: 'char'; char: string } | { kind: 'segment' } | { kind: 'any' };

export class PathPattern {
  private readonly tokens: readonly Token[];

  constructor(readonly source: string) {
    const tokens: Token[] = [];
    for (let i = 0; i < source.length; i += 1) {
      if (source[i] !== '*') {
        tokens.push({ kind: 'char', char: source[i] });
        continue;
      }
      const any = source[i + 1] === '*';
      if (any) i += 1;
      const last = tokens[tokens.length - 1];
      // Stars side by side match what the widest of them matches.
      if (last !== undefined && last.kind !== 'char') {
        if (any) tokens[tokens.length - 1] = { kind: 'any' };
        continue;
      }
      tokens.push(any ? { kind: 'any' } : { kind: 'segment' });
    }
    this.tokens = tokens;
  }

  matches(path: string): boolean {
    const tokens = this.tokens;
    const end = tokens.length;
    // `seen[p] === step` marks position p as taken in the current step.
    const seen = new Int32Array(end + 1).fill(-1);
    let current: number[] = [];
    let step = 0;
    // A position before a star also stands for the position after it (the star matching
    // nothing); stars never sit side by side, so one look ahead is enough.
    const add = (into: number[], position: number) => {
      if (seen[position] === step) return;
      seen[position] = step;
      into.push(position);
      const token = tokens[position];
      if (token !== undefined && token.kind !== 'char') add(into, position + 1);
    };
    add(current, 0);
    for (let i = 0; i < path.length; i += 1) {
      const char = path[i];
      step += 1;
      const next: number[] = [];
      for (const position of current) {
        const token = tokens[position];
        if (token === undefined) continue;
        if (token.kind === 'char') {
          if (token.char === char) add(next, position + 1);
        } else if (token.kind === 'any' || char !== '/') {
          add(next, position);
        }
      }
      if (next.length === 0) return false;
      current = next;
    }
    return current.includes(end);
  }
}
