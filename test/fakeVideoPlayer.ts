import type {
  VideoPlayerController,
  VideoPlayerValue,
} from '../src/platform/video/videoPlayerAdapter';
import { deferred } from './fakes';

/** A controller whose preparation and playback the test drives. Times in seconds. */
export class FakeVideoController implements VideoPlayerController {
  value: VideoPlayerValue = { isInitialized: false, width: 0, height: 0, position: 0, duration: 0 };
  listeners = new Set<() => void>();
  plays = 0;
  disposed = false;
  private readonly preparation = deferred<void>();

  constructor(readonly asset: string) {}

  prepare(): Promise<void> {
    return this.preparation.promise;
  }
  play(): void {
    this.plays += 1;
  }
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  ready(duration: number): void {
    this.value = { ...this.value, isInitialized: true, width: 720, height: 1280, duration };
    this.preparation.resolve();
  }
  fail(message: string): void {
    this.preparation.reject(new Error(message));
  }
  /** A change notification with the playback at `position`. */
  reach(position: number): void {
    this.value = { ...this.value, position };
    this.listeners.forEach((listener) => listener());
  }
}

/** Splash services over fake controllers, keeping each one made. */
export function fakeSplashDeps() {
  const controllers: FakeVideoController[] = [];
  return {
    controllers,
    splash: {
      createVideoPlayer: (asset: string) => {
        const controller = new FakeVideoController(asset);
        controllers.push(controller);
        return controller;
      },
      VideoView: () => null,
    },
  };
}
