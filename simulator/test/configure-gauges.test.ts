/*
 * Checks the seeded gauge demo configuration against the seeded device it is released for, without
 * starting a simulator. Variables are followed in two steps: from the configuration's bindings to
 * the device's variables, and from the names in the views' markup back to the bindings.
 */
import { describe, expect, it } from 'vitest';
import { gaugeDemoConfiguration, gaugeDemoDeviceId } from '../src/seed/configure-gauge-views';
import { virtualDevices } from '../src/seed/devices';
import { releaseOf } from '../src/services/configure-releases';

describe('gauge demo configuration', () => {
  const device = virtualDevices.find((candidate) => candidate.id === gaugeDemoDeviceId);

  it('is the release of an online device whose moving variables it binds', () => {
    expect(device?.communicationState).toBe(1);
    // `toBe` asks for the very same object, so the release lookup has to return the seed itself
    // and not an equal copy.
    expect(releaseOf(device as Parameters<typeof releaseOf>[0])).toBe(gaugeDemoConfiguration);
    const variables = new Map(device?.variables.map((variable) => [variable.name, variable]));
    for (const bound of gaugeDemoConfiguration.variables) {
      const variable = variables.get(bound.variableName);
      expect(variable, bound.variableName).toMatchObject({
        telvoGroupName: bound.telvoGroupName,
        dataSourceCode: bound.dataSourceCode,
      });
    }
    expect(
      gaugeDemoConfiguration.variables.filter((bound) => variables.get(bound.variableName)?.wave).length,
    ).toBeGreaterThanOrEqual(3);
  });

  it('names in its markup only variables it binds', () => {
    const markup = gaugeDemoConfiguration.views.map((view) => view.markup).join('');
    const named = new Set([...markup.matchAll(/"(?:name|variableName)":"(\w+)"/g)].map((match) => match[1]));
    const bound = new Set(gaugeDemoConfiguration.variables.map((variable) => variable.telvoVariableName));
    // Comparing a list with an empty one makes a failure print the unbound names. The exact count
    // below keeps this from passing when the pattern matches nothing.
    expect([...named].filter((name) => !bound.has(name))).toEqual([]);
    expect(named.size).toBe(4);
  });
});
