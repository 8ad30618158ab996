// Every group of browser figures, in the order they are measured and printed.
import type { FigureGroup } from './figure_group';
import { builderGroup } from './figures/builder';
import { clientsGroup } from './figures/clients';
import { copyGroup } from './figures/copy';
import { financeGroup } from './figures/finance';
import { heapGroup } from './figures/heap';
import { scheduleGroup } from './figures/schedule';

export const FIGURE_GROUPS: readonly FigureGroup[] = [
  clientsGroup,
  scheduleGroup,
  financeGroup,
  heapGroup,
  builderGroup,
  copyGroup,
];
