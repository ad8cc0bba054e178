import { forceHttps } from '../forceHttps';

test.each([
  ['http://example.com/a?b=1#c', 'https://example.com/a?b=1#c'],
  ['http://', 'https://'],
  ['HTTP://example.com/Path', 'https://example.com/Path'],
  ['Http://example.com', 'https://example.com'],
  ['https://example.com', 'https://example.com'],
  ['ftp://example.com', 'ftp://example.com'],
  ['example.com', 'example.com'],
  ['http:/example.com', 'http:/example.com'],
  [' http://example.com', ' http://example.com'],
  ['', ''],
])('forceHttps(%j) is %j', (input, expected) => {
  expect(forceHttps(input)).toBe(expected);
});
