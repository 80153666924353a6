// One table of cases for both drawings of a background picture: the phone
// project runs it on BackgroundPicture.tsx, the web project on BackgroundPicture.web.tsx.
import { pictureSource } from '@/content/pictures';

import { BackgroundPicture } from './BackgroundPicture';
import { draw, drawing } from '../../../test/contract/draw';
import { buildAppConfig } from '../../../test/fixtures/content';

/**
 * Takes the first activity that has a background picture; the fixture must hold at least one, or
 * the module fails while loading.
 */
const path = buildAppConfig().activityEntries.find((e) => e.activity.backgroundImage)!.activity.backgroundImage!.path;

/**
 * Makes new callbacks for each drawing, so call counts never carry over from one test to the next.
 */
function drawPicture() {
  const onShown = jest.fn();
  const onFailed = jest.fn();
  const picture = draw(
    <BackgroundPicture testID="background" source={pictureSource(path)} onShown={onShown} onFailed={onFailed} />,
  );
  return { picture, onShown, onFailed };
}

// Needed before drawing, because a drawing may report through a later frame, which the tests then
// bring about themselves.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe(`background picture (${drawing} drawing)`, () => {
  test('says it is shown only once the picture is drawn, and carries no name', () => {
    const { picture, onShown, onFailed } = drawPicture();
    expect(picture.has('background')).toBe(true);
    expect(onShown).not.toHaveBeenCalled();
    picture.imageShown('background');
    expect(onShown).toHaveBeenCalledTimes(1);
    expect(onFailed).not.toHaveBeenCalled();
    // The empty name marks the picture as decoration, so it must not be found as a labelled
    // element.
    expect(picture.labelled('')).toBeNull();
  });

  test('says it failed when the picture cannot be decoded, and never that it is shown', () => {
    const { picture, onShown, onFailed } = drawPicture();
    picture.imageEvent('background', 'error');
    // Lets 100 ms pass after the error, so that a late report of being shown would be caught too.
    picture.advance(100);
    expect(onFailed).toHaveBeenCalledTimes(1);
    expect(onShown).not.toHaveBeenCalled();
  });
});
