/*
 * Draws the bar's four tabs and turns a press into a navigation action. The bar keeps no state of
 * its own: the navigator passes its state in, and the highlighted tab is worked out from the
 * focused route's name on each render. The tab table ties labels and icons to route names, and a
 * press looks its name up in that same state to choose between switching tabs and unwinding the
 * current tab's stack.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { BottomTabBarProps } from 'expo-router/tabs';
import { StackActions, TabActions } from 'expo-router/react-navigation';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppLocalizations } from '../../l10n/app_localizations';
import { KorvaneLogoMark } from '../elements/korvane_logo_mark';
import { useL10n } from '../l10n';
import { useColors, type AppColors } from '../theme';
import { appFont } from '../theme/app_fonts';

/** One tab of the bar: its label and the branch (tab route) it shows. */
interface _TabDef {
  label: string;
  /**
   * Compared only with other branch numbers, never used as an index into the navigator's routes.
   * It must be unique and not negative, since -1 means no tab matched.
   */
  branch: number;
  /** Route name of the branch in the shell. */
  route: string;
  /** Part of the element ids ("shell.tab.clients"). */
  id: string;
  icon: (color: string) => React.ReactNode;
}

/**
 * Also the height of the box around each icon, so the 22-point logo is centred in it and the
 * labels stay level.
 */
const iconSize = 24;

function tabDefs(l10n: AppLocalizations): _TabDef[] {
  return [
    {
      label: l10n.navDashboard,
      branch: 0,
      route: 'dashboard',
      id: 'dashboard',
      icon: (color) => <KorvaneLogoMark size={22} color={color} />,
    },
    {
      label: l10n.clientsTitle,
      branch: 1,
      route: 'clients',
      id: 'clients',
      icon: (color) => (
        <MaterialCommunityIcons name="account-group-outline" size={iconSize} color={color} />
      ),
    },
    {
      label: l10n.navSchedule,
      branch: 2,
      route: 'schedule',
      id: 'schedule',
      icon: (color) => (
        <MaterialCommunityIcons name="calendar-month-outline" size={iconSize} color={color} />
      ),
    },
    {
      label: l10n.navFinance,
      branch: 3,
      route: 'finance',
      id: 'finance',
      icon: (color) => (
        <MaterialCommunityIcons name="wallet-outline" size={iconSize} color={color} />
      ),
    },
  ];
}

/**
 * The bottom navigation bar of the main area. Tapping a tab shows its branch with the stack it
 * had; tapping the current tab again takes its branch back to its root page.
 */
export function BottomNavShell({ state, navigation, insets }: BottomTabBarProps) {
  const l10n = useL10n();
  const colors = useColors();
  const tabs = tabDefs(l10n);
  const current = state.routes[state.index]?.name;
  const currentBranch = tabs.find((t) => t.route === current)?.branch ?? -1;
  // With `finance` focused the branch is 3 and so is the position. A focused route outside the
  // table gives -1, which is raised to 0: the first tab is highlighted, yet pressing it still
  // jumps, because `onTap` compares with `currentBranch`.
  const selected = Math.max(
    0,
    tabs.findIndex((t) => t.branch === currentBranch),
  );

  const onTap = (tab: _TabDef) => {
    const route = state.routes.find((r) => r.name === tab.route);
    if (route === undefined) return;
    if (tab.branch === currentBranch) {
      // Re-tapping the current tab resets its stack to the root page.
      const branchStack = route.state;
      // A branch has no nested state until its own navigator has reported one, and index 0 is
      // already the root page; neither needs an action. At index 2, popping to the top removes two
      // pages.
      if (branchStack?.key !== undefined && (branchStack.index ?? 0) > 0) {
        navigation.dispatch({ ...StackActions.popToTop(), target: branchStack.key });
      }
      return;
    }
    // The target key addresses this tab navigator itself, whereas the pop above is addressed to
    // the stack nested in the branch.
    navigation.dispatch({ ...TabActions.jumpTo(route.name), target: state.key });
  };

  const styles = makeStyles(colors);
  return (
    <View
      style={[styles.bar, { paddingBottom: insets.bottom }]}
      role="tablist"
      testID="shell.tab_bar"
    >
      {tabs.map((tab, position) => {
        const isSelected = position === selected;
        const color = isSelected ? colors.accent : colors.textMuted;
        return (
          <Pressable
            key={tab.id}
            role="tab"
            accessibilityState={{ selected: isSelected }}
            accessibilityLabel={tab.label}
            testID={`shell.tab.${tab.id}`}
            onPress={() => onTap(tab)}
            style={styles.item}
          >
            <View style={styles.icon}>{tab.icon(color)}</View>
            <Text style={[styles.label, { color }]} numberOfLines={1}>
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

function makeStyles(colors: AppColors) {
  return StyleSheet.create({
    bar: {
      flexDirection: 'row',
      backgroundColor: colors.surface,
    },
    item: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      paddingTop: 8,
      paddingBottom: 8,
    },
    icon: { height: iconSize, justifyContent: 'center', alignItems: 'center' },
    label: { ...appFont('DM Sans', 500), fontSize: 12, marginTop: 4 },
  });
}
