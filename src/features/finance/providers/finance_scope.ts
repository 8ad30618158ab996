import { defineCoachScope } from '../../../core/container/coach_scope';

/**
 * The epoch of the finance holder and its repository: discarded with the other per-coach
 * holders when the signed-in coach changes, which also resets the selected period.
 */
export const financeScope = defineCoachScope('financeController');
