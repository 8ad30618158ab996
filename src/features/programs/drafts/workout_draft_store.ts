import { atom } from 'jotai';

import { appDatabaseProvider, type AppDatabase } from '../../../core/database';
import {
  decodeJsonObject,
  isJsonObject,
  JsonParseError,
  requireText,
  readText,
  type JsonObject,
} from '../../../core/json/json_reader';
import { logPlatform, type PlatformLog } from '../../../core/platform';
import { CoachWorkoutSectionInput } from '../data/workout_models';

/** The preference keys of unsaved builder drafts begin with this. */
export const WORKOUT_DRAFT_KEY_PREFIX = 'workout_draft:';

/** What the builder holds while a coach edits, as it is kept on the device. */
export interface WorkoutDraft {
  /** When it was written, ISO 8601 in UTC. */
  readonly savedAt: string;
  readonly title: string;
  readonly notes: string;
  /** The text of text mode. */
  readonly body: string;
  readonly mode: 'builder' | 'text';
  readonly programId: string | null;
  /** The sections as the backend reads them (`CoachWorkoutSectionInput.toJson`). */
  readonly sections: readonly JsonObject[];
}

/** Which workout a draft belongs to: an existing one, or a new one of a client (and program). */
export type WorkoutDraftTarget =
  { readonly groupId: string } | { readonly clientId: string; readonly programId: string | null };

/** One coach's draft of one workout (or of a new workout of one client and program). */
export function workoutDraftKey(coachId: string, target: WorkoutDraftTarget): string {
  const what =
    'groupId' in target
      ? `workout/${target.groupId}`
      : `new/${target.clientId}/${target.programId ?? ''}`;
  return `${WORKOUT_DRAFT_KEY_PREFIX}${coachId}/${what}`;
}

function readDraft(text: string): WorkoutDraft {
  const json = decodeJsonObject(text, 'workout draft');
  const sections = json.sections;
  if (!Array.isArray(sections) || !sections.every(isJsonObject)) {
    throw new JsonParseError('workout draft: "sections" must be a list of objects');
  }
  // Read here once, so that a draft offered can always be restored.
  for (const section of sections) CoachWorkoutSectionInput.fromJson(section);
  const mode = requireText(json, 'mode', 'workout draft');
  if (mode !== 'builder' && mode !== 'text') {
    throw new JsonParseError(`workout draft: unknown mode ${mode}`);
  }
  const savedAt = requireText(json, 'saved_at', 'workout draft');
  if (Number.isNaN(Date.parse(savedAt))) throw new JsonParseError('workout draft: bad saved_at');
  return {
    savedAt,
    title: readText(json, 'title') ?? '',
    notes: readText(json, 'notes') ?? '',
    body: readText(json, 'body') ?? '',
    mode,
    programId: readText(json, 'program_id'),
    sections,
  };
}

function draftText(draft: WorkoutDraft): string {
  return JSON.stringify({
    saved_at: draft.savedAt,
    title: draft.title,
    notes: draft.notes,
    body: draft.body,
    mode: draft.mode,
    program_id: draft.programId,
    sections: draft.sections,
  });
}

/**
 * The builder's unsaved drafts, kept in the device database's preferences (one key per coach
 * and workout), so a crash, a reload or a failed save loses nothing typed. A stored draft that
 * cannot be read is removed with a log line.
 */
export class WorkoutDraftStore {
  constructor(
    private readonly database: AppDatabase,
    private readonly log: PlatformLog,
  ) {}

  async read(key: string): Promise<WorkoutDraft | null> {
    const text = await this.database.getPreference(key);
    if (text === null) return null;
    try {
      return readDraft(text);
    } catch (error) {
      if (!(error instanceof JsonParseError)) throw error;
      this.log.log('WorkoutDraft', `Discarded an unreadable draft: ${error.message}`, error);
      await this.database.deletePreference(key);
      return null;
    }
  }

  write(key: string, draft: WorkoutDraft): Promise<void> {
    return this.database.setPreference(key, draftText(draft));
  }

  remove(key: string): Promise<void> {
    return this.database.deletePreference(key);
  }
}

export const workoutDraftStoreProvider = atom(
  (get) => new WorkoutDraftStore(get(appDatabaseProvider), get(logPlatform.value)),
);
if (__DEV__) workoutDraftStoreProvider.debugLabel = 'workoutDraftStoreProvider';
