import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { CardPressable } from './CardPressable';

describe.each(['web', 'ios'] as const)('CardPressable on %s', (os) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

  it('is a button named by its label that runs its action', () => {
    const onPress = jest.fn();
    render(
      <CardPressable label="Landscapes" onPress={onPress}>
        <Text>card</Text>
      </CardPressable>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Landscapes' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('card')).toBeTruthy();
  });
});
