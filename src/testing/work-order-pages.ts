import { EnvironmentProviders, Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { MyWorkOrderInfo } from '../shared/api/models/work-order.models';
import { WorkOrderServiceProxy } from '../shared/api/work-order.service-proxy';
import { frameworkConfiguration } from '../shared/framework/framework-configuration';
import { createPushedPage } from './pushed-page';
import { OverlayRecorder, RecordingNavigation, provideDeviceScreens, signInForDeviceScreens } from './device-pages';
import { simulatorLog, simulatorUrl } from './simulator-client';

/** The user id of the demo admin, who executes most seeded work orders. */
export const adminUserId = 2;

/** The pushes of a screen and how often it went back. */
export class PoppingNavigation extends RecordingNavigation {
  pops = 0;

  pop(): Promise<boolean> {
    this.pops++;
    return Promise.resolve(true);
  }
}

/** A work-order screen of the signed-in admin, opened with these navigation parameters. */
export interface WorkOrderScreen<T> {
  fixture: ComponentFixture<T>;
  page: T;
  overlays: OverlayRecorder;
  navigation: PoppingNavigation;
  restore: () => void;
}

export async function openWorkOrderScreen<T>(
  component: Type<T>,
  params: Record<string, unknown>,
  providers: (Provider | EnvironmentProviders)[] = [],
): Promise<WorkOrderScreen<T>> {
  const { restore: signOut } = await signInForDeviceScreens();
  // The admin, as the user configuration names the signed-in user.
  const session = frameworkConfiguration.session;
  frameworkConfiguration.session = { userId: adminUserId, tenantId: 1 };
  const restore = () => {
    frameworkConfiguration.session = session;
    signOut();
  };
  const overlays = new OverlayRecorder();
  const navigation = new PoppingNavigation();
  TestBed.configureTestingModule({
    providers: [provideDeviceScreens(overlays, navigation), ...providers],
  });
  const fixture = createPushedPage(component, params);
  return { fixture, page: fixture.componentInstance, overlays, navigation, restore };
}

/** Back to the seeded work orders. */
export async function resetSimulator(): Promise<void> {
  const response = await fetch(simulatorUrl() + '/__sim/reset', { method: 'POST' });
  expect(response.ok).toBe(true);
}

/** The JSON bodies the screen posted to a work-order operation, in the order sent. */
export async function postedBodies(operation: 'AcceptedWorkOrder' | 'CompletedWorkOrder'): Promise<unknown[]> {
  const { requests } = await simulatorLog();
  return requests
    .filter((request) => request.method === 'POST' && request.path === `/api/services/mobile/WorkOrder/${operation}`)
    .map((request) => JSON.parse(request.body) as unknown);
}

/** The work order as the server now reports it. */
export async function workOrderOnServer(id: number): Promise<MyWorkOrderInfo | null> {
  return firstValueFrom(TestBed.inject(WorkOrderServiceProxy).getMyWorkOrderInfo(id));
}
