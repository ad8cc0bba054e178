// app.config.ts registers tsx's CommonJS hook so that Expo's CLI can load the settings beside
// it. Under Jest the hook has nothing to do (Jest compiles TypeScript itself), and in the
// browser-like test environment the esbuild inside it refuses to start.
module.exports = {};
