/*
 * Drives a real bar state and a real results state through the drawn overlay, and checks that the
 * open state, the query, the field's text and the visibility end up agreeing. Typed text reaches
 * the results through `onSearch`, and fake timers let a test stop partway through the reveal.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { buildAppTheme, colorScheme } from '@/model/theme';
import { OpenSearch, SearchBarState } from '@/screens/logic/search/SearchBarState';
import { NoQuery, QueryResults, SearchResultsState } from '@/screens/logic/search/SearchResultsState';

import { SearchBarOverlay } from './SearchBarOverlay';
import { configOf, gallery } from '../../../../test/fixtures/activities';

const theme = buildAppTheme(colorScheme);
const sea = gallery('Sea', ['Harbour']);

async function openBar() {
  const bar = new SearchBarState();
  const results = new SearchResultsState(configOf([sea]));
  render(<SearchBarOverlay bar={bar} onSearch={results.search} height={56} theme={theme} />);
  // the icon font loads asynchronously
  await act(async () => {});
  act(() => bar.add(new OpenSearch()));
  fireEvent.changeText(screen.getByPlaceholderText('Search'), 'harbour');
  // Proves that a query is in force before a test closes the bar; without it, a later `NoQuery`
  // could be just the starting state.
  expect(results.state).toEqual(new QueryResults([sea]));
  return { bar, results };
}

describe('SearchBarOverlay', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['the search button', () => fireEvent.press(screen.getByLabelText('Search'))],
    ['the back button', () => fireEvent.press(screen.getByLabelText('Back'))],
  ])('closing with %s ends with an empty field and no query', async (_, close) => {
    const { bar, results } = await openBar();
    close();
    expect(bar.isOpen).toBe(false);
    expect(results.state).toEqual(new NoQuery());
    // The field can still be found here because no timer has advanced: the overlay stays shown
    // until its closing animation finishes.
    expect(screen.getByPlaceholderText('Search').props.value).toBe('');
  });

  it('takes a back press while open, then hides after the reveal runs backwards', async () => {
    const { bar, results } = await openBar();
    expect(screen.getByTestId('search-bar-overlay')).toHaveStyle({ display: 'flex' });

    let spent = false;
    act(() => {
      spent = bar.handleBackPress();
    });
    expect(spent).toBe(true);
    expect(results.state).toEqual(new NoQuery());
    // 200 ms is half of the 400 ms reveal, so the overlay must still be shown; the next 400 bring
    // the total to 600, past its end.
    act(() => jest.advanceTimersByTime(200));
    expect(screen.getByTestId('search-bar-overlay')).toHaveStyle({ display: 'flex' });
    act(() => jest.advanceTimersByTime(400));
    expect(screen.getByTestId('search-bar-overlay', { includeHiddenElements: true })).toHaveStyle({ display: 'none' });

    act(() => {
      spent = bar.handleBackPress();
    });
    expect(spent).toBe(false);
  });
});
