import { performance } from 'node:perf_hooks';
import * as webStreams from 'node:stream/web';

// The React Native jest setup replaces `performance` with a stub holding only `now`, and
// jest-expo installs a web-streams polyfill over Node's streams. undici needs Node's own
// (it reads `performance.markResourceTiming`, and checks its bodies with node:stream, which
// does not recognise the polyfill, so a body cut off mid-way would never fail). Test files
// that run real network code get Node's objects back; import this before undici.
const restore = (name: string, value: unknown) =>
  Object.defineProperty(globalThis, name, { configurable: true, writable: true, value });

restore('performance', performance);
for (const name of [
  'ReadableStream',
  'ReadableStreamDefaultReader',
  'ReadableStreamBYOBReader',
  'ReadableStreamBYOBRequest',
  'ReadableByteStreamController',
  'ReadableStreamDefaultController',
  'WritableStream',
  'WritableStreamDefaultWriter',
  'WritableStreamDefaultController',
  'TransformStream',
  'TransformStreamDefaultController',
  'ByteLengthQueuingStrategy',
  'CountQueuingStrategy',
] as const) {
  restore(name, webStreams[name]);
}
