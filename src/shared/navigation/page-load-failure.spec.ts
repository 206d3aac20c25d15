/*
 * Reports one failure with the toast controller and the logger replaced by recorders, and checks
 * what the user sees and what is logged.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { Logger } from '../logger/logger';
import { OverlayRecorder } from '../../testing/device-pages';
import { PageLoadFailure } from './page-load-failure';

describe('PageLoadFailure', () => {
  it('toasts "BadConnection" in the middle of the screen and logs what went wrong', async () => {
    const overlays = new OverlayRecorder();
    const logged: unknown[][] = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: ToastController, useValue: overlays.controller('toast') },
        { provide: Logger, useValue: { error: (...items: unknown[]) => logged.push(items) } },
      ],
    });
    const error = new Error('Failed to fetch dynamically imported module');
    // `report` returns nothing to await and shows the toast in the background, so the test polls
    // until it is presented.
    TestBed.inject(PageLoadFailure).report(error);
    await vi.waitFor(() => expect(overlays.of('toast')[0]?.presented).toBe(true));
    // Without a loaded dictionary the key stands for its text.
    expect(overlays.of('toast')[0].options).toEqual({ message: 'BadConnection', duration: 1500, position: 'middle' });
    // Exactly one entry: a toast that could not be shown would have logged a second.
    expect(logged).toEqual([['The page could not be loaded', error]]);
  });
});
