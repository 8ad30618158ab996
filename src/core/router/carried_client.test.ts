/*
 * Checks which values are kept for a client's programs page and under which id. The first two
 * groups use the holder directly, the last goes through `carryAlong`, which takes the id from the
 * path.
 */
import { CoachClient } from '../../features/clients/data/client_models';
import { CarriedClients, carryAlong, isCoachClient } from './carried_client';

const ann = new CoachClient({ studentUserId: '42', email: 'ann@example.com', displayName: 'Ann' });

describe('the client record carried along a navigation', () => {
  it.each<[string, unknown]>([
    ['a record without e-mail', { studentUserId: '42' }],
    ['a plain object shaped like a client', { studentUserId: '42', email: 'ann@example.com' }],
    ['an invitation', { id: '42', email: 'ann@example.com', status: 'issued' }],
    ['a text', 'Ann'],
    ['a number', 42],
    ['null', null],
    ['nothing', undefined],
  ])('ignores %s', (_what, value) => {
    expect(isCoachClient(value)).toBe(false);
    const carried = new CarriedClients();
    carried.carry('42', ann);
    // Carried over an existing record on purpose: the value must erase it, not merely be skipped.
    carried.carry('42', value);
    // A later navigation without a record leaves the page without one.
    expect(carried.get('42')).toBeNull();
  });

  it('gives the record only to the client it travelled to', () => {
    const carried = new CarriedClients();
    carried.carry('42', ann);
    expect(carried.get('42')).toBe(ann);
    expect(carried.get('43')).toBeNull();
    carried.clear();
    expect(carried.get('42')).toBeNull();
  });

  it.each<[string, string | null]>([
    ['/clients/42/programs', '42'],
    ['/clients/42/programs/', '42'],
    ['/clients/42/programs?from=list', '42'],
    ['/clients/a%20b/programs', 'a b'],
    ['/clients/42/workouts/new', null],
    ['/clients/42', null],
    ['/clients/%E0%A4%A/programs', null],
  ])('a push to %s carries the record for %p', (location, key) => {
    // The malformed escape `%E0%A4%A` makes decoding throw, so nothing is stored; `a%20b` is
    // stored under the decoded `a b`.
    const carried = new CarriedClients();
    carryAlong(carried, location, ann);
    // Both ids are read each time, so a record filed under the wrong one fails too; a null key
    // expects both to be empty.
    for (const id of ['42', 'a b']) expect(carried.get(id)).toBe(id === key ? ann : null);
  });
});
