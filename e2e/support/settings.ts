import { ownerSettings } from '../../scripts/ownerSettings';

/** The owner's settings the web export under test was built with (the environment and `.env`). */
export const settings = ownerSettings();

/** Where the app asks the configuration service for the site's record. */
export const CONFIG_PATH = settings.configServicePath;

/** A #RRGGBB colour as the browser's computed style writes it. */
export const cssRgb = (colour: string) =>
  `rgb(${[1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16)).join(', ')})`;
