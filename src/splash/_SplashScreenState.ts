import type { VideoAsset } from '../platform/video/videoPlayer';
import type { VideoPlayerController } from '../platform/video/videoPlayerAdapter';
import { ScreenState } from '../ui/screenState';

export const SPLASH_VIDEO: VideoAsset = 'assets/splash1.mp4';
export const SKIP_DELAY_MS = 4000;

export interface SplashStateDeps {
  createVideoPlayer: (asset: VideoAsset) => VideoPlayerController;
  /** Hands over to the home page beneath: the splash fades away and then leaves the tree. */
  handOver: () => void;
}

export class _SplashScreenState extends ScreenState {
  /** The player while the screen is on show; none before it starts or while suspended. */
  _controller: VideoPlayerController | null = null;
  _showSkip = false;
  /**
   * The hand-over has begun. The screen lives on while it fades away and keeps hearing end
   * notifications and Skip presses; only the first may hand over.
   */
  _leaving = false;
  private _skipTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly deps: SplashStateDeps) {
    super();
  }

  protected override initState(): void {
    this._startVideo();
  }

  /** Shown again: the video starts over, with a player of its own. */
  protected override onResume(): void {
    if (!this._leaving) this._startVideo();
  }

  /** The player goes with the screen: hidden, it would hold a decoder for nothing. */
  protected override onSuspend(): void {
    if (this._skipTimer !== null) clearTimeout(this._skipTimer);
    this._skipTimer = null;
    this._controller?.dispose();
    this.setState(() => (this._controller = null));
  }

  private _startVideo(): void {
    const controller = this.deps.createVideoPlayer(SPLASH_VIDEO);
    controller
      .prepare()
      .then(() => {
        // Suspended meanwhile: this player has been released (and a resumed screen has another).
        if (this._controller !== controller) return;
        // Nothing to store: the controller now reports itself prepared, which the view shows.
        this.setState(() => {});
        controller.play();
        controller.addListener(() => this._onVideoChanged(controller));
      })
      .catch((error: unknown) => {
        if (this._controller !== controller) return;
        console.debug('Error initializing video: ' + errorText(error));
        // The video is only decoration: go on rather than stay on a spinner.
        this._handOver();
      });
    this._controller = controller;
    if (this._showSkip) return;
    this._skipTimer = setTimeout(() => {
      this._skipTimer = null;
      this.setState(() => (this._showSkip = true));
    }, SKIP_DELAY_MS);
  }

  readonly skip = (): void => this._handOver();

  private _onVideoChanged(controller: VideoPlayerController): void {
    const { position, duration } = controller.value;
    if (position >= duration) this._handOver();
  }

  private _handOver(): void {
    if (this._leaving || !this.mounted) return;
    this.setState(() => (this._leaving = true));
    this.deps.handOver();
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
