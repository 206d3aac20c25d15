import { TestBed } from '@angular/core/testing';
import { NumericalOperationType } from '../elements/element-enums';
import { ElementModel } from '../elements/element-model';
import { DataType } from '../records/data-type';
import { AccessPermissionService } from './access-permission.service';
import { DataTypeService } from './data-type.service';
import { FractionDigitService } from './fraction-digit.service';
import { NumericalOperationService } from './numerical-operation.service';

describe('AccessPermissionService.canWrite', () => {
  const service = new AccessPermissionService();

  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    [true, true],
    [false, false],
    [1, false],
    [2, true],
    [3, true],
    [0, false],
    [2.5, false],
    ['3', true],
    [' 1 ', false],
    ['ReadWrite', true],
    ['writeonly', true],
    ['ReadOnly', false],
    ['', false],
    ['2; alert(1)', false],
    [{ write: true }, false],
  ])('%j → %s', (permission, expected) => {
    expect(service.canWrite(permission)).toBe(expected);
  });
});

describe('DataTypeService', () => {
  const service = new DataTypeService();

  it.each<[unknown, DataType | string, number | undefined]>([
    ['FF', DataType.Hex, 255],
    ['0xff', DataType.Hex, 255],
    [' 7fffffff ', DataType.Hex, 2147483647],
    ['FFFFFFFF', DataType.Hex, -1],
    ['80000000', DataType.Hex, -2147483648],
    ['100000000', DataType.Hex, undefined],
    ['FG', DataType.Hex, undefined],
    ['-1', DataType.Hex, undefined],
    ['101', DataType.Binary, 5],
    ['0b1111111111111111', DataType.Binary, 65535],
    ['1'.repeat(32), DataType.Binary, -1],
    ['1'.repeat(33), DataType.Binary, undefined],
    ['102', DataType.Binary, undefined],
    [-1, DataType.Hex, -1],
    [4294967295, DataType.Hex, -1],
    ['-42', DataType.Int32, -42],
    ['+7', String(DataType.Int32), 7],
    ['2147483647', DataType.Int32, 2147483647],
    ['2147483648', DataType.Int32, undefined],
    ['-2147483649', DataType.Int32, undefined],
    ['1.5', DataType.Int32, undefined],
    [1.5, DataType.Int32, undefined],
    ['1.25', DataType.Float, 1.25],
    ['.5', DataType.Float, 0.5],
    ['1e3', DataType.Float, undefined],
    ['3.5e38', DataType.Float, undefined],
    ['1+1', DataType.Float, undefined],
    ['', DataType.Int32, undefined],
    ['   ', DataType.Float, undefined],
    [NaN, DataType.Float, undefined],
    [Infinity, DataType.Float, undefined],
    [undefined, DataType.Int32, undefined],
    ['abc', DataType.String, undefined],
  ])('formatToDecimal(%j, %s) → %s', (value, dataType, expected) => {
    expect(service.formatToDecimal(3, value, dataType)).toBe(expected);
  });

  it.each([
    [DataType.Int32, [false, false, true, true, false]],
    [DataType.Float, [false, false, true, true, true]],
    [DataType.Binary, [false, true, false, false, false]],
    [DataType.Hex, [true, false, false, false, false]],
    [DataType.String, [false, false, false, false, false]],
    [undefined, [false, false, false, false, false]],
  ])('the type tests of %s', (dataType, expected) => {
    expect([
      service.isHexType(1, dataType),
      service.isBinaryType(1, dataType),
      service.isSupportFractionDigit(1, dataType),
      service.isSupportNumericalOperation(1, dataType),
      service.isFloat(1, dataType),
    ]).toEqual(expected);
  });
});

