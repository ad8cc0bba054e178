import { openBrowserAsync, type WebBrowserResult } from 'expo-web-browser';

import { browserTab } from '../browserTab';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));
const open = jest.mocked(openBrowserAsync);

test('the address opens in the plain tab, and open settles once it is shown', async () => {
  open.mockResolvedValueOnce({ type: 'opened' } as WebBrowserResult);
  await browserTab.open('https://maps.test/?return=http://site.test/');
  expect(open).toHaveBeenCalledWith('https://maps.test/?return=http://site.test/');
});

test('with nothing on the device to open it, the page stays and nothing is thrown', async () => {
  open.mockRejectedValueOnce(new Error('No matching browser activity found'));
  await expect(browserTab.open('https://maps.test/')).resolves.toBeUndefined();
});
