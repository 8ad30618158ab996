import { ScheduleScreen } from '../../../features/schedule/presentation/screens/schedule_screen';

export default function ScheduleRoute() {
  return <ScheduleScreen />;
}
