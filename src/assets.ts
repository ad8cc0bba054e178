/** The files shipped with the app, by their path in the project. */
export const assets = {
  'assets/loader.gif': require('../assets/loader.gif'),
  'assets/splash1.mp4': require('../assets/splash1.mp4'),
} as const;
