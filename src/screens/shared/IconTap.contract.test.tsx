// The app bars' icon button on both drawings: the phone project runs it on
// IconTap.tsx, the web project on IconTap.web.tsx.
import { Text } from 'react-native';

import { IconTap } from './appBarParts';
import { draw, drawing } from '../../../test/contract/draw';

describe(`icon button (${drawing} drawing)`, () => {
  test('a button named by its action that shows its icon and runs once per press', () => {
    const onPress = jest.fn();
    const drawn = draw(
      <IconTap label="About" onPress={onPress} style={{ width: 48, height: 48 }}>
        <Text>icon</Text>
      </IconTap>,
    );
    expect(drawn.labelled('About')).toEqual({ role: 'button' });
    expect(drawn.showsText('icon')).toBe(true);
    drawn.press('About');
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
