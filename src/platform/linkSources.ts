import type { AppLinks } from './appLinks.types';

/**
 * Several sources of links into the app as one: the app was opened with the first source's
 * link that has one, and every link any of them reports later arrives as it comes.
 */
export function linkSources(...sources: AppLinks[]): AppLinks {
  return {
    // Plain promises: an async function costs every build's bundle a state machine.
    initialLink: () =>
      Promise.all(sources.map((source) => source.initialLink().catch(() => null))).then(
        (links) => links.find((link) => link !== null) ?? null,
      ),
    onLink: (listener) => {
      const stops = sources.map((source) => source.onLink(listener));
      return () => stops.forEach((stop) => stop());
    },
  };
}
