/** Retry shows itself busy at least this long, so that a quick answer is still seen. */
export const RETRY_BUSY_MIN_MS = 400;

/** Settles as `work` does, but not before `ms` have passed. */
export async function settledAfter<T>(work: Promise<T>, ms: number): Promise<T> {
  const minimum = new Promise((resolve) => setTimeout(resolve, ms));
  try {
    return await work;
  } finally {
    await minimum;
  }
}
