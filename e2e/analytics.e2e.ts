/*
 * Checks the ping sent at launch and the one sent on return from the background, as the mock
 * service received them.
 */
import { expect, hideAndShow, queriesTo, test } from './fixtures';

const APP_ID = '3f2c9a4e-7b1d-4c8e-9f6a-2d5b8c1e7a90';

test.describe('usage reporting', () => {
  test('the first ping is a cold start; returning from the background pings with f=1', async ({ app, mock, page }) => {
    mock.setPingAnswer('{}');
    await app.open('/', { apiLevel: 19 });
    await expect.poll(() => queriesTo(mock, '/v3/ping/').length).toBe(1);
    const [first] = queriesTo(mock, '/v3/ping/');
    expect(first).toMatchObject({ _v: '3', a: APP_ID, l: '1', f: '0' });
    // Fixes the order of the parameters as well as their names; the value of _cb is left open.
    expect(Object.keys(first)).toEqual(['_v', 'a', 'l', 'f', '_cb']);

    await hideAndShow(page);
    await expect.poll(() => queriesTo(mock, '/v3/ping/').length).toBe(2);
    expect(queriesTo(mock, '/v3/ping/')[1]).toMatchObject({ l: '0', f: '1' });
  });
});
