import type { AppLinks } from './appLinks.types';

/**
 * Several sources of links into the app as one: the app was opened with the first source's
 * link that has one, and every link any of them reports later arrives as it comes.
 */
export function linkSources(...sources: AppLinks[]): AppLinks {
  return {
    initialLink: async () => {
      const links = await Promise.all(
        sources.map((source) => source.initialLink().catch(() => null)),
      );
      return links.find((link) => link !== null) ?? null;
    },
    onLink: (listener) => {
      const stops = sources.map((source) => source.onLink(listener));
      return () => stops.forEach((stop) => stop());
    },
  };
}
