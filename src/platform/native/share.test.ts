/*
 * Checks that the share adapter forwards its arguments and lets a rejection through, with
 * expo-sharing mocked.
 */
import { nativeShare } from './share';

const mockShareAsync = jest.fn<Promise<void>, [string, object | undefined]>(async () => {});
jest.mock(
  'expo-sharing',
  () =>
    ({
      // Wrapped in an arrow so the mock is looked up at call time: jest lifts this factory above
      // the const, and importing './share' runs it before mockShareAsync is set.
      shareAsync: (url, options) => mockShareAsync(url, options),
    }) satisfies Partial<typeof import('expo-sharing')>,
);

describe('nativeShare', () => {
  it("hands the file, its MIME type and the sheet's title to the share sheet", async () => {
    await nativeShare.share('file:///cache/Lake.jpg', { mimeType: 'image/*', dialogTitle: 'Share' });
    expect(mockShareAsync).toHaveBeenCalledWith('file:///cache/Lake.jpg', {
      mimeType: 'image/*',
      dialogTitle: 'Share',
    });
  });

  it("passes the share sheet's failure on", async () => {
    mockShareAsync.mockRejectedValueOnce(new Error('Sharing is not available'));
    await expect(
      nativeShare.share('file:///cache/Lake.jpg', { mimeType: 'image/*', dialogTitle: 'Share' }),
    ).rejects.toThrow('Sharing is not available');
  });
});
