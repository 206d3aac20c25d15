import { expect } from '@playwright/test';
import { SignIn, simulator } from './sign-in';

/** Raises a repair of "Pump station A" through the API, as the repair page would. */
export async function raiseRepair(session: SignIn, faultDescription: string): Promise<void> {
  const response = await fetch(`${simulator}/api/services/mobile/Repair/CreateRepair`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${session.accessToken}`,
      'Abp.TenantId': '1',
    },
    body: JSON.stringify({
      deviceId: 101,
      faultDescription,
      contactName: 'Admin Demo',
      contactPhoneNumber: '13800000001',
    }),
  });
  expect(response.status, 'repair raised').toBe(200);
}
