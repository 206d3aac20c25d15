import { LoadingController } from '@ionic/angular/loading-controller';
import { MonoTypeOperatorFunction, defer, finalize } from 'rxjs';

/**
 * Shows a loading overlay with the message while the request runs, and dismisses it however the
 * request ends, also when its subscriber goes away first.
 */
export function whileLoading<T>(controller: LoadingController, message: string): MonoTypeOperatorFunction<T> {
  return (source) =>
    defer(() => {
      // Dismissed only once shown: an overlay dismissed while it is still appearing would stay.
      const shown = controller
        .create({ message })
        .then(async (overlay) => {
          await overlay.present();
          return overlay;
        })
        .catch(() => undefined);
      return source.pipe(finalize(() => void shown.then((overlay) => overlay?.dismiss())));
    });
}