describe('FractionDigitService.roundingToFixedFractionDigits', () => {
  const service = new FractionDigitService();

  it.each<[unknown, unknown, string]>([
    [1.005, 2, '1.01'],
    [-1.005, 2, '-1.01'],
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [0.125, 2, '0.13'],
    [1, 3, '1.000'],
    ['12.345', 1, '12.3'],
    [-0.001, 2, '0.00'],
    [1e-7, 7, '0.0000001'],
    [1.23e-7, 8, '0.00000012'],
    [123456789.125, 2, '123456789.13'],
    [1e21, 2, '1e+21'],
    [5, undefined, '5'],
    [5.55, -1, '5.55'],
    [5.55, 1.5, '5.55'],
    [NaN, 2, ''],
    ['', 2, ''],
    ['  ', 2, ''],
    [undefined, 2, ''],
    ['abc', 2, ''],
  ])('%j to %j digits → %j', (value, digits, expected) => {
    expect(service.roundingToFixedFractionDigits(value, digits)).toBe(expected);
  });
});

describe('NumericalOperationService', () => {
  let service: NumericalOperationService;
  beforeEach(() => (service = TestBed.inject(NumericalOperationService)));

  const proportional = {
    operationType: NumericalOperationType.ProportionalConversion,
    sourceMin: 0,
    sourceMax: 4000,
    targetMin: 0,
    targetMax: 100,
  };
  const zoom = { operationType: NumericalOperationType.Zoom, factor: 0.1 };
  const model = (extra: Partial<ElementModel>): ElementModel => ({
    version: 3,
    dataType: DataType.Int32,
    enableNumericalOperation: true,
    ...extra,
  });

  it.each<[string, ElementModel, number]>([
    ['a list', model({ numericalOperations: [proportional, zoom] }), 2],
    ['a single step', model({ numericalOperation: zoom }), 1],
    ['texts for numbers', model({ numericalOperation: { operationType: '4', factor: '2' } }), 1],
    ['not enabled', model({ enableNumericalOperation: false, numericalOperation: zoom }), 0],
    ['a hex type', model({ dataType: DataType.Hex, numericalOperation: zoom }), 0],
    ['an unknown kind', model({ numericalOperation: { operationType: 3, factor: 2 } }), 0],
    ['a zero factor', model({ numericalOperation: { ...zoom, factor: 0 } }), 0],
    ['an empty range', model({ numericalOperation: { ...proportional, sourceMax: 0 } }), 0],
    ['a missing bound', model({ numericalOperation: { ...proportional, targetMax: undefined } }), 0],
    ['none', model({}), 0],
  ])('getNumericalOperations reads %s', (_, given, count) => {
    expect(service.getNumericalOperations(given)).toHaveLength(count);
  });

  it.each<[ElementModel, unknown, unknown, string]>([
    [model({ numericalOperation: proportional }), 2000, 1, '50.0'],
    [model({ numericalOperation: proportional }), '1000', 2, '25.00'],
    [model({ numericalOperation: { ...proportional, targetMin: -50, targetMax: 50 } }), 0, 0, '-50'],
    [model({ numericalOperation: zoom }), 125, 1, '12.5'],
    [model({ numericalOperation: zoom }), 125, 0, '13'],
    [model({ numericalOperation: zoom }), -125, 0, '-13'],
    [model({ numericalOperation: zoom }), 3, undefined, '0.30000000000000004'],
    [model({ numericalOperations: [proportional, zoom] }), 4000, 1, '10.0'],
    [model({ numericalOperation: zoom }), '', 1, ''],
    [model({ numericalOperation: zoom }), 'x', 1, ''],
  ])('getNumericalOperationedValue %#', (given, value, digits, expected) => {
    expect(service.getNumericalOperationedValue(given, value, digits)).toBe(expected);
  });

  it('undoes the steps in reverse order', () => {
    const steps = service.getNumericalOperations(model({ numericalOperations: [proportional, zoom] }));
    expect(service.revertNumericalOperations(steps, 10)).toBeCloseTo(4000, 9);
    expect(service.revertNumericalOperations([], 7)).toBe(7);
  });
});
