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
    setDisplay(this.rootElement, 'none');
  }

  show(): void {
    setDisplay(this.rootElement, 'block');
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

function setDisplay(element: SVGElement | HTMLElement, display: string): void {
  if (element.style.display !== display) {
    element.style.display = display;
  }
}
