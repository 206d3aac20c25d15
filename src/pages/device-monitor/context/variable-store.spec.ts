import { ReleasedConfigureVariable } from '../../../shared/api/models/virtual-device-configure.models';
import { VariableStore } from './variable-store';

const released = (variableName: string, dataSourceCode: unknown, telvoGroupName: unknown, telvoVariableName: unknown) =>
  ReleasedConfigureVariable.fromJS({ variableName, dataSourceCode, telvoGroupName, telvoVariableName });

describe('VariableStore', () => {
  const store = new VariableStore([
    released('Temperature', 'PLC1', 'Pump', 'Temp'),
    released('Shadowed', 'PLC1', 'Pump', 'Temp'),
    released('NullGroup', 'PLC1', null, 'Run'),
    released('TextNull', 'PLC1', 'null', 'Run'),
    released('Joined', 'PLC', '1Pump', 'Temp'),
    released('Numbered', 1, 'Pump', 'Temp'),
  ]);

  it.each([
    ['the first released variable of a key', { code: 'PLC1', groupName: 'Pump', name: 'Temp' }, 'Temperature'],
    ['a null group', { code: 'PLC1', groupName: null, name: 'Run' }, 'NullGroup'],
    ['the text "null" apart from null', { code: 'PLC1', groupName: 'null', name: 'Run' }, 'TextNull'],
    ['an absent group apart from null', { code: 'PLC1', name: 'Run' }, undefined],
    ['parts that join to the same text apart', { code: 'PLC', groupName: '1Pump', name: 'Temp' }, 'Joined'],
    ['a number apart from its text', { code: 1, groupName: 'Pump', name: 'Temp' }, 'Numbered'],
    ['a text apart from the number', { code: '1', groupName: 'Pump', name: 'Temp' }, undefined],
    ['an unknown name', { code: 'PLC1', groupName: 'Pump', name: 'Other' }, undefined],
  ])('resolves %s', (_case, key, expected) => {
    expect(store.getVariableName(key as Parameters<VariableStore['getVariableName']>[0])).toBe(expected);
  });

  it('has nothing to resolve without released variables', () => {
    expect(new VariableStore(null).getVariableName({ code: 'PLC1', groupName: 'Pump', name: 'Temp' })).toBeUndefined();
  });
});
