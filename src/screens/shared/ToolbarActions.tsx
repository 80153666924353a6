// The action views of an app bar: every action as an icon button while they
// fit (3 or fewer), else the first two and an overflow menu with the rest.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StackActions, useNavigation } from '@react-navigation/native';
import { memo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Menu } from 'react-native-paper';

import type { ToolbarAction } from '@/model/config';
import { iconFor } from '@/model/icons';
import { argbToCss, toTextStyle, type AppTheme } from '@/model/theme';
import { useAppConfig } from '@/screens/context/AppContext';
import { ABOUT_ROUTE } from '@/screens/context/routeStack';
import { OpenSearch, type SearchBarState } from '@/screens/logic/search/SearchBarState';

import { AboutButton } from './AboutButton';
import { IconTap } from './appBarParts';

export const MAX_TOOLBAR_ICONS = 3;
const ICONS_BEFORE_OVERFLOW = 2;
export const MENU_OFFSET = 50;

/** Which actions show as icon buttons and which go to the overflow menu. */
export function splitActions<T>(actions: readonly T[]): { icons: readonly T[]; overflow: readonly T[] } {
  if (actions.length <= MAX_TOOLBAR_ICONS) return { icons: actions, overflow: [] };
  return { icons: actions.slice(0, ICONS_BEFORE_OVERFLOW), overflow: actions.slice(ICONS_BEFORE_OVERFLOW) };
}

export interface ToolbarActionsProps {
  actions: readonly ToolbarAction[];
  /** Icon colour (CSS). */
  color: string;
  /** The screen's search bar, opened by a search action. */
  searchBar?: SearchBarState;
  /** Theme of the menu; the app theme by default. */
  theme?: AppTheme;
}

function useRunAction(searchBar?: SearchBarState) {
  const navigation = useNavigation();
  return (action: ToolbarAction) => {
    if (action.kind === 'search') searchBar?.add(new OpenSearch());
    else navigation.dispatch(StackActions.push(action.route));
  };
}

function ActionButton({
  action,
  color,
  run,
}: {
  action: ToolbarAction;
  color: string;
  run: (a: ToolbarAction) => void;
}) {
  if (action.kind === 'route' && action.route === ABOUT_ROUTE) return <AboutButton color={color} />;
  const icon = iconFor(action.icon);
  return (
    <IconTap style={styles.button} label={action.menuTitle} onPress={() => run(action)}>
      <MaterialIcons name={icon.name as never} size={24} color={color} />
    </IconTap>
  );
}

// Memoised: its props stand still while the screen below it changes.
export const ToolbarActions = memo(function ToolbarActions({ actions, color, searchBar, theme }: ToolbarActionsProps) {
  const appTheme = useAppConfig().theme;
  const run = useRunAction(searchBar);
  const [menuOpen, setMenuOpen] = useState(false);
  const { icons, overflow } = splitActions(actions);
  const menuTheme = theme ?? appTheme;

  // No row of their own: both app bars lay their toolbar out as a centred row already.
  return (
    <>
      {icons.map((action, i) => (
        <ActionButton key={`${i}:${action.menuTitle}`} action={action} color={color} run={run} />
      ))}
      {overflow.length > 0 ? (
        <Menu
          visible={menuOpen}
          onDismiss={() => setMenuOpen(false)}
          style={{ marginTop: MENU_OFFSET }}
          contentStyle={[styles.menu, { backgroundColor: argbToCss(menuTheme.colorScheme.background) }]}
          anchor={
            <IconTap style={styles.button} label="More options" onPress={() => setMenuOpen(true)}>
              <MaterialIcons name="more-vert" size={24} color={color} />
            </IconTap>
          }
        >
          {overflow.map((action, i) => (
            <Menu.Item
              key={`${i}:${action.menuTitle}`}
              title={action.menuTitle}
              accessibilityLabel={action.menuTitle}
              titleStyle={toTextStyle(menuTheme.textSet.subtitle1)}
              style={{ height: action.menuHeight }}
              onPress={() => {
                setMenuOpen(false);
                run(action);
              }}
            />
          ))}
        </Menu>
      ) : null}
    </>
  );
});

const styles = StyleSheet.create({
  // 24 + 2 × 12: a 48 × 48 touch box.
  button: { padding: 12, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  menu: { paddingVertical: 8 },
});
