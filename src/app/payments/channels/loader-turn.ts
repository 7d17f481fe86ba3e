import { LoaderService } from '../../shell/loader/loader.service';

/**
 * Showing the loader takes a few turns; a reply can come back sooner. A hide
 * waits for the last show to be on screen, so a quick reply never leaves a
 * loader up.
 */
export class LoaderTurn {
  private shown: Promise<unknown> = Promise.resolve();

  constructor(private readonly loader: LoaderService) {}

  show(): void {
    this.shown = this.loader.showLoader().catch(() => undefined);
  }

  hide(): Promise<void> {
    return this.shown.then(() => this.loader.hideLoader()).catch(() => undefined);
  }
}
