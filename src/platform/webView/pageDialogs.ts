import { palette } from '../../ui/theme';

/**
 * What the Android web view's own dialogs for a page's alert, confirm and prompt take from the
 * app (see patches/): its colours, and whether to wait, since a dialog over the splash would
 * ask about a page the user cannot see yet.
 */
export interface PageDialogProps {
  pageDialogsHeld: boolean;
  pageDialogColors: { surface: string; text: string; accent: string };
}

const COLORS: PageDialogProps['pageDialogColors'] = {
  surface: palette.surface,
  text: palette.onSurface,
  accent: palette.primaryText,
};

export function pageDialogProps(covered: boolean): PageDialogProps {
  return { pageDialogsHeld: covered, pageDialogColors: COLORS };
}
