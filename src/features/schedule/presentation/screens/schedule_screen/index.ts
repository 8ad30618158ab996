export { ScheduleScreen } from './schedule_screen';
