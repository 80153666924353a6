/*
 * Renders the results list alone and checks its two branches: the message for an empty list, and
 * rows that each hand their own activity to `onOpen`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { buildAppTheme, colorScheme } from '@/model/theme';

import { SearchResults } from './SearchResults';
import { gallery } from '../../../../test/fixtures/activities';

const theme = buildAppTheme(colorScheme);

describe('SearchResults', () => {
  it('says so when nothing matched', () => {
    render(<SearchResults activities={[]} onOpen={jest.fn()} inset="scaffold" theme={theme} />);
    expect(screen.getByText('No matches found')).toBeTruthy();
  });

  it('lists the activities in result order and opens the one tapped', () => {
    const sea = gallery('Sea', ['Harbour']);
    const night = gallery('Night', ['Harbour Lights']);
    const onOpen = jest.fn();
    render(<SearchResults activities={[night, sea]} onOpen={onOpen} inset="dashboard" topInset={56} theme={theme} />);

    // The pressable behind the list has no button role, so only the rows are counted.
    expect(screen.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual(['Night', 'Sea']);
    expect(screen.queryByText('No matches found')).toBeNull();
    // Taps the second row, so that a list always opening its first would fail.
    fireEvent.press(screen.getByLabelText('Sea'));
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(onOpen).toHaveBeenCalledWith(sea);
  });
});
