/**
 * A link or script of the site's page that targets the app's own window (`_top`, `_parent`):
 * the site never replaces the app. The app window's own navigate event tells of it; it is
 * stopped there and handed to the frame's web view, which loads it by the same rules.
 */

import type { PageNavigation } from '../navigationRunner';
import { formOf, navigationOf, pageNavigation, type NavigateEvent } from './navigationApi';

/** Receives each stopped navigation, with the form it submits, if any. */
export type TakeIntoFrame = (navigation: PageNavigation, form: HTMLFormElement | null) => void;

/** Starts guarding the app window; the answer stops it (null: the browser cannot guard). */
export function guardAppWindow(take: TakeIntoFrame): (() => void) | null {
  const navigation = navigationOf(window);
  if (!navigation) return null;
  const onNavigate = (event: NavigateEvent) => {
    // The app itself never leaves its page; a reload or the browser's own buttons stand.
    if (!event.cancelable || event.destination.sameDocument) return;
    if (event.navigationType !== 'push' && event.navigationType !== 'replace') return;
    event.preventDefault();
    take(pageNavigation(event, window), event.formData !== null ? formOf(event) : null);
  };
  navigation.addEventListener('navigate', onNavigate);
  return () => navigation.removeEventListener('navigate', onNavigate);
}

/** Sends a form aimed at the app window again, with its data, into its own frame. */
export function resubmitInFrame(form: HTMLFormElement) {
  const target = form.getAttribute('target');
  form.target = '_self';
  HTMLFormElement.prototype.submit.call(form);
  if (target === null) form.removeAttribute('target');
  else form.target = target;
}
