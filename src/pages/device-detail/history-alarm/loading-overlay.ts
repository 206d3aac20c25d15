import { LoadingController } from '@ionic/angular/loading-controller';

/** What a pull-to-refresh or an infinite scroll hands over to be completed when its load ends. */
export interface Completable {
  complete(): Promise<void> | void;
}

/** The one loading overlay a screen holds at a time. */
export class LoadingOverlay {
  /** The overlay as the promise of its presentation. */
  private shown: Promise<HTMLIonLoadingElement> | undefined;

  constructor(private readonly controller: Pick<LoadingController, 'create'>) {}

  show(message: string): void {
    this.dismiss();
    this.shown = this.controller.create({ message }).then(async (overlay) => {
      await overlay.present();
      return overlay;
    });
  }

  dismiss(): void {
    const shown = this.shown;
    this.shown = undefined;
    // Dismissed once shown: an overlay dismissed while it is still appearing would stay.
    void shown?.then((overlay) => overlay.dismiss());
  }
}
