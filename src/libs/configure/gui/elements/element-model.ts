import { DynamicSetting } from '../behaviors/dynamic-setting';
import { ConditionItem } from '../conditions/condition-models';
import { VariableReference } from '../records/variable-reference';

/** The keys that all element models share; each kind reads its own keys besides. */
export interface ElementModel {
  category?: string;
  version?: unknown;
  size?: { width: number; height: number };
  location?: { x: number; y: number };
  angle?: unknown;
  strokeWidth?: unknown;
  fixedPositionType?: unknown;
  dynamicSetting?: DynamicSetting;
  isAwaysDisplay?: unknown;
  isDisplayControl?: unknown;
  conditionItems?: ConditionItem[];
  isDisplayPermission?: unknown;
  displayPermissionCodes?: string[];
  isAwaysEnable?: unknown;
  isEnableControl?: unknown;
  enableItems?: ConditionItem[];
  isEnablePermission?: unknown;
  enablePermissionCodes?: string[];
  variableName?: string;
  readVariable?: VariableReference;
  writeVariable?: VariableReference;
  [key: string]: unknown;
}

const parsedModels = new WeakMap<Element, ElementModel | null>();

/**
 * The JSON model in a node's "data-model", parsed once per node; nothing when the attribute is
 * missing or is not a readable JSON object.
 */
export function readElementModel(node: Element): ElementModel | undefined {
  if (parsedModels.has(node)) {
    return parsedModels.get(node) ?? undefined;
  }
  let model: ElementModel | null = null;
  const text = node.getAttribute('data-model');
  if (text) {
    try {
      const parsed: unknown = JSON.parse(text);
      model = parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as ElementModel) : null;
    } catch {
      model = null;
    }
  }
  parsedModels.set(node, model);
  return model ?? undefined;
}

/**
 * Lets go of the parsed models of a view's nodes. The nodes would go with their view anyway, but
 * the cache's table keeps the size it once needed until entries are taken out of it.
 */
export function forgetElementModels(root: Element): void {
  parsedModels.delete(root);
  root.querySelectorAll('[data-model]').forEach((node) => parsedModels.delete(node));
}
