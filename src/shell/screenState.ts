type Listener = () => void;

/**
 * The mutable half of a screen. Subclasses hold their fields as plain properties and change
 * them only inside `setState`, which then tells the view to rebuild. Several changes within
 * one event render once, since React batches the notifications.
 */
export abstract class ScreenState {
  private readonly listeners = new Set<Listener>();
  private version = 0;
  private initialized = false;
  private disposed = false;

  /** Runs once, when the screen first mounts. */
  protected initState(): void {}

  /** Releases what `initState` acquired. */
  protected onDispose(): void {}

  protected setState(change: () => void): void {
    change();
    // A disposed screen has no view left to rebuild.
    if (this.disposed) return;
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  get mounted(): boolean {
    return this.initialized && !this.disposed;
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  init(): void {
    if (this.initialized) return;
    this.initialized = true;
    this.initState();
    // The view was first built before initialisation; build it again with what init created.
    this.setState(() => {});
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    this.onDispose();
  }
}
