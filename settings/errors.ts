/**
 * A build setting that cannot be used. Expo's CLI prints an error of this name as its message
 * alone; any other error comes out twice, with a stack into its compiled copy of the config.
 * `EXPO_DEBUG=1` still shows the stack.
 */
export class BuildSettingError extends Error {
  override name = 'ConfigError';
}

/** Environment variables, as the build settings are read from. */
export type Env = Record<string, string | undefined>;
