import type { AppLocalizations } from '../../../../l10n/app_localizations';

/** One or more characters that are neither "@" nor white space, "@", the same, a dot, the same. */
export const emailPattern = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

export const minPasswordLength = 6;
export const minNameLength = 2;

/** The e-mail rule, on the text as typed (a leading space fails). `null` when it passes. */
export function validateEmail(text: string, l10n: AppLocalizations): string | null {
  if (text === '') return l10n.errorFieldRequired;
  if (!emailPattern.test(text)) return l10n.errorInvalidEmail;
  return null;
}

export function validatePassword(text: string, l10n: AppLocalizations): string | null {
  if (text === '') return l10n.errorFieldRequired;
  if (text.length < minPasswordLength) return l10n.errorPasswordTooShort;
  return null;
}

/** The name rule, on the trimmed text. */
export function validateName(text: string, l10n: AppLocalizations): string | null {
  const name = text.trim();
  if (name === '') return l10n.errorFieldRequired;
  if (name.length < minNameLength) return l10n.errorNameTooShort;
  return null;
}

/** The text shown for a failed sign-in: known codes in the coach's language, else the message. */
export function authErrorText(code: string, message: string, l10n: AppLocalizations): string {
  switch (code) {
    case 'UNAUTHORIZED':
      return l10n.authErrorInvalidCredentials;
    case 'EMAIL_IN_USE':
      return l10n.authErrorEmailInUse;
    case 'NETWORK_ERROR':
      return l10n.authErrorNetworkError;
    case 'RATE_LIMITED':
      return l10n.authErrorRateLimited;
    case 'INVALID_INVITATION':
      return l10n.authErrorInvalidInvitation;
    case 'FORBIDDEN':
      return l10n.authErrorWrongRole;
    default:
      return message;
  }
}
