import { RecordingNavigation } from './device-pages';
import { NavigationParams } from '../shared/navigation/navigation-params';
import { signIn, simulatorUrl } from './simulator-client';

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

/** Raises a repair as the admin through the API and gives its id: a repair of the test's own, still waiting. */
export async function raiseWaitingRepair(faultDescription: string): Promise<number> {
  const { accessToken } = await signIn();
  const headers = { Authorization: `Bearer ${accessToken}`, 'Content-Type': 'application/json', 'Abp.TenantId': '1' };
  const api = simulatorUrl() + '/api/services/mobile/Repair/';
  const created = await fetch(api + 'CreateRepair', {
    method: 'POST',
    headers,
    body: JSON.stringify({ deviceId: 101, faultDescription, contactPhoneNumber: '13800000001' }),
  });
  if (!created.ok) {
    throw new Error(`raising a repair: ${created.status}`);
  }
  const list = await fetch(api + 'GetMyRepairList?MaxResultCount=50&SkipCount=0', { headers });
  const { result } = (await list.json()) as { result: { items: { id: number; faultDescription: string }[] } };
  const repair = result.items.find((item) => item.faultDescription === faultDescription);
  if (!repair) {
    throw new Error('the raised repair is not listed');
  }
  return repair.id;
}

/** The result of a GET of the mobile API as the admin. */
export async function adminGet<T>(pathAndQuery: string): Promise<T> {
  const { accessToken } = await signIn();
  const reply = await fetch(simulatorUrl() + '/api/services/mobile/' + pathAndQuery, {
    headers: { Authorization: `Bearer ${accessToken}`, 'Abp.TenantId': '1' },
  });
  return ((await reply.json()) as { result: T }).result;
}
