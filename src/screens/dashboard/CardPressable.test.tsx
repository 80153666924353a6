/*
 * Renders a phone card's pressable surface around a text and checks that a press on it runs the
 * action once and that the text is still drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CardPressable } from './CardPressable';

// Phones only: the browser's cards draw their own button (ImageCardView.web.tsx).
describe('CardPressable', () => {
  it('is a button named by its label that runs its action', () => {
    const onPress = jest.fn();
    render(
      <CardPressable label="Landscapes" onPress={onPress}>
        <Text>card</Text>
      </CardPressable>,
    );
    // The query needs both the button role and the label, so losing either fails the test.
    fireEvent.press(screen.getByRole('button', { name: 'Landscapes' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('card')).toBeTruthy();
  });
});
