// A screen's Paper components draw in its activity's theme, as a PaperProvider
// of that theme would give it, with the root's settings, and its portals stay
// on the screen.
import { screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { Icon, PaperProvider, Portal, useTheme, type MD2Theme } from 'react-native-paper';

import type { AppTheme } from '@/model/theme';
import { MaterialIcons } from '@/screens/context/iconSets';
import { toPaperTheme } from '@/screens/context/paperTheme';

import { ActivityThemeProvider } from './activityTheme';
import { buildAppConfig } from '../../../test/fixtures/content';
import { renderWithProviders } from '../../../test/renderWithProviders';

const config = buildAppConfig();
const activity = config.activityEntries[0].activity;
const own: AppTheme = {
  ...config.theme,
  colors: { ...config.theme.colors, primaryColor: 0xff123456, accentColor: 0xff654321 },
  colorScheme: { ...config.theme.colorScheme, brightness: 'dark' },
};

// Shows the Paper theme it reads, for the test to compare.
function Probe() {
  return <Text testID="paper-theme">{JSON.stringify(useTheme<MD2Theme>())}</Text>;
}
const shownTheme = (): MD2Theme => JSON.parse(screen.getByTestId('paper-theme').props.children);

// What the theme of a provider of its own would be: Paper fills in the rest.
function paperProviderTheme(theme: AppTheme): MD2Theme {
  renderWithProviders(
    <PaperProvider theme={toPaperTheme(theme)}>
      <Probe />
    </PaperProvider>,
    { config },
  );
  const shown = shownTheme();
  screen.unmount();
  return shown;
}

test.each([
  ['the app theme', null],
  ["the activity's own theme", own],
])('Paper reads %s as a provider of its own would give it', (_name, theme) => {
  const expected = paperProviderTheme(theme ?? config.theme);
  renderWithProviders(
    <ActivityThemeProvider activity={{ ...activity, theme }}>
      <Probe />
    </ActivityThemeProvider>,
    { config },
  );
  expect(shownTheme()).toEqual(expected);
});

test("a portal opened on the screen lies in the screen's own host, in its theme, with the app's icons", () => {
  renderWithProviders(
    <View testID="screen">
      <ActivityThemeProvider activity={{ ...activity, theme: own }}>
        <Portal>
          <Probe />
        </Portal>
        <Icon source="close" size={24} />
      </ActivityThemeProvider>
    </View>,
    { config },
  );
  expect(screen.getByTestId('screen').findAll((n) => n.props.testID === 'paper-theme').length).toBeGreaterThan(0);
  expect(shownTheme().colors.primary).toBe(toPaperTheme(own).colors.primary);
  // The root's icon setting: Paper's names drawn in MaterialIcons.
  expect(screen.UNSAFE_root.findAllByType(MaterialIcons).map((i) => i.props.name)).toEqual(['close']);
});
