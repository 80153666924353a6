/*
 * Checks the conversion between file URIs and paths, including the dropped trailing slash and
 * escapes such as %20 and %23.
 */
import { fileUriOfPath, pathOfFileUri } from './files';

describe('file URIs and paths', () => {
  it.each([
    ['file:///data/user/0/app/cache/', '/data/user/0/app/cache'],
    ['file:///var/mobile/Caches/My%20picture%20%231.jpg', '/var/mobile/Caches/My picture #1.jpg'],
  ])('%s is the path %s, and back', (uri, path) => {
    expect(pathOfFileUri(uri)).toBe(path);
    expect(pathOfFileUri(fileUriOfPath(path))).toBe(path);
  });
});
