import { brandColours } from '../platform/buildSettings';
import { paletteFor, type Palette } from './palette';

const { brandColour, launchColour } = brandColours();
/** The app's colours for this build's brand. */
export const palette: Palette = paletteFor(brandColour, launchColour);
