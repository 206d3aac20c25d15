/*
 * Runs a switch element end to end against a fake hub and scripted dialogs, and checks which
 * dialogs a press opens, what it writes and what it records. Each test builds its element with
 * `setUp`, normally fires the pending timers so that the element initialises, pushes variable
 * values through the hub and then presses. The press passes through the gate's checks before a
 * write reaches the hub, and the results are read back from the hub, the dialogs and the records
 * array. Values have to arrive before the press, because the written value depends on the current
 * one.
 */
import { Type } from '@angular/core';
import { of } from 'rxjs';
import { HubSubscriptionLedger } from '../../communication/hub-subscription-ledger';
import { RemoteVariableCommunicator } from '../../communication/remote-variable-communicator';
import { ViewVariableCommunicator } from '../../communication/view-variable-communicator';
import { OperationRecord } from '../../context/device-services';
import { ConfirmOperationDialog } from '../../dialogs/confirm-operation-dialog.component';
import { ElementPasswordDialog } from '../../dialogs/element-password-dialog.component';
import { GuiAlertDialog } from '../../dialogs/gui-alert-dialog.component';
import { GuiDialogOptions, GuiDialogRef, GuiDialogService } from '../../dialogs/gui-dialog-service';
import { RemoteGraphStore } from '../../stores/remote-graph-store';
import {
  FakeGraphs,
  FakeHubProtocol,
  grantAll,
  KeyTexts,
  nodeWithModel,
  testInjector,
  testVariableStore,
} from '../../testing/gui-test-kit';
import { SwitchIndicatorLightElement } from '../switch/switch-indicator-light-element';

/** A hub that is not connected: every write reports that it did not go out. */
class DisconnectedHub extends FakeHubProtocol {
  /**
   * The call still goes to the base class, so `take('writeVariable')` shows the attempt although
   * the result reports failure.
   */
  override writeVariable(name: string, value: unknown): boolean {
    super.writeVariable(name, value);
    return false;
  }
}

/** Dialogs answered from a script, by dialog class; the shown ones are recorded by name. */
class ScriptedDialogs extends GuiDialogService {
  /**
   * `shown` and `states` grow together, one entry per `show` call, so equal indexes belong to the
   * same dialog; a dialog without initial state leaves undefined.
   */
  readonly shown: Type<unknown>[] = [];
  readonly states: unknown[] = [];
  hidden = 0;

  constructor(private readonly answers: Map<Type<unknown>, unknown>) {
    super();
  }

  show<TContent, TResult = unknown>(
    component: Type<TContent>,
    options?: GuiDialogOptions<TContent>,
  ): GuiDialogRef<TContent, TResult> {
    this.shown.push(component);
    this.states.push(options?.initialState);
    // Checked for every dialog a test opens; `toMatchObject` ignores further options such as
    // `initialState`.
    expect(options).toMatchObject({ class: 'gui-modal-dialog-position', backdrop: 'static', animated: false });
    // `of` emits during subscription, so the dialog is answered without any timer. A class missing
    // from the map answers undefined, just like a dialog closed without a value.
    return {
      content: undefined,
      onClosed: of(this.answers.get(component) as TResult),
      hide: () => this.hidden++,
    };
  }
}

/**
 * `extra` is spread last and only at the top level: `version: 2` replaces the 4, while a nested
 * object such as `switchSettings` would be replaced whole.
 */
const switchModel = (extra: object) => ({
  category: 'SwitchIndicatorLight',
  version: 4,
  size: { width: 80, height: 40 },
  useSwitch: true,
  switchSettings: { type: 0, settings: { variableName: 'pump', variableVersion: 1, operation: 2 } },
  operationDescription: 'Pump on/off',
  states: [
    { id: 0, text: { content: 'Off', font: { fontSize: 14, color: '#000' } } },
    { id: 1, text: { content: 'On', font: { fontSize: 14, color: '#0a0' } } },
  ],
  ...extra,
});

