// Placeholder: decodes as UTF-8 only until the charset table lands.
export function decodeBody(body: Uint8Array, contentType: string | null): string {
  void contentType;
  return new TextDecoder('utf-8', { fatal: true }).decode(body);
}
