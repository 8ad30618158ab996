/** The fifteen colour roles, in their fixed order. */
export const appColorRoles = [
  'background',
  'surface',
  'surfaceRaised',
  'border',
  'accent',
  'accentSoft',
  'danger',
  'blue',
  'purple',
  'orange',
  'gold',
  'pink',
  'textPrimary',
  'textSecondary',
  'textMuted',
] as const;

export type AppColorRole = (typeof appColorRoles)[number];

/** One colour per role, as a CSS hex text ("#RRGGBB", or "#RRGGBBAA" when not opaque). */
export type AppColorValues = Readonly<Record<AppColorRole, string>>;

interface Argb {
  a: number;
  r: number;
  g: number;
  b: number;
}

function parseHex(color: string): Argb {
  const m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  if (m === null) throw new Error(`Not a hex colour: ${color}`);
  const rgb = parseInt(m[1], 16);
  return {
    a: m[2] === undefined ? 255 : parseInt(m[2], 16),
    r: (rgb >> 16) & 0xff,
    g: (rgb >> 8) & 0xff,
    b: rgb & 0xff,
  };
}

function hex2(n: number): string {
  return Math.min(255, Math.max(0, Math.round(n)))
    .toString(16)
    .padStart(2, '0')
    .toUpperCase();
}

function formatHex({ a, r, g, b }: Argb): string {
  const rgb = `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return Math.round(a) >= 255 ? rgb : `${rgb}${hex2(a)}`;
}

/** The colour written as a hex text from an ARGB number such as 0xFFC8FF2E. */
export function argbToHex(argb: number): string {
  return formatHex({
    a: Math.floor(argb / 0x1000000) & 0xff,
    r: (argb >> 16) & 0xff,
    g: (argb >> 8) & 0xff,
    b: argb & 0xff,
  });
}

/** The linear blend of two hex colours at `t` (0 gives `a`, 1 gives `b`), per channel. */
export function lerpColor(a: string, b: string, t: number): string {
  if (t === 0) return a;
  if (t === 1) return b;
  const x = parseHex(a);
  const y = parseHex(b);
  const mix = (p: number, q: number) => p + (q - p) * t;
  return formatHex({ a: mix(x.a, y.a), r: mix(x.r, y.r), g: mix(x.g, y.g), b: mix(x.b, y.b) });
}

/** The colour with its opacity replaced by `opacity` (0 to 1), e.g. a 15 % tint for a badge. */
export function withOpacity(color: string, opacity: number): string {
  return formatHex({ ...parseHex(color), a: opacity * 255 });
}

/**
 * The app's colour roles in one brightness variant. Immutable; screens pick a role
 * (`colors.accent`), never a literal colour.
 */
export class AppColors implements AppColorValues {
  readonly background: string;
  readonly surface: string;
  readonly surfaceRaised: string;
  readonly border: string;
  readonly accent: string;
  readonly accentSoft: string;
  readonly danger: string;
  readonly blue: string;
  readonly purple: string;
  readonly orange: string;
  readonly gold: string;
  readonly pink: string;
  readonly textPrimary: string;
  readonly textSecondary: string;
  readonly textMuted: string;

  constructor(values: AppColorValues) {
    this.background = values.background;
    this.surface = values.surface;
    this.surfaceRaised = values.surfaceRaised;
    this.border = values.border;
    this.accent = values.accent;
    this.accentSoft = values.accentSoft;
    this.danger = values.danger;
    this.blue = values.blue;
    this.purple = values.purple;
    this.orange = values.orange;
    this.gold = values.gold;
    this.pink = values.pink;
    this.textPrimary = values.textPrimary;
    this.textSecondary = values.textSecondary;
    this.textMuted = values.textMuted;
    Object.freeze(this);
  }

  static readonly light: AppColors = new AppColors({
    background: argbToHex(0xfff5f6f7),
    surface: argbToHex(0xffffffff),
    surfaceRaised: argbToHex(0xffebebeb),
    border: argbToHex(0xffe0e0e0),
    accent: argbToHex(0xff7ab51d),
    accentSoft: argbToHex(0xffecfccb),
    danger: argbToHex(0xffff4757),
    blue: argbToHex(0xff6bc5ff),
    purple: argbToHex(0xffa55eea),
    orange: argbToHex(0xffff9f43),
    gold: argbToHex(0xffffd700),
    pink: argbToHex(0xffff6b9d),
    textPrimary: argbToHex(0xff0a0b0e),
    textSecondary: argbToHex(0xff6b7280),
    textMuted: argbToHex(0xff9ca3af),
  });

  static readonly dark: AppColors = new AppColors({
    background: argbToHex(0xff0a0b0e),
    surface: argbToHex(0xff141518),
    surfaceRaised: argbToHex(0xff1e1f24),
    border: argbToHex(0xff2a2b30),
    accent: argbToHex(0xffc8ff2e),
    accentSoft: argbToHex(0xff3d4d00),
    danger: argbToHex(0xffff4757),
    blue: argbToHex(0xff6bc5ff),
    purple: argbToHex(0xffa55eea),
    orange: argbToHex(0xffff9f43),
    gold: argbToHex(0xffffd700),
    pink: argbToHex(0xffff6b9d),
    textPrimary: argbToHex(0xffffffff),
    textSecondary: argbToHex(0xff9ca3af),
    textMuted: argbToHex(0xff6b7280),
  });

  /** The roles as a plain record, in role order. */
  toValues(): AppColorValues {
    const values = {} as Record<AppColorRole, string>;
    for (const role of appColorRoles) values[role] = this[role];
    return values;
  }

  copyWith(changes: Partial<AppColorValues>): AppColors {
    return new AppColors({ ...this.toValues(), ...changes });
  }

  /**
   * Every role blended linearly towards `other` at `t` (0 gives this set, 1 gives `other`);
   * this set unchanged when `other` is not an `AppColors`. The theme change animates through it.
   */
  lerp(other: AppColors | null | undefined, t: number): AppColors {
    if (!(other instanceof AppColors)) return this;
    const values = {} as Record<AppColorRole, string>;
    for (const role of appColorRoles) values[role] = lerpColor(this[role], other[role], t);
    return new AppColors(values);
  }

  equals(other: unknown): boolean {
    return other instanceof AppColors && appColorRoles.every((role) => this[role] === other[role]);
  }
}
