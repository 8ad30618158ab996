/**
 * The CLDR cardinal plural rules of the six catalogue languages, behind the part of the
 * `Intl.PluralRules` interface the app and the libraries it bundles use: for engines that ship
 * no plural rules (Hermes on Android). A few lines of rules instead of a general polyfill with
 * the plural data and locale matcher of every language.
 */

import { supportedLanguageOf, type SupportedLanguageCode } from '../../l10n/supported_languages';
import type { LanguageTable } from './language_table';

/** The CLDR plural categories. */
export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

/**
 * The CLDR operands the six languages' rules read: `n` the absolute value, `i` its integer
 * digits, `v` the count of its visible fraction digits.
 */
interface Operands {
  n: number;
  i: number;
  v: number;
}

/**
 * The operands of `value` written as the built-in rules write it by default: at most three
 * fraction digits, trailing zeros dropped ("1.50" is 1.5, "1.0004" is 1).
 */
function operandsOf(value: number): Operands {
  const n = Math.abs(value);
  if (n >= 1e21) return { n, i: n, v: 0 };
  const written = n.toFixed(3);
  const [whole = '0', fraction = ''] = written.split('.');
  return { n: Number(written), i: Number(whole), v: fraction.replace(/0+$/, '').length };
}

function between(x: number, low: number, high: number): boolean {
  return x >= low && x <= high;
}

/** Russian and Ukrainian share their cardinal rules. */
function eastSlavic({ i, v }: Operands): PluralCategory {
  if (v !== 0) return 'other';
  const last = i % 10;
  const lastTwo = i % 100;
  if (last === 1 && lastTwo !== 11) return 'one';
  if (between(last, 2, 4) && !between(lastTwo, 12, 14)) return 'few';
  return 'many';
}

function germanic({ i, v }: Operands): PluralCategory {
  return i === 1 && v === 0 ? 'one' : 'other';
}

const cardinalRules: LanguageTable<(o: Operands) => PluralCategory> = {
  de: germanic,
  en: germanic,
  es: ({ n, i, v }) => {
    if (n === 1) return 'one';
    return v === 0 && i !== 0 && i % 1_000_000 === 0 ? 'many' : 'other';
  },
  pl: ({ i, v }) => {
    if (v !== 0) return 'other';
    if (i === 1) return 'one';
    return between(i % 10, 2, 4) && !between(i % 100, 12, 14) ? 'few' : 'many';
  },
  ru: eastSlavic,
  uk: eastSlavic,
};

const categoriesOf: LanguageTable<readonly PluralCategory[]> = {
  de: ['one', 'other'],
  en: ['one', 'other'],
  es: ['one', 'many', 'other'],
  pl: ['one', 'few', 'many', 'other'],
  ru: ['one', 'few', 'many', 'other'],
  uk: ['one', 'few', 'many', 'other'],
};

function requested(locales: string | readonly string[] | undefined): readonly string[] {
  if (locales === undefined) return [];
  return typeof locales === 'string' ? [locales] : locales;
}

export interface CataloguePluralRulesOptions {
  type?: 'cardinal' | 'ordinal';
  localeMatcher?: 'lookup' | 'best fit';
}

/**
 * Cardinal plural rules for the first requested locale whose language is a catalogue language;
 * English when none is, as the built-in falls back to its default locale.
 */
export class CataloguePluralRules {
  private readonly language: SupportedLanguageCode;

  constructor(locales?: string | readonly string[], options?: CataloguePluralRulesOptions) {
    if (options?.type === 'ordinal') {
      throw new RangeError('Only cardinal plural rules are bundled with the app');
    }
    const first = requested(locales)
      .map(supportedLanguageOf)
      .find((language) => language !== null);
    this.language = first ?? 'en';
  }

  /** The tags of `locales` these rules serve, in the order given. */
  static supportedLocalesOf(locales: string | readonly string[]): string[] {
    return requested(locales).filter((tag) => supportedLanguageOf(tag) !== null);
  }

  select(value: number): PluralCategory {
    const number = Number(value);
    if (!Number.isFinite(number)) return 'other';
    return cardinalRules[this.language](operandsOf(number));
  }

  resolvedOptions(): {
    locale: string;
    type: 'cardinal';
    minimumIntegerDigits: number;
    minimumFractionDigits: number;
    maximumFractionDigits: number;
    pluralCategories: PluralCategory[];
  } {
    return {
      locale: this.language,
      type: 'cardinal',
      minimumIntegerDigits: 1,
      minimumFractionDigits: 0,
      maximumFractionDigits: 3,
      pluralCategories: [...categoriesOf[this.language]],
    };
  }
}
