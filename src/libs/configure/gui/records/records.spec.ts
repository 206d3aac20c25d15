import { ConfigEmptyError } from '../errors/config-empty-error';
import { BinaryConverter } from '../utils/binary-converter';
import { BoundedArithmetic } from '../utils/bounded-arithmetic';
import { Guid } from '../utils/guid';
import { VariableNameHelper } from '../utils/variable-name-helper';
import { DataType } from './data-type';
import { GraphResult } from './graph-result';
import { GraphType } from './graph-type';
import { Size } from './size';

describe('library records', () => {
  it.each([
    ['add to 7 below the Int32 bound', BoundedArithmetic.add(2147483647 - 7, 100, DataType.Int32), 2147483647],
    ['add within a maximum', BoundedArithmetic.add(5, 10, DataType.Int32, 12), 12],
    ['add without a data type ignores the maximum', BoundedArithmetic.add(5, 10, undefined, 12), 15],
    ['subtract below the Float bound', BoundedArithmetic.subtract(-3.4e38, 1e37, DataType.Float), -3.402823e38],
    ['subtract within a minimum', BoundedArithmetic.subtract(5, 10, DataType.Int32, 0), 0],
    ['a type without bounds is not limited', BoundedArithmetic.add(2147483647, 1, DataType.Binary), 2147483648],
  ])('BoundedArithmetic: %s', (_, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('Size is 0 by 0 and real without arguments, and prints itself', () => {
    expect(new Size()).toMatchObject({ width: 0, height: 0 });
    expect(new Size().isReal()).toBe(true);
    expect(new Size(3, 4).toString()).toBe('Size(3 4)');
    expect(new Size(NaN, 4).isReal()).toBe(false);
    expect(new Size(1, Infinity).isReal()).toBe(false);
  });

  it.each([
    [5, '0'.repeat(29) + '101'],
    [0xffffffff, '1'.repeat(32)],
    [-1, '1'.repeat(32)],
    ['6', '0'.repeat(29) + '110'],
    [5.9, '0'.repeat(29) + '101'],
  ])('BinaryConverter of %s', (value, bits) => {
    expect(new BinaryConverter(value, 32).convertToBinary()).toBe(bits);
  });

  it('Guid has 32 upper-case digits as 8-4-4-4-12 and drops hyphens for "n" in either case', () => {
    for (let i = 0; i < 50; i++) {
      const guid = Guid.newGuid();
      expect(guid.toString()).toMatch(/^[0-9A-F]{8}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{12}$/);
      expect(guid.toString('N')).toMatch(/^[0-9A-F]{32}$/);
      expect(guid.toString('n')).toBe(guid.toString().replace(/-/g, ''));
      expect(guid.toString('x')).toBe(guid.toString());
    }
  });

  it('GraphResult: failed is one shared object, success a new one each time', () => {
    expect(GraphResult.failed()).toBe(GraphResult.failed());
    expect(GraphResult.failed()).toMatchObject({ failed: true, graph: undefined });
    const source = { graphType: GraphType.SVG, source: 'a.svg' };
    expect(GraphResult.success(source)).not.toBe(GraphResult.success(source));
    expect(GraphResult.success(source)).toMatchObject({ failed: false, graph: source });
  });

  it('VariableNameHelper uses the name when the version is set and asks the store otherwise', () => {
    const store = { getVariableName: vi.fn(() => 'hub.name') };
    expect(VariableNameHelper.getConvertedVariableName(store, { name: 'raw', variableVersion: 1 })).toBe('raw');
    expect(store.getVariableName).not.toHaveBeenCalled();
    for (const variableVersion of [0, undefined, '']) {
      expect(
        VariableNameHelper.getConvertedVariableName(store, {
          name: 'n',
          groupName: 'g',
          dataSourceCode: 'c',
          variableVersion,
        }),
      ).toBe('hub.name');
    }
    expect(store.getVariableName).toHaveBeenLastCalledWith({ name: 'n', groupName: 'g', code: 'c' });
  });

  it('ConfigEmptyError is recognisable by its kind and carries the fixed message', () => {
    for (const config of [undefined, { config: '' }, {}]) {
      let raised: unknown;
      try {
        ConfigEmptyError.assertHasMarkup(config);
      } catch (error) {
        raised = error;
      }
      expect(raised).toBeInstanceOf(ConfigEmptyError);
      expect(raised).toBeInstanceOf(Error);
      expect((raised as Error).message).toBe('The config is empty.');
    }
    expect(() => ConfigEmptyError.assertHasMarkup({ config: '<svg/>' })).not.toThrow();
  });
});
