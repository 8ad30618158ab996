import { CoachProgramStatus, type CoachProgram } from './program_models';

/** The status filter of the list, in chip order. */
export const _ProgramFilter = {
  all: 'all',
  active: 'active',
  draft: 'draft',
  other: 'other',
} as const;
export type _ProgramFilter = (typeof _ProgramFilter)[keyof typeof _ProgramFilter];

export const programFilterOrder: readonly _ProgramFilter[] = [
  _ProgramFilter.all,
  _ProgramFilter.active,
  _ProgramFilter.draft,
  _ProgramFilter.other,
];

const statusRank: Readonly<Record<CoachProgramStatus, number>> = {
  active: 0,
  draft: 1,
  completed: 2,
  archived: 3,
};

/** Compares by UTF-16 code units, as the names are ordered. */
function compareCodeUnits(a: string, b: string): number {
  if (a < b) return -1;
  return a > b ? 1 : 0;
}

/** A sorted copy: active, draft, completed, archived; then by lower-cased name. */
export function _sortPrograms(programs: readonly CoachProgram[]): CoachProgram[] {
  return [...programs].sort(
    (a, b) =>
      statusRank[a.status] - statusRank[b.status] ||
      compareCodeUnits(a.name.toLowerCase(), b.name.toLowerCase()),
  );
}

/** The programs the filter lets through, in list order. */
export function _filterPrograms(
  programs: readonly CoachProgram[],
  filter: _ProgramFilter,
): CoachProgram[] {
  switch (filter) {
    case _ProgramFilter.all:
      return [...programs];
    case _ProgramFilter.active:
      return programs.filter((p) => p.status === CoachProgramStatus.active);
    case _ProgramFilter.draft:
      return programs.filter((p) => p.status === CoachProgramStatus.draft);
    case _ProgramFilter.other:
      return programs.filter(
        (p) => p.status !== CoachProgramStatus.active && p.status !== CoachProgramStatus.draft,
      );
  }
}
