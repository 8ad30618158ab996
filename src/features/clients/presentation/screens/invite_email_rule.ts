import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { validateEmail } from '../../../auth/presentation/screens/auth_form_rules';

/**
 * The invite address rule: the sign-in forms' e-mail rule on the text without surrounding
 * blanks (required, then one "@" with something before it and a dot after it, no blanks).
 * `null` when it passes.
 */
export function validateInviteEmail(text: string, l10n: AppLocalizations): string | null {
  return validateEmail(text.trim(), l10n);
}
