/**
 * The structured workout seen from text mode: whether it holds anything a text save would
 * replace, and the structure written out as workout markup to start a text from.
 */
import { isBlank } from '../../../../../core/text/text';
import type { AppLocalizations } from '../../../../../l10n/app_localizations';
import { _blockTypeLabel, _generatedBlockText } from './block_labels';
import {
  _hasWrittenPrescription,
  type _BlockDraft,
  type _ExerciseDraft,
  type _SectionDraft,
} from './drafts';

function exerciseHasContent(exercise: _ExerciseDraft): boolean {
  return (
    !isBlank(exercise.rawText) || !isBlank(exercise.videoUrl) || _hasWrittenPrescription(exercise)
  );
}

function blockHasContent(block: _BlockDraft): boolean {
  if (block.usesTextBody && !isBlank(block.bodyHtml)) return true;
  return block.hasSets || (!block.usesTextBody && block.exercises.some(exerciseHasContent));
}

/**
 * Whether the sections hold something a coach wrote: an exercise with a name, text, value,
 * set row or video, a block's set rows, or a text block's text. An untouched new section
 * (one empty exercise) holds nothing.
 */
export function _hasStructuredContent(sections: readonly _SectionDraft[]): boolean {
  return sections.some((section) => section.blocks.some(blockHasContent));
}

/**
 * The sections as workout markup: each section's title in bold, each block's type (or complex
 * name) in italic with its lines as bullets below it, a text block's own text as it is, and a
 * blank line between blocks.
 */
export function _structureAsText(
  sections: readonly _SectionDraft[],
  l10n: AppLocalizations,
): string {
  const paragraphs: string[] = [];
  for (const section of sections) {
    const title = section.title.trim();
    if (title !== '') paragraphs.push(`**${title}**`);
    for (const block of section.blocks) {
      if (!blockHasContent(block)) continue;
      const heading = `*${_blockTypeLabel(block.type, l10n)}*`;
      if (block.usesTextBody) {
        paragraphs.push(`${heading}\n${(block.bodyHtml ?? '').trim()}`);
        continue;
      }
      const lines = _generatedBlockText(block)
        .split('\n')
        .filter((line) => line.trim() !== '')
        .map((line) => `- ${line.trim()}`);
      paragraphs.push([heading, ...lines].join('\n'));
    }
  }
  return paragraphs.join('\n\n');
}
