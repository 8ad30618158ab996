/*
 * Checks that `_build` turns a colour set into matching looks, both by reading the theme objects
 * and by drawing real Paper controls under `PaperProvider`. The light and dark themes are built
 * once when their module loads and the tests share them, so the tests only read them. Expected hex
 * values are mostly written out, so a changed colour role fails here, while the scheme tests
 * compare against `AppColors` to show which role feeds which. The text field tests spread the look
 * onto a Paper input and read its drawn outline, before and after focus.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Button, MD3DarkTheme, MD3LightTheme, PaperProvider, TextInput } from 'react-native-paper';

import { AppColors } from './app_colors';
import { AppTheme, type AppThemeData } from './app_theme';

/**
 * Styles may arrive as nested arrays, where a later entry overrides an earlier one; flattening
 * gives the values that win. A missing style becomes `{}`, so a test then fails on the property it
 * compares rather than on reading from undefined.
 */
function flat(style: unknown): Record<string, unknown> {
  return (StyleSheet.flatten(style as Parameters<typeof StyleSheet.flatten>[0]) ?? {}) as Record<
    string,
    unknown
  >;
}

describe('AppTheme', () => {
  it.each([
    ['dark', '#C8FF2E', '#0A0B0E', AppTheme.dark],
    // The light page background on the light accent reads at 2.3:1; the dark text at 7.9:1.
    ['light', '#7AB51D', '#0A0B0E', AppTheme.light],
  ] as const)('the %s primary button is %s with %s text', (_name, fill, text, theme) => {
    expect(theme.filledButton.buttonColor).toBe(fill);
    expect(theme.filledButton.textColor).toBe(text);
    // Only `theme.paper` reaches this button, so the label colour comes from the scheme's
    // `onPrimary`, not from `filledButton.textColor`. Both are filled from `onAccent(colors)`, and
    // this keeps them in step.
    render(
      <PaperProvider theme={theme.paper}>
        <Button mode="contained">Save</Button>
      </PaperProvider>,
    );
    // Paper's contained button takes the scheme's primary and on-primary roles.
    expect(flat(screen.getByText('Save').props.style).color).toBe(text);
    expect(theme.paper.colors.primary).toBe(fill);
  });

  it.each([
    ['light', AppTheme.light, AppColors.light, MD3LightTheme],
    ['dark', AppTheme.dark, AppColors.dark, MD3DarkTheme],
  ] as const)('the %s colour scheme carries the app roles', (_name, theme, c, base) => {
    // `dark` is not set by `_build` but spread from the base theme, so this shows that the right
    // base was picked.
    expect(theme.paper.dark).toBe(base.dark);
    expect(theme.paper.colors).toMatchObject({
      primary: c.accent,
      onPrimary: '#0A0B0E',
      secondary: c.purple,
      onSecondary: c.textPrimary,
      surface: c.background,
      onSurface: c.textPrimary,
      error: c.danger,
      onError: c.textPrimary,
      background: c.background,
    });
    // Roles the app does not set keep the toolkit's standard value.
    expect(theme.paper.colors.tertiary).toBe(base.colors.tertiary);
    expect(theme.pageBackground).toBe(c.background);
    // Identity, not equality: the theme hands on the very colour set it was built from.
    expect(theme.colors).toBe(c);
  });

  it('sets body and label text in DM Sans and the rest in Outfit, sizes unchanged', () => {
    const theme = AppTheme.dark;
    for (const [key, style] of Object.entries(theme.textStyles)) {
      // The key's prefix decides the family: `bodySmall` and `labelLarge` expect DM Sans,
      // `titleLarge` and `displaySmall` expect Outfit.
      const family = /^(body|label)/.test(key) ? /^DMSans_/ : /^Outfit_/;
      expect(style.fontFamily).toMatch(family);
      expect(style.color).toBe(AppColors.dark.textPrimary);
      const base = MD3DarkTheme.fonts[key as keyof typeof MD3DarkTheme.fonts] as {
        fontSize: number;
        fontWeight: string;
      };
      expect(style.fontSize).toBe(base.fontSize);
      // The base weight picks the file: 500 -> Medium, 400 -> Regular.
      expect(style.fontFamily.endsWith(base.fontWeight === '500' ? 'Medium' : 'Regular')).toBe(
        true,
      );
    }
    expect(theme.paper.fonts.bodyMedium.fontFamily).toBe('DMSans_400Regular');
    expect(theme.paper.fonts.titleLarge.fontFamily).toBe('Outfit_400Regular');
  });

  it('gives the bars, cards and buttons their looks', () => {
    const t = AppTheme.light;
    // A partial match, because the title style also carries the line height, letter spacing and
    // weight. Size 20 and the 600 file replace what `titleLarge` brings.
    expect(t.appBar).toMatchObject({
      backgroundColor: 'transparent',
      elevation: 0,
      scrolledUnderElevation: 0,
      iconColor: '#0A0B0E',
      centerTitle: false,
      titleStyle: { fontSize: 20, fontFamily: 'Outfit_600SemiBold', color: '#0A0B0E' },
    });
    expect(t.bottomNavigation).toEqual({
      backgroundColor: '#FFFFFF',
      elevation: 0,
      activeColor: '#7AB51D',
      inactiveColor: '#9CA3AF',
      labeled: true,
      shifting: false,
    });
    expect(t.card).toEqual({
      backgroundColor: '#FFFFFF',
      elevation: 0,
      margin: 0,
      borderRadius: 16,
    });
    expect(t.filledButton.contentStyle).toEqual({ paddingHorizontal: 24, paddingVertical: 14 });
    expect(t.filledButton.style).toEqual({ borderRadius: 12, elevation: 0 });
    expect(t.filledButton.labelStyle).toMatchObject({
      fontSize: 16,
      fontFamily: 'DMSans_600SemiBold',
      color: '#0A0B0E',
    });
  });

  it('builds a theme from any colour set, as the theme animation does', () => {
    // Halfway between the sets, the colours belong to neither finished theme, so the checks below
    // pass only if `_build` reads its argument. The brightness merely picks the Paper base.
    const mid = AppColors.light.lerp(AppColors.dark, 0.5);
    const theme = AppTheme._build('dark', mid);
    expect(theme.colors).toBe(mid);
    expect(theme.paper.colors.primary).toBe(mid.accent);
    expect(theme.card.backgroundColor).toBe(mid.surface);
  });
});

