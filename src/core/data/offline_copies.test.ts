/*
 * Checks that `OfflineCopies` moves its number and calls its listeners only when a note really
 * changes an entity type's state.
 */
import { OfflineCopies } from './offline_copies';

describe('OfflineCopies', () => {
  it('notes each change once, counts it and tells each listener until it stops', () => {
    const copies = new OfflineCopies();
    const heard: number[] = [];
    const stop = copies.subscribe(() => heard.push(copies.snapshot));
    expect(copies.snapshot).toBe(0);

    copies.note('clients', true);
    copies.note('clients', true);
    expect(copies.shows(['clients'])).toBe(true);
    expect(copies.shows(['programs'])).toBe(false);
    // A type never noted already counts as not shown from its copy, so this changes nothing and
    // `heard` keeps its single entry.
    copies.note('programs', false);
    expect(heard).toEqual([1]);

    copies.note('clients', false);
    expect(copies.shows(['clients', 'programs'])).toBe(false);
    expect(heard).toEqual([1, 2]);

    stop();
    copies.note('programs', true);
    expect(copies.shows(['clients', 'programs'])).toBe(true);
    expect(copies.snapshot).toBe(3);
    expect(heard).toEqual([1, 2]);
  });
});
