/*
 * Hands the two JSON readers of the clients records, with one valid sample apiece, to a shared
 * property suite. The samples carry each key that `fromJson` reads or checks, nulls included.
 */
import {
  describeReaderProperties,
  type ReaderRow,
} from '../../../test_support/json_reader_properties';
import { ClientInvitation, CoachClient } from './client_models';

const student = {
  student_user_id: 's-1',
  email: 'client@korvane.test',
  display_name: 'Grace',
  status: 'active',
  avatar_url: null,
  activated_at: '2025-02-01T10:00:00Z',
  archived_at: null,
};
const invitation = {
  id: 'inv-1',
  trainer_user_id: 'u-1',
  email: 'new@korvane.test',
  status: 'issued',
  expires_at: '2025-06-20T10:00:00Z',
  accepted_user_id: null,
  accepted_at: null,
  created_at: '2025-06-13T10:00:00Z',
};

/**
 * The readers are passed unbound; that works because `fromJson` names its class instead of using
 * `this`.
 */
const readers: readonly ReaderRow[] = [
  { name: 'CoachClient', read: CoachClient.fromJson, record: CoachClient, samples: [student] },
  {
    name: 'ClientInvitation',
    read: ClientInvitation.fromJson,
    record: ClientInvitation,
    samples: [invitation],
  },
];

describeReaderProperties(readers);
