// "Try again" is the system's own text: drawn as written on every drawing,
// though Paper's Material 2 buttons upper-case their labels by default.
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { ServicesContext } from '@/screens/context/AppContext';
import type { AppServices } from '@/screens/context/AppServices';
import { toPaperTheme } from '@/screens/context/paperTheme';

import { ErrorPanel } from './ErrorPanel';
import { buildAppConfig } from '../../../test/fixtures/content';

const config = buildAppConfig();

/**
 * Only config is supplied and the cast hides the rest, so a component under the panel that began
 * to read another service would get undefined here. The theme is the fixture's own, converted for
 * Paper.
 */
function panel(): ReactElement {
  return (
    <ServicesContext.Provider value={{ config } as AppServices}>
      <PaperProvider theme={toPaperTheme(config.theme)}>
        <ErrorPanel title="No connection" message="Failed to download pictures." onRetry={() => {}} />
      </PaperProvider>
    </ServicesContext.Provider>
  );
}

it(`draws "Try again" as written (${Platform.OS})`, async () => {
  if (Platform.OS === 'web') {
    // Required inside the branch, so a phone run never loads react-dom.
    const { createRoot } = require('react-dom/client') as {
      createRoot(host: Element): { render(node: ReactElement): void };
    };
    const host = document.createElement('div');
    document.body.appendChild(host);
    // React warns about updates wrapped in act unless this flag is set, so it comes before the
    // first render.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    await act(async () => createRoot(host).render(panel()));
    // An ancestor can have the same textContent, so only an element without child elements counts
    // as the label. CSS upper-casing leaves textContent unchanged, so the label is found either
    // way and the computed style decides.
    const label = [...host.querySelectorAll('div, span')].find(
      (el) => el.textContent === 'Try again' && el.children.length === 0,
    );
    expect(label).toBeDefined();
    expect(getComputedStyle(label!).textTransform).not.toBe('uppercase');
  } else {
    render(panel());
    const style = StyleSheet.flatten(screen.getByText('Try again').props.style);
    // A style that doesn't mention textTransform draws the text as written, so undefined counts as
    // none.
    expect(style.textTransform ?? 'none').toBe('none');
  }
});
