import { Injector } from '@angular/core';
import { OperationRecord } from '../context/device-services';
import { defaultElementFactories, ElementFactory } from '../elements/element-factories';
import { GuiView } from '../view/gui-view';
import { AnsweringDialogs } from './scripted-dialogs';
import { svgView, testContext, TestContext, testGuiProviders } from './gui-test-kit';

/** A loaded view of the library's own element kinds over a fake hub, with its records and dialogs. */
export interface ElementView {
  view: GuiView;
  context: TestContext;
  dialogs: AnsweringDialogs;
  records: OperationRecord[];
}

/** `parent` serves the library's root services (the value services); a test passes TestBed's injector. */
export function loadElementView(
  inner: string,
  parent: Injector,
  options: { dialogs?: AnsweringDialogs; owned?: string[]; width?: number; height?: number } = {},
): ElementView {
  const markup = svgView(options.width ?? 300, options.height ?? 200, inner);
  const context = testContext({ main: markup }, options.owned);
  const records: OperationRecord[] = [];
  context.operationRecordService = { record: (record) => record && records.push(record) };
  const injector = Injector.create({
    providers: testGuiProviders(defaultElementFactories as Record<string, ElementFactory>),
    parent,
  });
  const dialogs = options.dialogs ?? new AnsweringDialogs();
  const view = new GuiView(injector, dialogs, context);
  view.load({ config: markup }, { svgRootClass: 'root', hostContainerId: 'host', el: document.body });
  document.body.appendChild(view.element);
  return { view, context, dialogs, records };
}
