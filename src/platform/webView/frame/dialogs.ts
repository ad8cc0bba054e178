/** Dialogs a page of the frame opens from the moment it is watched are answered at once. */
export function silenceDialogs(page: Window) {
  page.alert = () => {};
  page.confirm = () => false;
  page.prompt = () => '';
}
