/*
 * Runs the shared reader property checks on `VideoSession.fromJson`, with one sample that mixes
 * filled texts, null times and a whole-number participant count.
 */
import {
  describeReaderProperties,
  type ReaderRow,
} from '../../../test_support/json_reader_properties';
import { VideoSession } from './session_models';

const session = {
  id: 'vs-1',
  trainer_user_id: 'u-1',
  student_user_id: 's-1',
  student_email: 'client@korvane.test',
  student_display_name: 'Grace',
  status: 'scheduled',
  scheduled_at: '2025-06-17T09:00:00Z',
  started_at: null,
  ended_at: null,
  participant_count: 2,
};

const readers: readonly ReaderRow[] = [
  { name: 'VideoSession', read: VideoSession.fromJson, record: VideoSession, samples: [session] },
];

describeReaderProperties(readers);
