import { OperationRecord, OperationRecordProtocol, SecurityCheckerProtocol } from '../../context/device-services';
import { ConfirmOperationDialog } from '../../dialogs/confirm-operation-dialog.component';
import { ElementPasswordDialog } from '../../dialogs/element-password-dialog.component';
import { GuiAlertDialog } from '../../dialogs/gui-alert-dialog.component';
import { GuiDialogService } from '../../dialogs/gui-dialog-service';
import { showGuiDialog } from '../../dialogs/show-gui-dialog';
import { GuiLocalizationBase } from '../../localization/gui-localization-base';
import { GuiLogger } from '../../logging/gui-logger';
import { ElementModel } from '../element-model';

/** What the gate reads of an operable element. */
export interface GatedElement {
  readonly model: ElementModel;
  readonly isInitialized: boolean;
  readonly isEnable: boolean;
  readonly isGrantedPermission: boolean;
}

/** The services the gate works with: the view's dialogs and the device's checks and records. */
export interface OperationGateServices {
  dialogService: GuiDialogService | undefined;
  texts: GuiLocalizationBase;
  securityChecker: SecurityCheckerProtocol;
  operationRecordService: OperationRecordProtocol;
  logger: GuiLogger | undefined;
}

/** A write that did not reach the hub (no connection, failed invocation). */
export class WriteNotSentError extends Error {
  constructor(readonly variableName: string) {
    super('The write of ' + variableName + ' was not sent.');
  }
}

/**
 * The checks every operable element runs before it acts: initialised, enabled (else an alert),
 * confirmed when the model asks for it, the element password verified by the server; and the
 * operation record afterwards.
 */
export class OperationGate {
  constructor(private readonly services: OperationGateServices) {}

  /** False when the trigger must stop; a disabled element shows why. */
  admit(element: GatedElement): boolean {
    if (!element.isInitialized) {
      return false;
    }
    if (!element.isEnable) {
      const texts = this.services.texts;
      void this.alert(element.isGrantedPermission ? texts.conditionIsNotMetTip : texts.permissiontip);
      return false;
    }
    return true;
  }

  /** The confirmation when `useSecurity` is true, then the element password. */
  async confirm(model: ElementModel): Promise<boolean> {
    if (model['useSecurity'] === true) {
      const confirmed = await showGuiDialog<ConfirmOperationDialog, boolean>(
        this.services.dialogService,
        ConfirmOperationDialog,
      );
      if (confirmed !== true) {
        return false;
      }
    }
    return this.checkElementPassword(model);
  }

  /** True at once without `enablePassword`; else only when the server accepted the typed password. */
  async checkElementPassword(model: ElementModel): Promise<boolean> {
    if (model['enablePassword'] !== true) {
      return true;
    }
    const verified = await showGuiDialog<ElementPasswordDialog, boolean>(
      this.services.dialogService,
      ElementPasswordDialog,
      { securityChecker: this.services.securityChecker },
    );
    return verified === true;
  }

  async alert(message: string): Promise<void> {
    if (!this.services.dialogService) {
      this.services.logger?.warn('[GUI] ' + message);
      return;
    }
    await showGuiDialog<GuiAlertDialog, boolean>(this.services.dialogService, GuiAlertDialog, {
      alermMessage: message,
    });
  }

  /** Tells the user that a write did not go out; nothing is recorded then. */
  reportNotSent(error: WriteNotSentError): void {
    this.services.logger?.warn('[GUI] ' + error.message);
    void this.alert(this.services.texts.socketError);
  }

  /**
   * Posts the record unless the model turns recording off: `isRecordOperation` true or absent
   * records when `recordsByDefault`, else only exactly true does.
   */
  record(model: ElementModel, variableOptionModel?: OperationRecord['variableOptionModel']): void {
    this.postRecord(model, variableOptionModel, true);
  }

  /** A view operation: recorded only when `isRecordOperation` is exactly true. */
  recordViewOperation(model: ElementModel): void {
    this.postRecord(model, undefined, false);
  }

  private postRecord(
    model: ElementModel,
    variableOptionModel: OperationRecord['variableOptionModel'],
    recordsByDefault: boolean,
  ): void {
    const flag = model['isRecordOperation'];
    const on = flag === true || (recordsByDefault && (flag === undefined || flag === null));
    if (!on) {
      return;
    }
    const description = model['operationDescription'];
    this.services.operationRecordService.record({
      ...(variableOptionModel ? { variableOptionModel } : {}),
      operationDescription: typeof description === 'string' ? description : undefined,
    });
  }
}
