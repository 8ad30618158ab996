/*
 * Feeds the three auth records to a shared set of reader checks, each with one complete, valid
 * sample of its JSON. Values such as `height_cm: 180` beside `weight_kg: 72.5` give the readers
 * both a whole and a fractional number.
 */
import {
  describeReaderProperties,
  type ReaderRow,
} from '../../../test_support/json_reader_properties';
import { AuthUser, MeResponse, UserProfile } from './auth_models';

const authUser = {
  id: 'u-1',
  email: 'coach@korvane.test',
  role: 'trainer',
  status: 'active',
  roles: ['trainer'],
  created_at: '2025-01-10T08:00:00Z',
  updated_at: '2025-06-01T09:30:00Z',
  last_login_at: null,
};
const userProfile = {
  user_id: 'u-1',
  display_name: 'Ada Lovelace',
  avatar_url: null,
  height_cm: 180,
  weight_kg: 72.5,
  date_of_birth: '1990-12-10',
  gender: null,
  timezone: 'Europe/Berlin',
  units: 'metric',
  updated_at: '2025-06-02T10:00:00Z',
};

/**
 * The readers are handed over detached from their classes, which works because each `fromJson`
 * builds with its class name and not with `this`.
 */
const readers: readonly ReaderRow[] = [
  { name: 'AuthUser', read: AuthUser.fromJson, record: AuthUser, samples: [authUser] },
  { name: 'UserProfile', read: UserProfile.fromJson, record: UserProfile, samples: [userProfile] },
  {
    name: 'MeResponse',
    read: MeResponse.fromJson,
    record: MeResponse,
    samples: [{ user: authUser, profile: userProfile }],
  },
];

describeReaderProperties(readers);
