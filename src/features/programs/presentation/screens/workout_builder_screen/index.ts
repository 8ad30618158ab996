/**
 * The workout builder's module. Its parts share underscore names among the files of this
 * folder; other modules (the builder screen's route, tools such as the markup benchmark) reach
 * them through the names below.
 */
export {
  _BlockDraft as BlockDraft,
  _ExerciseDraft as ExerciseDraft,
  _ExerciseMode as ExerciseMode,
  _SectionDraft as SectionDraft,
  _SetDraft as SetDraft,
  _WorkoutMode as WorkoutMode,
  _sectionsFromInput as sectionsFromInput,
  _sectionsToInput as sectionsToInput,
} from './drafts';
export type {
  _BlockDraftChanges as BlockDraftChanges,
  _ExerciseDraftChanges as ExerciseDraftChanges,
  _SectionDraftChanges as SectionDraftChanges,
  _SetDraftChanges as SetDraftChanges,
} from './drafts';
export {
  _htmlToPlainText as htmlToPlainText,
  _inlineMarkupToHtml as inlineMarkupToHtml,
  _plainTextToHtml as plainTextToHtml,
} from './markup';
export {
  _blockHeaderSummary as blockHeaderSummary,
  _blockHeaderTitle as blockHeaderTitle,
  _blockTypeLabel as blockTypeLabel,
  _generatedBlockText as generatedBlockText,
  _sectionHeaderSummary as sectionHeaderSummary,
  _setText as setText,
} from './block_labels';
