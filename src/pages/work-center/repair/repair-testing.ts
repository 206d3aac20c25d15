import { RecordingNavigation } from '../../../testing/device-pages';
import { NavigationParams } from '../../../shared/navigation/navigation-params';

/** A navigation stack that also closes pages and holds the parameters of the page below. */
export class StackNavigation extends RecordingNavigation {
  popCount = 0;
  readonly below = new NavigationParams();

  pop(): Promise<boolean> {
    this.popCount++;
    return Promise.resolve(true);
  }

  previousParams(): Promise<NavigationParams> {
    return Promise.resolve(this.below);
  }
}

/** One button of a recorded action sheet. */
export interface SheetButton {
  text: string;
  role?: string;
  handler?: () => void;
}

/** Stands in for the action sheet controller, which needs a rendering browser. */
export class ActionSheetRecorder {
  readonly sheets: SheetButton[][] = [];

  create(options: { buttons: SheetButton[] }): Promise<{ present(): Promise<void> }> {
    this.sheets.push(options.buttons);
    return Promise.resolve({ present: () => Promise.resolve() });
  }

  /** Taps the button of that text on the last sheet. */
  tap(text: string): void {
    const button = this.sheets.at(-1)?.find((candidate) => candidate.text === text);
    if (!button) {
      throw new Error(`no sheet button "${text}"`);
    }
    button.handler?.();
  }
}

/** A 1 by 1 pixel PNG, as the picture facility would hand it over. */
export const onePixelPng =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';
