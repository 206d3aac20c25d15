import { VariableCommunicator } from '../../communication/variable-communicator';
import { ConditionGroup } from '../../conditions/condition-group';
import { PermissionCheckerProtocol, VariableStoreProtocol } from '../../context/device-services';
import { modelVersion } from '../../utils/loose-values';
import { ModelElement } from './model-element';

/**
 * An element shown or hidden by its display condition, its display permission or both. Display
 * control is active only when `isAwaysDisplay` is exactly false.
 *
 * `hide` and `show` may run from this constructor, before a derived class has set its fields.
 */
export abstract class DisplayControlElement extends ModelElement {
  /** The display last written on the root; nothing before the first write. */
  private writtenDisplay: string | undefined;

  constructor(
    node: SVGElement,
    readonly permissionChecker: PermissionCheckerProtocol,
    readonly variableCommunicator: VariableCommunicator,
    readonly variableStore: VariableStoreProtocol | undefined,
  ) {
    super(node);
    this.initDisplay();
  }

  // Conditions are checked on every value; only a change of visibility is written.
  hide(): void {
    this.setDisplay('none');
  }

  show(): void {
    this.setDisplay('block');
  }

  initDisplay(): void {
    const model = this.model;
    if (model.isAwaysDisplay !== false) {
      return;
    }
    this.hide();
    if (modelVersion(model.version) < 3) {
      this.updateVisibilityByCondition();
      return;
    }
    const hasCondition = model.isDisplayControl === true || (model.conditionItems?.length ?? 0) > 0;
    const byPermission = model.isDisplayPermission === true;
    if (byPermission && !hasCondition) {
      this.updateVisibilityByPermission();
    } else if (!byPermission && hasCondition) {
      this.updateVisibilityByCondition();
    } else if (byPermission && hasCondition) {
      this.checkDisplayConditionAndPermission();
    }
  }

  /** Shown while the display condition holds; without condition items the element stays hidden. */
  updateVisibilityByCondition(): void {
    this.watchDisplayCondition((value) => (value ? this.show() : this.hide()));
  }

  /** Shown when the user holds one of the display permissions; without codes nothing changes. */
  updateVisibilityByPermission(): void {
    const codes = this.model.displayPermissionCodes;
    if (!codes) {
      return;
    }
    if (this.permissionChecker.isGranted(codes)) {
      this.show();
    } else {
      this.hide();
    }
  }

  /** Shown while the condition holds and the user holds a display permission. */
  checkDisplayConditionAndPermission(): void {
    this.watchDisplayCondition((value) => (value ? this.updateVisibilityByPermission() : this.hide()));
  }

  /** The root's display is the element's alone, so only the first write reads it back from the page. */
  private setDisplay(display: string): void {
    const root = this.rootElement;
    if ((this.writtenDisplay ?? root.style.display) !== display) {
      root.style.display = display;
    }
    this.writtenDisplay = display;
  }

  private watchDisplayCondition(onResult: (value: boolean) => void): void {
    const items = this.model.conditionItems;
    if (!items || items.length === 0) {
      return;
    }
    const group = new ConditionGroup(items, this.variableCommunicator, this.variableStore);
    this.subscriptions.add(group.conditionResultChanged.subscribe((result) => onResult(result.value)));
    this.subscriptions.add(() => group.dispose());
    group.requestData();
  }
}
