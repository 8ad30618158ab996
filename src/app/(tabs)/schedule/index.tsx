/*
 * Shows the schedule screen at the root of its tab.
 */
import { ScheduleScreen } from '../../../core/router/screens_on_demand';

export default function ScheduleRoute() {
  return <ScheduleScreen />;
}