/**
 * Lets promise chains advance while the timers are faked; a wait based on `setTimeout` would hang
 * here. Ten turns are an upper bound: if the path from press to record gains more awaits than
 * that, the assertions run too early.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) {
    await Promise.resolve();
  }
}

/**
 * `confirm` and `password` are the dialogs' answers, and leaving one out means undefined, which
 * the gate treats as a refusal. No test passes `owned`, and the missing permission 'W' in the
 * version 3 case relies on that.
 */
function setUp(
  model: object,
  options: { confirm?: unknown; password?: unknown; owned?: string[]; hub?: FakeHubProtocol } = {},
) {
  const hub = options.hub ?? new FakeHubProtocol();
  const shared = new RemoteVariableCommunicator(hub, undefined, new HubSubscriptionLedger());
  const view = new ViewVariableCommunicator(shared);
  const dialogs = new ScriptedDialogs(
    new Map<Type<unknown>, unknown>([
      [ConfirmOperationDialog, options.confirm],
      [ElementPasswordDialog, options.password],
      [GuiAlertDialog, true],
    ]),
  );
  const records: OperationRecord[] = [];
  // Returned to the tests because `toEqual` compares functions by reference: a second object with
  // its own `isValid` would not match.
  const securityChecker = { isValid: () => Promise.resolve(true) };
  const node = nodeWithModel(model);
  const element = new SwitchIndicatorLightElement(
    node,
    testInjector(),
    dialogs,
    view,
    new RemoteGraphStore(new FakeGraphs()),
    grantAll(options.owned ?? []),
    { record: (record) => record && records.push(record) },
    securityChecker,
    testVariableStore,
    new KeyTexts(),
  );
  const press = async () => {
    node.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, cancelable: true }));
    await settle();
  };
  return { hub, element, dialogs, records, press, securityChecker };
}

