import { Injector } from '@angular/core';
import { VariableCommunicator } from '../../communication/variable-communicator';
import { PermissionCheckerProtocol, VariableStoreProtocol } from '../../context/device-services';
import { GuiLoggerToken } from '../../logging/gui-logger';
import { RemoteGraphStore } from '../../stores/remote-graph-store';
import { DisplayControlElement } from '../base/display-control-element';
import type { ElementBuildContext, ElementFactory } from '../element-factories';
import { GraphSetting } from '../extended-style-helper';
import { GraphStateElement } from '../graph-state-element';
import { DatetimeFormatModel, formatDatetime, getDatetimeFormat, getFormat } from './datetime-format';

/** The phone's local date, weekday and time in the model's format, rewritten every second. */
export class DatetimeDisplayElement extends DisplayControlElement {
  textNode: SVGElement | undefined;
  /** Fixed at construction. */
  format: string | undefined;
  graphStateElement: GraphStateElement | undefined;

  constructor(
    node: SVGElement,
    private readonly injector: Injector,
    permissionChecker: PermissionCheckerProtocol,
    variableCommunicator: VariableCommunicator,
    variableStore: VariableStoreProtocol | undefined,
    private readonly graphStore: RemoteGraphStore,
  ) {
    super(node, permissionChecker, variableCommunicator, variableStore);
    const model = this.model;
    const size = model.size;
    if (size && model['useGraph'] === true) {
      this.initGraph(size.width, size.height);
    }
    const formatModel = model as DatetimeFormatModel;
    if (!formatModel.showDate && !formatModel.showWeek && !formatModel.showTime) {
      return;
    }
    const texts = node.querySelectorAll<SVGElement>('text');
    this.textNode = texts[texts.length - 1];
    this.format = this.getDatetimeFormat(formatModel);
    this.timers.interval(() => this.showTime(), 1000);
  }

  getDatetimeFormat(model: DatetimeFormatModel): string {
    return getDatetimeFormat(model);
  }

  getFormat(dateFormat: unknown, year: string, month: string, day: string, separator: string): string {
    return getFormat(dateFormat, year, month, day, separator);
  }

  /** The picture of state 0 as the node's first child. */
  initGraph(width: number, height: number): void {
    this.graphStateElement = new GraphStateElement(
      (this.model['graphSetting'] ?? {}) as GraphSetting,
      width,
      height,
      this.graphStore,
      this.injector.get(GuiLoggerToken),
      this.model.version,
      undefined,
      this.rootElement.ownerDocument,
    );
    this.graphStateElement.switchToState(0);
    this.rootElement.insertBefore(this.graphStateElement.Element, this.rootElement.firstChild);
    this.subscriptions.add(() => this.graphStateElement?.dispose());
  }

  private showTime(): void {
    const text = this.textNode;
    if (!text || this.format === undefined) {
      return;
    }
    text.textContent = formatDatetime(this.format);
    const view = text.ownerDocument.defaultView;
    const family = view ? view.getComputedStyle(text).fontFamily : '';
    // Chinese weekday names and markers need a font that has them.
    if (family && !family.includes('msyh')) {
      text.style.fontFamily = family + ', msyh';
    }
  }
}

export const datetimeDisplayFactory: ElementFactory = (build: ElementBuildContext) =>
  new DatetimeDisplayElement(
    build.node,
    build.injector,
    build.context.permissionChecker,
    build.variableCommunicator,
    build.context.configStore.variableStore,
    build.context.configStore.graphStore,
  );
