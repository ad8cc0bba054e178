type Listener = () => void;

/**
 * The mutable half of a screen. Subclasses hold their fields as plain properties and change
 * them only inside `setState`, which then tells the view to rebuild. Several changes within
 * one event render once, since React batches the notifications.
 *
 * The lifecycle is reversible: a screen can be taken off and put back (React's `<Activity>`
 * keeps the state but runs its effects' clean-up). `init` runs `initState` the first time and
 * `onResume` after each `suspend`. React cannot tell a hidden screen from one that is gone for
 * good, so `onSuspend` must release everything that would outlive the state object.
 */
export abstract class ScreenState {
  private readonly listeners = new Set<Listener>();
  private version = 0;
  private started = false;
  private active = false;

  /** Runs once, when the screen first mounts. */
  protected initState(): void {}

  /** Releases what would outlive the screen: subscriptions, timers, players. */
  protected onSuspend(): void {}

  /** Takes up again what `onSuspend` released. */
  protected onResume(): void {}

  protected setState(change: () => void): void {
    change();
    // Counted even while suspended, so a screen shown again reads what it missed; but a
    // suspended screen has no view to rebuild now.
    this.version += 1;
    if (!this.active) return;
    for (const listener of [...this.listeners]) listener();
  }

  /** Once `initState` has run; it stays so while the screen is suspended. */
  get initialized(): boolean {
    return this.started;
  }

  /** Between `init` and `suspend`: the screen is on show and may act. */
  get mounted(): boolean {
    return this.active;
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  /** The screen mounts: set up the first time, resumed after a suspend. */
  init(): void {
    if (this.active) return;
    this.active = true;
    if (this.started) {
      this.onResume();
    } else {
      this.started = true;
      this.initState();
    }
    // The view was built before this; build it again with what was set up.
    this.setState(() => {});
  }

  /** The screen unmounts, for now or for good. */
  suspend(): void {
    if (!this.active) return;
    this.active = false;
    this.onSuspend();
  }
}
