import { performance } from 'node:perf_hooks';

// The React Native jest setup replaces `performance` with a stub holding only `now`, and
// undici reads `performance.markResourceTiming` when it loads. Node's own object is put
// back for the test files that run real network code; import this before undici.
Object.defineProperty(globalThis, 'performance', {
  configurable: true,
  enumerable: true,
  writable: true,
  value: performance,
});
