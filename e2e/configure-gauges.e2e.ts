import { Locator, expect, test } from '@playwright/test';
import { control, openDevice, openSignedIn, resetSimulator } from './support/configure-monitor';

const generatorSet1 = 112;

/** Sends one value of Generator set 1 as the hub does; the live values may overwrite it a tick later. */
function push(variableName: string, value: number): Promise<void> {
  return control('/__sim/hub/broadcast', {
    target: 'virtualDeviceVariablesChanged',
    arguments: [generatorSet1, [{ miravoVariableName: variableName, status: 0, value }]],
  });
}

/** Pushes the value until the view shows it; a live tick in between only means another round. */
async function showValue(variableName: string, value: number, shown: () => Promise<void>): Promise<void> {
  await expect(async () => {
    await push(variableName, value);
    await shown();
  }).toPass({ timeout: 20_000 });
}

const byModel = (view: Locator, fragment: string) => view.locator(`g[data-model*='${fragment}']`);

test.describe('configure gauges', () => {
  test.beforeEach(resetSimulator);

  test('pipes follow their condition, bar and ring graphs their values, and the clock ticks', async ({ page }) => {
    test.setTimeout(90_000);
    await openSignedIn(page);
    const monitor = await openDevice(page, 'Generator set 1');
    const view = monitor.locator('rv-gui svg').first();
    await expect(view).toContainText('Generator set 1: gauges');

    // The fuel line flows only while the output power is above 275 kW; the coolant loop always.
    const fuelLine = byModel(view, '"controlItems"');
    const coolantLoop = byModel(view, '"flowDirection":1');
    await expect(coolantLoop.locator('animate')).toHaveCount(1);
    const quick = { timeout: 1500 };
    await showValue('OutputPower', 420, () => expect(fuelLine.locator('animate')).toHaveCount(1, quick));
    await showValue('OutputPower', 150, () => expect(fuelLine.locator('animate')).toHaveCount(0, quick));

    // The fuel level does not move by itself: 72 % from the hub, then what is pushed.
    const fuel = byModel(view, '"name":"FuelLevel"');
    await expect(fuel.locator('text')).toHaveText('72%', { timeout: 10_000 });
    await push('FuelLevel', 25);
    await expect(fuel.locator('text')).toHaveText('25%');
    await expect(fuel.locator('rect:not([id])')).toHaveAttribute('height', '30');
    await push('FuelLevel', 10);
    await expect(fuel.locator('rect:not([id])')).toHaveAttribute('fill', '#0f60e8');

    const power = byModel(view, '"name":"OutputPower"');
    await showValue('OutputPower', 450, async () => {
      await expect(power.locator('text')).toHaveText('90%', quick);
      await expect(power.locator('rect:not([id])')).toHaveAttribute('fill', '#ff4448', quick);
    });

    // The coolant ring fills 50 % at 80 °C and turns red above 92 °C.
    const coolant = byModel(view, '"name":"CoolantTemp"');
    const arc = coolant.locator('path[data-id="barArc"]');
    await showValue('CoolantTemp', 80, async () => {
      await expect(coolant.locator('text')).toHaveText('50%', quick);
      await expect(arc).toHaveAttribute('fill', '#43a047', quick);
    });
    const halfRing = await arc.getAttribute('d');
    expect(halfRing).toMatch(/^M[\d.,-]+ A/);
    await showValue('CoolantTemp', 95, async () => {
      await expect(coolant.locator('text')).toHaveText('88%', quick);
      await expect(arc).toHaveAttribute('fill', '#e53935', quick);
    });
    expect(await arc.getAttribute('d')).not.toBe(halfRing);

    // The clock writes the local time every second.
    const clock = byModel(view, '"category":"DatetimeDisplay"').first().locator('text');
    await expect(clock).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    const first = await clock.textContent();
    await expect.poll(() => clock.textContent(), { timeout: 5000 }).not.toBe(first);
  });
});
