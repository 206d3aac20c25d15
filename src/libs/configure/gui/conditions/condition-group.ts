import { Subject, Subscription } from 'rxjs';
import { VariableCommunicator } from '../communication/variable-communicator';
import { VariableStoreProtocol } from '../context/device-services';
import { ConditionType } from '../records/condition-type';
import { VariableState } from '../records/variable-state';
import { isMember, toNumber } from '../utils/loose-values';
import { BitConditionChecker } from './bit-condition-checker';
import { ConditionBase } from './condition-base';
import { BitConditionModel, ConditionItem, WordConditionModel } from './condition-models';
import { ConditionEffectiveResult, ConditionGroupResult } from './condition-results';
import { RelationType } from '../elements/element-enums';
import { WordConditionChecker } from './word-condition-checker';

/** One item's last result with the item's relation. */
export interface ConditionItemResult {
  relationType: unknown;
  result: ConditionEffectiveResult;
}

/**
 * A list of condition items evaluated live: items in ascending `index`, the None items first
 * (the last one wins), then the And and Or items left to right without precedence. Items that
 * have not reported yet take no part.
 */
export class ConditionGroup {
  readonly conditionResultChanged = new Subject<ConditionGroupResult>();
  /** Results by the item's position in `index` order. */
  readonly results: (ConditionItemResult | undefined)[] = [];
  private readonly checkers: ConditionBase<BitConditionModel | WordConditionModel>[] = [];
  private readonly subscriptions = new Subscription();

  constructor(
    readonly items: readonly ConditionItem[] | null | undefined,
    private readonly variableCommunicator: VariableCommunicator,
    private readonly variableStore: VariableStoreProtocol | undefined,
  ) {}

  requestData(): void {
    if (!this.items || this.items.length === 0) {
      return;
    }
    const ordered = this.items
      .map((item, position) => ({ item, position }))
      .sort((a, b) => byIndex(a.item, b.item) || a.position - b.position)
      .map(({ item }) => item);
    ordered.forEach((item, position) => {
      const checker = this.createChecker(item);
      this.checkers.push(checker);
      this.subscriptions.add(
        checker.conditionEffectiveChanged.subscribe((result) => {
          this.results[position] = { relationType: item.relationType, result };
          this.emitConditionResult();
        }),
      );
      checker.requestData();
    });
  }

  emitConditionResult(): void {
    let value = true;
    const states: VariableState[] = [];
    const reported = this.results.filter((entry): entry is ConditionItemResult => !!entry);
    for (const entry of reported) {
      if (isMember(entry.relationType, RelationType.None)) {
        value = !!entry.result.value;
        states.push(entry.result.state);
      }
    }
    for (const entry of reported) {
      if (isMember(entry.relationType, RelationType.Or)) {
        value = value || !!entry.result.value;
        states.push(entry.result.state);
      } else if (isMember(entry.relationType, RelationType.And)) {
        value = value && !!entry.result.value;
        states.push(entry.result.state);
      }
    }
    this.conditionResultChanged.next({ states, value });
  }

  dispose(): void {
    this.subscriptions.unsubscribe();
    this.checkers.forEach((checker) => checker.dispose());
    this.conditionResultChanged.complete();
  }

  private createChecker(item: ConditionItem): ConditionBase<BitConditionModel | WordConditionModel> {
    if (item.conditionType === ConditionType.Bit) {
      return new BitConditionChecker(
        item.condition as BitConditionModel,
        this.variableCommunicator,
        this.variableStore,
      );
    }
    if (item.conditionType === ConditionType.Word) {
      return new WordConditionChecker(
        item.condition as WordConditionModel,
        this.variableCommunicator,
        this.variableStore,
      );
    }
    throw new Error('Unknown ConditionType :' + item.conditionType);
  }
}

function byIndex(a: ConditionItem, b: ConditionItem): number {
  const left = toNumber(a.index);
  const right = toNumber(b.index);
  if (Number.isNaN(left) || Number.isNaN(right)) {
    return Number.isNaN(left) === Number.isNaN(right) ? 0 : Number.isNaN(left) ? 1 : -1;
  }
  return left - right;
}