describe('operation gate', () => {
  // The fake clock must be in place before `setUp`, since the element's initialisation waits for a
  // timer created while it is being built.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  const pumpRecord = (extra: object = {}) => [
    {
      variableOptionModel: { variableName: 'pump', originValue: 0, newValue: 1 },
      operationDescription: 'Pump on/off',
      ...extra,
    },
  ];

  // Columns: title, model extras, dialog answers, dialogs expected in order, whether a write goes
  // out, expected records. The gate compares with exactly true on both sides, so the text 'true'
  // neither switches the confirmation on in the model nor counts as a yes from the dialog.
  it.each([
    ['no confirmation, no password, recording absent', {}, {}, [], true, pumpRecord()],
    ['confirmed', { useSecurity: true }, { confirm: true }, [ConfirmOperationDialog], true, pumpRecord()],
    [
      'confirmation refused: no password asked',
      { useSecurity: true, enablePassword: true },
      { confirm: false },
      [ConfirmOperationDialog],
      false,
      [],
    ],
    [
      'confirmation closed without a value',
      { useSecurity: true },
      { confirm: undefined },
      [ConfirmOperationDialog],
      false,
      [],
    ],
    [
      'confirmed, password refused',
      { useSecurity: true, enablePassword: true },
      { confirm: true, password: false },
      [ConfirmOperationDialog, ElementPasswordDialog],
      false,
      [],
    ],
    [
      'password accepted, recording off',
      { enablePassword: true, isRecordOperation: false },
      { password: true },
      [ElementPasswordDialog],
      true,
      [],
    ],
    [
      'a truthy text is no confirmation',
      { useSecurity: true },
      { confirm: 'true' },
      [ConfirmOperationDialog],
      false,
      [],
    ],
    ['useSecurity must be exactly true', { useSecurity: 'true' }, {}, [], true, pumpRecord()],
  ])('%s', async (_, extra, answers, shown, writes, records) => {
    const gate = setUp(switchModel(extra), answers);
    vi.runOnlyPendingTimers();
    gate.hub.values(['pump', 0]);
    await gate.press();
    expect(gate.dialogs.shown).toEqual(shown);
    // Every opened dialog must also be hidden once, whatever its answer was.
    expect(gate.dialogs.hidden).toBe(shown.length);
    expect(gate.hub.take('writeVariable')).toEqual(writes ? [['writeVariable', 'pump', 1]] : []);
    expect(gate.records).toEqual(records);
  });

  it('hands the password dialog the device checker', async () => {
    const gate = setUp(switchModel({ enablePassword: true }), { password: true });
    vi.runOnlyPendingTimers();
    gate.hub.values(['pump', 1]);
    await gate.press();
    expect(gate.dialogs.states).toEqual([{ securityChecker: gate.securityChecker }]);
    expect(gate.hub.take('writeVariable')).toEqual([['writeVariable', 'pump', 0]]);
  });

  // The timers are deliberately not run. `admit` tests `isInitialized` before `isEnable`, so it
  // stops silently instead of alerting.
  it('ignores a press before the element is initialised, without an alert', async () => {
    const gate = setUp(switchModel({}));
    gate.hub.values(['pump', 0]);
    await gate.press();
    expect(gate.dialogs.shown).toEqual([]);
    expect(gate.hub.take('writeVariable')).toEqual([]);
  });

  // Covers two situations: no value has arrived yet, and then a value whose third entry, 99, keeps
  // it from counting as normal.
  it('ignores a press while the switch variable has no normal value, without a message', async () => {
    const gate = setUp(switchModel({}));
    vi.runOnlyPendingTimers();
    await gate.press();
    gate.hub.values(['pump', 0, 99]);
    await gate.press();
    expect(gate.dialogs.shown).toEqual([]);
    expect(gate.hub.take('writeVariable')).toEqual([]);
  });

  // `admit` picks the tip by `isGrantedPermission`: the first row has the permission but fails its
  // condition, the second lacks the permission. `KeyTexts` yields the text keys, so the
  // expectations don't depend on a language.
  it.each([
    [
      'version 2 with its condition false: the condition tip',
      {
        version: 2,
        isAwaysEnable: false,
        isEnableControl: true,
        enableItems: [
          {
            index: 0,
            relationType: 0,
            conditionType: 0,
            condition: { variableName: 'c', variableVersion: 1, bitConditionLogic: 1 },
          },
        ],
      },
      'Configure.ConditionIsNotMetTip',
    ],
    [
      'version 3 without the enabling permission: the permission tip',
      { version: 3, isAwaysEnable: false, isEnablePermission: true, enablePermissionCodes: ['W'] },
      'Configure.Permissiontip',
    ],
  ])('a disabled switch alerts, writes and records nothing: %s', async (_, extra, tip) => {
    const gate = setUp(switchModel(extra));
    vi.runOnlyPendingTimers();
    gate.hub.states(['c', 0]);
    gate.hub.values(['c', 0], ['pump', 0]);
    // Makes sure the press below is stopped because the switch is disabled, not for some other
    // reason.
    expect(gate.element.isEnable).toBe(false);
    await gate.press();
    expect(gate.dialogs.shown).toEqual([GuiAlertDialog]);
    expect(gate.dialogs.states).toEqual([{ alermMessage: tip }]);
    expect(gate.hub.take('writeVariable')).toEqual([]);
    expect(gate.records).toEqual([]);
  });

  // The attempt shows up in the hub, but the record belongs only to a write that went out, so the
  // alert is the sole outcome.
  it('a write that the hub did not send ends in an alert and no record', async () => {
    const gate = setUp(switchModel({}), { hub: new DisconnectedHub() });
    vi.runOnlyPendingTimers();
    gate.hub.values(['pump', 0]);
    await gate.press();
    expect(gate.hub.take('writeVariable')).toEqual([['writeVariable', 'pump', 1]]);
    expect(gate.dialogs.shown).toEqual([GuiAlertDialog]);
    expect(gate.dialogs.states).toEqual([{ alermMessage: 'Configure.SocketError' }]);
    expect(gate.records).toEqual([]);
  });
});
