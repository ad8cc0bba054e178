/** How long the splash takes to fade away at the hand-over. */
export const SPLASH_FADE_MS = 300;
