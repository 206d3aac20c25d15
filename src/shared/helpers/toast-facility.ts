import { Injectable, Injector, inject } from '@angular/core';
import type { ToastController } from '@ionic/angular/toast-controller';

/**
 * Ionic's toast controller, fetched with the first toast: start-up shows a toast only when it
 * fails, so the toast's code stays out of the scripts that load first.
 */
@Injectable({ providedIn: 'root' })
export class ToastFacility implements Pick<ToastController, 'create'> {
  private readonly injector = inject(Injector);

  async create(...options: Parameters<ToastController['create']>): ReturnType<ToastController['create']> {
    const { ToastController } = await import('@ionic/angular/toast-controller');
    return this.injector.get(ToastController).create(...options);
  }
}