describe('the text field look', () => {
  function Field({ theme, error }: { theme: AppThemeData; error?: boolean }) {
    // The error colour is taken out because Paper draws an erroring field from the scheme's
    // `error` role; the other fields of the look are spread as input props.
    const { errorOutlineColor: _unused, ...look } = theme.textField;
    return (
      <PaperProvider theme={theme.paper}>
        <TextInput {...look} label="Email" error={error} testID="field" />
      </PaperProvider>
    );
  }

  function outline() {
    // Queried afresh on each call, so a call after an event sees the outline as redrawn.
    return flat(screen.getByTestId('text-input-outline').props.style);
  }

  it('has no outline while idle and a 1.5-wide accent outline when focused', () => {
    render(<Field theme={AppTheme.dark} />);
    expect(outline()).toMatchObject({ borderColor: 'transparent', borderRadius: 12 });
    fireEvent(screen.getByTestId('field'), 'focus');
    expect(outline()).toMatchObject({ borderColor: '#C8FF2E', borderWidth: 1.5 });
  });

  it('shows a 1.5-wide danger outline on a validation error, focused or not', () => {
    render(<Field theme={AppTheme.light} error />);
    expect(outline()).toMatchObject({ borderColor: '#FF4757', borderWidth: 1.5 });
    // Focus would otherwise bring the accent outline; the error colour has to win over it.
    fireEvent(screen.getByTestId('field'), 'focus');
    expect(outline()).toMatchObject({ borderColor: '#FF4757', borderWidth: 1.5 });
  });

  it('is filled with surface, padded 16 by 14, hints in textMuted', () => {
    const look = AppTheme.dark.textField;
    expect(look.style.backgroundColor).toBe('#141518');
    expect(look.contentStyle).toEqual({ paddingHorizontal: 16, paddingVertical: 14 });
    expect(look.placeholderTextColor).toBe('#6B7280');
    // Ties the look's own field to the role that Paper really draws, since `Field` drops the
    // former.
    expect(look.errorOutlineColor).toBe(AppTheme.dark.paper.colors.error);
  });
});
