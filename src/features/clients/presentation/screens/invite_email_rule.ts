import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { emailPattern } from '../../../auth/presentation/screens/auth_form_rules';

/**
 * The invite address rule, on the text without surrounding blanks: required, then one "@"
 * with something before it and a dot after it, no blanks. `null` when it passes.
 */
export function validateInviteEmail(text: string, l10n: AppLocalizations): string | null {
  const email = text.trim();
  if (email === '') return l10n.errorFieldRequired;
  if (!emailPattern.test(email)) return l10n.errorInvalidEmail;
  return null;
}
