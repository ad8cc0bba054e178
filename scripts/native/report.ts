// What the checks found: each check adds its problems here, and check:native lists them at the end.
export const failures: string[] = [];

export function expect(ok: boolean, message: string): void {
  if (!ok) failures.push(message);
}
