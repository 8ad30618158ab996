/*
 * Pins the colour values of both variants and the arithmetic that blends, converts and fades them.
 * Set-level tests go through AppColors, whose lerp applies lerpColor to each role; the helper
 * tests then check single colours, including alpha. Expected values are written as hex text, so
 * channel rounding and upper-case output are checked too.
 */
import { AppColors, appColorRoles, argbToHex, lerpColor, withOpacity } from './app_colors';

describe('AppColors', () => {
  it('holds the fifteen roles of both variants', () => {
    expect(AppColors.light.toValues()).toEqual({
      background: '#F5F6F7',
      surface: '#FFFFFF',
      surfaceRaised: '#EBEBEB',
      border: '#E0E0E0',
      accent: '#7AB51D',
      accentSoft: '#ECFCCB',
      danger: '#FF4757',
      blue: '#6BC5FF',
      purple: '#A55EEA',
      orange: '#FF9F43',
      gold: '#FFD700',
      pink: '#FF6B9D',
      textPrimary: '#0A0B0E',
      textSecondary: '#6B7280',
      textMuted: '#9CA3AF',
    });
    expect(AppColors.dark.toValues()).toEqual({
      background: '#0A0B0E',
      surface: '#141518',
      surfaceRaised: '#1E1F24',
      border: '#2A2B30',
      accent: '#C8FF2E',
      accentSoft: '#3D4D00',
      danger: '#FF4757',
      blue: '#6BC5FF',
      purple: '#A55EEA',
      orange: '#FF9F43',
      gold: '#FFD700',
      pink: '#FF6B9D',
      textPrimary: '#FFFFFF',
      textSecondary: '#9CA3AF',
      textMuted: '#6B7280',
    });
  });

  it.each([
    [0, AppColors.light],
    [1, AppColors.dark],
  ])('lerp at %d gives an end point', (t, expected) => {
    // At exactly 0 and 1 lerpColor returns the input text itself, so the end points carry no
    // rounding.
    expect(AppColors.light.lerp(AppColors.dark, t).toValues()).toEqual(expected.toValues());
  });

  it('lerp at 0.5 blends every role to its mid-point', () => {
    const mid = AppColors.light.lerp(AppColors.dark, 0.5);
    expect(mid.background).toBe('#808183'); // (F5+0A)/2 = 7F.8 -> 80, F6/0B -> 81, F7/0E -> 83
    expect(mid.accent).toBe('#A1DA26'); // 7A/C8 -> A1, B5/FF -> DA, 1D/2E -> 25.8 -> 26
    // Halves round up: 6B/9C is 107/156, mean 131.5, giving 132 = 84.
    expect(mid.textSecondary).toBe('#848B98');
    expect(mid.danger).toBe('#FF4757');
    // Covers the roles not spelled out above and shows that the set blends each role
    // independently.
    for (const role of appColorRoles) {
      expect(mid[role]).toBe(lerpColor(AppColors.light[role], AppColors.dark[role], 0.5));
    }
  });

  it.each<[number, Record<string, string>]>([
    [
      0.25,
      {
        background: '#BABBBD', // F5 + (0A - F5) * 0.25 = BA.4, F6 -> BB.4, F7 -> BC.C
        surface: '#C4C5C5',
        accent: '#8EC821', // 7A -> 8D.8, B5 -> C7.8, 1D -> 21.4
        accentSoft: '#C0D098',
        textSecondary: '#777E8C',
        danger: '#FF4757',
      },
    ],
    [
      0.48,
      {
        background: '#848587',
        surface: '#8E8F90',
        accent: '#9FD925',
        accentSoft: '#98A86A',
        textSecondary: '#838A97',
        danger: '#FF4757',
      },
    ],
  ])('lerp from light to dark at %d moves each role that far from light', (t, expected) => {
    // Only the listed roles are compared. For accent's red at 0.48: 7A is 122, C8 is 200, and 122
    // + 78 * 0.48 = 159.44, giving 159 = 9F.
    expect(AppColors.light.lerp(AppColors.dark, t)).toMatchObject(expected);
  });

  it('lerp with something that is not a colour set returns the set unchanged', () => {
    // toBe asks for the same object, not an equal copy.
    expect(AppColors.dark.lerp(null, 0.5)).toBe(AppColors.dark);
    expect(AppColors.dark.lerp(undefined, 0.5)).toBe(AppColors.dark);
  });

  it('is immutable; copyWith makes a changed copy and equality is by value', () => {
    try {
      (AppColors.dark as { accent: string }).accent = '#000000';
    } catch {
      // Strict code throws on a frozen object; sloppy code ignores the write.
    }
    expect(AppColors.dark.accent).toBe('#C8FF2E');
    const changed = AppColors.dark.copyWith({ accent: '#123456' });
    expect(changed.accent).toBe('#123456');
    expect(changed.surface).toBe(AppColors.dark.surface);
    expect(changed.equals(AppColors.dark)).toBe(false);
    // copyWith builds a new object even without changes, so this holds only because equals
    // compares the roles one by one.
    expect(AppColors.dark.copyWith({}).equals(AppColors.dark)).toBe(true);
  });
});

describe('colour helpers', () => {
  // The alpha byte moves from the front of the number to the end of the text, and is left out when
  // it is FF: 0x80FF0000 becomes #FF000080.
  it.each([
    [0xffc8ff2e, '#C8FF2E'],
    [0x80ff0000, '#FF000080'],
    [0x00000000, '#00000000'],
  ])('argbToHex(%d) is %s', (argb, hex) => {
    expect(argbToHex(argb)).toBe(hex);
  });

  it('withOpacity keeps the colour and sets its alpha', () => {
    expect(withOpacity('#FF4757', 0.15)).toBe('#FF475726'); // 0.15 * 255 = 38.25 -> 0x26
    expect(withOpacity('#FF4757', 1)).toBe('#FF4757');
  });

  // In the last row the final two digits are alpha, not blue: red goes from transparent to opaque,
  // and 255 * 0.25 = 63.75 rounds to 64 = 40.
  it.each([
    ['#000000', '#FFFFFF', 0.25, '#404040'],
    ['#FFFFFF', '#000000', 0.25, '#BFBFBF'],
    ['#0A0B0E', '#F5F6F7', 0.48, '#7B7C7E'],
    ['#FF000000', '#FF0000FF', 0.25, '#FF000040'],
  ])('lerpColor(%s, %s, %d) is %s', (a, b, t, expected) => {
    expect(lerpColor(a, b, t)).toBe(expected);
  });

  it('rejects a colour text it cannot read', () => {
    // A t strictly between 0 and 1 is needed here, because at either end point lerpColor returns
    // before parsing.
    expect(() => lerpColor('red', '#000000', 0.5)).toThrow('Not a hex colour: red');
  });
});
