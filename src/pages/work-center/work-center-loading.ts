import { LoadingController } from '@ionic/angular/loading-controller';

/**
 * The loading overlay of one page: at most one is up at a time, each request dismisses its own when it
 * ends, and leaving the page dismisses whatever is still up.
 */
export class WorkCenterLoading {
  private shown: Promise<HTMLIonLoadingElement> | undefined;

  constructor(private readonly controller: LoadingController) {}

  /** Shows an overlay, with the text when one is given; the answer dismisses this very overlay. */
  show(message?: string): () => void {
    this.dismiss();
    const shown = this.controller.create(message === undefined ? {} : { message }).then(async (overlay) => {
      await overlay.present();
      return overlay;
    });
    this.shown = shown;
    return () => {
      if (this.shown === shown) {
        this.shown = undefined;
      }
      void shown.then((overlay) => overlay.dismiss());
    };
  }

  /** Dismisses the overlay that is up, if any, and forgets it. */
  dismiss(): void {
    const shown = this.shown;
    this.shown = undefined;
    void shown?.then((overlay) => overlay.dismiss());
  }
}
