import { Injector } from '@angular/core';
import { VariableCommunicator } from '../../communication/variable-communicator';
import {
  OperationRecordProtocol,
  PermissionCheckerProtocol,
  SecurityCheckerProtocol,
  VariableStoreProtocol,
} from '../../context/device-services';
import { GuiDialogService } from '../../dialogs/gui-dialog-service';
import { GuiLocalizationBase } from '../../localization/gui-localization-base';
import { GuiLogger, GuiLoggerToken } from '../../logging/gui-logger';
import { DisplayMode, GuiGlobalSettings } from '../../settings/gui-global-settings';
import { RemoteGraphStore } from '../../stores/remote-graph-store';
import { toNumber } from '../../utils/loose-values';
import { EnableControlElement } from '../base/enable-control-element';
import type { ElementBuildContext, ElementFactory } from '../element-factories';
import { StateIdResult } from '../element-records';
import { ElementState } from '../element-state';
import { GraphSetting } from '../extended-style-helper';
import { GraphStateElement } from '../graph-state-element';
import { OperationGate, WriteNotSentError } from '../operation/operation-gate';
import { BitIndicatorLightResolver } from './bit-indicator-light-resolver';
import { BitSwitchExecutor } from './bit-switch-executor';
import { IndicatorLightResolver } from './indicator-light-resolver';
import { SwitchExecutor } from './switch-executor';
import { SwitchSettings, SwitchState, SwitchVariableSettings } from './switch-settings';
import { TextStateElement } from './text-state-element';
import { WordIndicatorLightResolver } from './word-indicator-light-resolver';
import { WordSwitchExecutor } from './word-switch-executor';

const svgNamespace = 'http://www.w3.org/2000/svg';

interface TypedSettings<T> {
  type?: unknown;
  settings?: T;
}

/**
 * A switch that writes a variable by a fixed rule when pressed, and an indicator light that
 * shows one of the element's states after a variable's value; either may be off.
 */
export class SwitchIndicatorLightElement extends EnableControlElement {
  executor: SwitchExecutor | undefined;
  resolver: IndicatorLightResolver | undefined;
  graphStateElement: GraphStateElement | undefined;
  textStateElement: TextStateElement | undefined;
  private readonly gate: OperationGate;
  private readonly logger: GuiLogger;
  private readonly isMobile: boolean;

  constructor(
    node: SVGElement,
    injector: Injector,
    dialogService: GuiDialogService | undefined,
    variableCommunicator: VariableCommunicator,
    private readonly graphStore: RemoteGraphStore,
    permissionChecker: PermissionCheckerProtocol,
    operationRecordService: OperationRecordProtocol,
    securityChecker: SecurityCheckerProtocol,
    variableStore: VariableStoreProtocol | undefined,
    texts: GuiLocalizationBase,
  ) {
    super(node, permissionChecker, variableCommunicator, variableStore, texts);
    this.logger = injector.get(GuiLoggerToken);
    this.isMobile = injector.get(GuiGlobalSettings).displayMode === DisplayMode.Mobile;
    this.gate = new OperationGate({
      dialogService,
      texts,
      securityChecker,
      operationRecordService,
      logger: this.logger,
    });
    this.checkState();
    if (this.model['useSwitch'] === true) {
      this.initSwitchOperator();
    }
    this.initGraphAndText();
    if (this.model['useIndicatorLight'] === true) {
      this.initIndictorLightOperator();
    } else {
      this.switchToState(0);
    }
  }

  get states(): SwitchState[] {
    return this.model['states'] as SwitchState[];
  }

  private get usesIndicatorLight(): boolean {
    return this.model['useIndicatorLight'] === true;
  }

  /** The press look: only without indicator light and outside the Mobile display mode. */
  private get showsPressLook(): boolean {
    return !this.usesIndicatorLight && !this.isMobile;
  }

  checkState(): void {
    const states = this.model['states'];
    if (!Array.isArray(states)) {
      throw new Error("The switch indicator light's states is undefined.");
    }
    if (states.length < 2) {
      throw new Error("The switch indicator light's states must greater than 2.");
    }
  }

  initSwitchOperator(): void {
    const switchSettings = this.model['switchSettings'] as TypedSettings<SwitchSettings> | undefined;
    const type = toNumber(switchSettings?.type);
    const settings = switchSettings?.settings;
    if (type === 0) {
      this.executor = new BitSwitchExecutor(settings, this.variableCommunicator, this.variableStore);
    } else if (type === 1) {
      this.executor = new WordSwitchExecutor(settings, this.variableCommunicator, this.variableStore);
    } else {
      throw new Error('Unknown switchType:' + switchSettings?.type);
    }
    this.subscriptions.add(() => this.executor?.dispose());
    // The hand cursor; browsers know it as "pointer".
    this.rootElement.style.cursor = 'pointer';
    const press = (event: Event) => this.onPress(event);
    this.rootElement.addEventListener('mousedown', press);
    this.subscriptions.add(() => this.rootElement.removeEventListener('mousedown', press));
    if (this.showsPressLook) {
      const release = (event: Event) => {
        event.preventDefault();
        this.switchToState(0);
      };
      this.rootElement.addEventListener('mouseup', release);
      this.subscriptions.add(() => this.rootElement.removeEventListener('mouseup', release));
    }
  }

