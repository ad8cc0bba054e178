// The userland package, imported as 'punycode/' so that Node's deprecated built-in of the same
// name is not picked in tests; it ships no types of its own.
declare module 'punycode/' {
  /** Converts each label of a domain with non-ASCII characters to its "xn--" form. */
  export function toASCII(domain: string): string;
}
