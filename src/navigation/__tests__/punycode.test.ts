import { domainToASCII } from 'node:url';

import { toASCII } from '../punycode';

// Node's own IDNA conversion is the reference: the app's must give the same for every name it
// can be handed (already lower-cased and NFC-normalised by the host rule).
test.each([
  'bücher.example',
  'münchen.de',
  'пример.испытание',
  '例子.测试',
  'mañana.com',
  'ａｂｃ'.normalize('NFKC') + '.jp',
  'straße.de',
  'café-crème.fr',
  '☃.net',
  '😀.example',
  'plain.example',
  'a-b.c-d.example',
])('%s', (name) => {
  expect(toASCII(name)).toBe(domainToASCII(name));
});

test('the IDNA full stops separate labels as "." does', () => {
  expect(toASCII('bücher\u3002example')).toBe('xn--bcher-kva.example');
  expect(toASCII('bücher\uFF0Eexample\uFF61')).toBe('xn--bcher-kva.example.');
});