  initGraphAndText(): void {
    const size = this.model.size;
    if (!size) {
      throw new Error('The size is undefined.');
    }
    const document = this.rootElement.ownerDocument;
    this.rootElement.replaceChildren();
    const frame = document.createElementNS(svgNamespace, 'rect');
    frame.setAttribute('id', 'StateFrame');
    frame.setAttribute('width', String(size.width));
    frame.setAttribute('height', String(size.height));
    frame.setAttribute('fill', 'transparent');
    this.rootElement.appendChild(frame);
    if (this.model['useGraph'] === true) {
      this.graphStateElement = new GraphStateElement(
        (this.model['graphSetting'] ?? {}) as GraphSetting,
        size.width,
        size.height,
        this.graphStore,
        this.logger,
        this.model.version,
        this.states,
        document,
      );
      this.rootElement.appendChild(this.graphStateElement.Element);
      this.subscriptions.add(() => this.graphStateElement?.dispose());
    }
    this.textStateElement = new TextStateElement(
      this.states,
      size.width,
      size.height,
      this.logger,
      this.model.version,
      this.states,
      document,
    );
    this.rootElement.appendChild(this.textStateElement.Element);
    this.subscriptions.add(() => this.textStateElement?.dispose());
  }

  initIndictorLightOperator(): void {
    const lightSettings = this.model['indicatorLightSettings'] as TypedSettings<SwitchVariableSettings> | undefined;
    const type = toNumber(lightSettings?.type);
    const settings = lightSettings?.settings;
    let resolver: IndicatorLightResolver;
    if (type === 0) {
      resolver = new BitIndicatorLightResolver(settings, this.states, this.variableCommunicator, this.variableStore);
    } else if (type === 1) {
      resolver = new WordIndicatorLightResolver(settings, this.states, this.variableCommunicator, this.variableStore);
    } else {
      throw new Error('Unknown switchType:' + lightSettings?.type);
    }
    this.resolver = resolver;
    if (resolver.variableName) {
      this.addElementState({ variableName: resolver.variableName, state: undefined });
      this.initState();
    }
    this.subscriptions.add(resolver.currentStateIdChanged.subscribe((result) => this.currentStateIdChange(result)));
    this.subscriptions.add(resolver.failed.subscribe((error) => this.logger.error(error.message, error)));
    this.subscriptions.add(() => resolver.dispose());
    resolver.requestData();
  }

  switchToState(stateId: number): void {
    this.textStateElement?.switchToState(stateId);
    this.graphStateElement?.switchToState(stateId);
  }

  currentStateIdChange(result: StateIdResult): void {
    if (result.value !== undefined && Number.isFinite(result.value)) {
      this.switchToState(result.value);
    }
    this.updateElementStates([result.state]);
    if (this.state === ElementState.Unbind || this.state === ElementState.Offline) {
      this.switchToState(0);
    }
  }

  checkElementPassword(): Promise<boolean> {
    return this.gate.checkElementPassword(this.model);
  }

  /** Runs the executor and records what it wrote; a write that did not go out is shown, not recorded. */
  async doSwitchOperator(): Promise<void> {
    const executor = this.executor;
    if (!executor) {
      return;
    }
    try {
      const result = await executor.execute();
      if (result.originValue === undefined && result.newValue === undefined) {
        return;
      }
      this.gate.record(this.model, {
        variableName: result.variableName,
        originValue: result.originValue,
        newValue: result.newValue,
      });
    } catch (error) {
      if (error instanceof WriteNotSentError) {
        this.gate.reportNotSent(error);
        return;
      }
      this.logger.error('Failure of the operation record:switchOperator', error);
    }
  }

  private onPress(event: Event): void {
    if (!this.gate.admit(this) || !this.executor?.canExecute()) {
      return;
    }
    event.preventDefault();
    void this.runGate();
  }

  private async runGate(): Promise<void> {
    let allowed: boolean;
    if (this.model['useSecurity'] === true) {
      allowed = await this.gate.confirm(this.model);
    } else {
      const checking = this.checkElementPassword();
      if (this.showsPressLook) {
        this.switchToState(1);
      }
      allowed = await checking;
    }
    if (allowed && !this.isDisposed) {
      await this.doSwitchOperator();
    }
  }
}

export const switchIndicatorLightFactory: ElementFactory = (build: ElementBuildContext) =>
  new SwitchIndicatorLightElement(
    build.node,
    build.injector,
    build.dialogService,
    build.variableCommunicator,
    build.context.configStore.graphStore,
    build.context.permissionChecker,
    build.context.operationRecordService,
    build.context.securityChecker,
    build.context.configStore.variableStore,
    build.texts,
  );
