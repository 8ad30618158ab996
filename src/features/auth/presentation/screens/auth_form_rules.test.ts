/*
 * Pins the exact English message, or null for valid input, that the form rules give for sample
 * entries, and the text shown for each listed error code.
 */
import { AppLocalizationsEn } from '../../../../l10n/app_localizations_en';
import { authErrorText, validateEmail, validateName, validatePassword } from './auth_form_rules';

const l10n = new AppLocalizationsEn();
const required = 'This field is required';
const invalidEmail = 'Please enter a valid email address';

describe('sign-in and sign-up field rules', () => {
  it.each<[string, string | null]>([
    ['', required],
    ['coach@example.com', null],
    ['a@b.c', null],
    ['coach@example', invalidEmail],
    ['coach@', invalidEmail],
    ['@example.com', invalidEmail],
    ['coach@@example.com', invalidEmail],
    [' coach@example.com', invalidEmail],
    ['coach@example.com ', invalidEmail],
    ['co ach@example.com', invalidEmail],
    ['   ', invalidEmail],
    ['coach@ex.am.ple', null],
    ['coach@example.', invalidEmail],
  ])('e-mail %p: %p', (text, message) => {
    expect(validateEmail(text, l10n)).toBe(message);
  });

  // Blanks count as characters here, so six of them pass.
  it.each<[string, string | null]>([
    ['', required],
    ['12345', 'Password must be at least 6 characters'],
    ['123456', null],
    ['      ', null],
  ])('password %p: %p', (text, message) => {
    expect(validatePassword(text, l10n)).toBe(message);
  });

  // Surrounding blanks do not count, unlike in passwords: "  A  " has five characters but is
  // judged as one, and blanks alone count as missing.
  it.each<[string, string | null]>([
    ['', required],
    ['    ', required],
    ['A', 'Name must be at least 2 characters'],
    ['A    ', 'Name must be at least 2 characters'],
    ['  A  ', 'Name must be at least 2 characters'],
    ['Al', null],
    ['Ada Lovelace', null],
  ])('name %p: %p', (text, message) => {
    expect(validateName(text, l10n)).toBe(message);
  });
});

describe('error texts of a failed sign-in', () => {
  // Known codes ignore the message passed in. The last two rows fall back to it, and the
  // lower-case one shows that codes are matched case-sensitively.
  it.each([
    ['UNAUTHORIZED', 'Invalid email or password'],
    ['EMAIL_IN_USE', 'An account with this email already exists'],
    ['NETWORK_ERROR', 'Network error. Check your connection.'],
    ['RATE_LIMITED', 'Too many attempts. Please try again later.'],
    ['INVALID_INVITATION', 'Invalid or expired invitation code'],
    ['FORBIDDEN', 'This account does not have trainee access'],
    ['USER_DISABLED', 'The user account has been disabled by an administrator.'],
    ['unauthorized', 'The user account has been disabled by an administrator.'],
  ])('code %s shows %p', (code, text) => {
    expect(
      authErrorText(code, 'The user account has been disabled by an administrator.', l10n),
    ).toBe(text);
  });
});
