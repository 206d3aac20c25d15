import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Observable, Subject, fromEvent, map, filter } from 'rxjs';

export type PhonePlatform = 'ios' | 'android';

/**
 * The phone platform as the app sees it: whether the native bridge is there, which phone it is,
 * the ready signals and the return from the background.
 */
@Injectable({ providedIn: 'root', useFactory: () => createNativePlatform() })
export abstract class NativePlatform {
  /** True on a phone, where the native bridge is present. */
  abstract readonly isNative: boolean;
  /** Resumes every time the app comes back from the background. */
  abstract readonly resume: Observable<void>;

  abstract is(platform: PhonePlatform): boolean;
  /** Resolves once the page and the platform can be used. */
  abstract ready(): Promise<void>;
  /** Resolves when the native bridge signals "deviceready"; never in a plain browser. */
  abstract deviceReady(): Promise<void>;
}

function documentReady(): Promise<void> {
  if (document.readyState !== 'loading') {
    return Promise.resolve();
  }
  return new Promise((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }));
}

/** A browser: no bridge; coming back to a hidden tab counts as a resume. */
export class BrowserNativePlatform extends NativePlatform {
  readonly isNative = false;
  readonly resume: Observable<void> = fromEvent(document, 'visibilitychange').pipe(
    filter(() => document.visibilityState === 'visible'),
    map(() => undefined),
  );

  is(): boolean {
    return false;
  }

  ready(): Promise<void> {
    return documentReady();
  }

  deviceReady(): Promise<void> {
    return new Promise<void>(() => undefined);
  }
}

/** A phone running the app through Capacitor, whose bridge is ready before the app's script runs. */
export class CapacitorNativePlatform extends NativePlatform {
  readonly isNative = true;
  readonly resume: Observable<void>;

  constructor() {
    super();
    const resumes = new Subject<void>();
    void App.addListener('resume', () => resumes.next());
    this.resume = resumes.asObservable();
  }

  is(platform: PhonePlatform): boolean {
    return Capacitor.getPlatform() === platform;
  }

  ready(): Promise<void> {
    return documentReady();
  }

  deviceReady(): Promise<void> {
    return documentReady();
  }
}

export function isNativeRuntime(): boolean {
  return Capacitor.isNativePlatform();
}

export function createNativePlatform(): NativePlatform {
  return isNativeRuntime() ? new CapacitorNativePlatform() : new BrowserNativePlatform();
}
