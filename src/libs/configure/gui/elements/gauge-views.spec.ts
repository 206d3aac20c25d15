import { Injector } from '@angular/core';
import { VariableStateType } from '../records/variable-state-type';
import { elementNode, svgView, testContext, testGuiProviders } from '../testing/gui-test-kit';
import { GuiView } from '../view/gui-view';
import { BarGraphElement } from './bar-graph/bar-graph-element';
import { DatetimeDisplayElement } from './date-time/datetime-display-element';
import { defaultElementFactories, GuiElementFactoriesToken } from './element-factories';
import { PipeElement } from './pipe/pipe-element';
import { RingGraphElement } from './ring-graph/ring-graph-element';

const { Normal } = VariableStateType;

describe('gauges in a view', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  it('are built by category and follow the states and values the view fans out', async () => {
    const pipe = elementNode(
      {
        category: 'Pipe',
        version: 2,
        isFlow: true,
        flowDirection: 0,
        controlItems: [{ index: 0, relationType: 0, conditionType: 0, condition: { ...toCondition('Run') } }],
      },
      '<path d="M0 0 H50"/><path d="M0 0 H50"/><path/>',
    );
    const bar = elementNode(
      { category: 'BarGraph', version: 0, variableName: 'hub.Level', min: 0, max: 10 },
      '<rect/><text id="text"></text>',
    );
    const ring = elementNode(
      {
        category: 'RingGraph',
        version: 3,
        variableId: { variableName: { name: 'Power', groupName: 'G' }, dataSourceCode: 'DS' },
        size: { width: 100, height: 100 },
        min: 0,
        max: 200,
        direction: 0,
        showPercentage: true,
      },
      '<path data-id="barArc"/><text data-id="pText"></text>',
    );
    const clock = elementNode({ category: 'DatetimeDisplay', showTime: true, timeFormat: 1 }, '<text>--</text>');
    const context = testContext({});
    const injector = Injector.create({
      providers: [...testGuiProviders(), { provide: GuiElementFactoriesToken, useValue: defaultElementFactories }],
    });
    const view = new GuiView(injector, undefined, context);
    const markup = svgView(300, 200, pipe + bar + ring + clock);
    view.load({ config: markup }, { svgRootClass: 'S', hostContainerId: 'H', el: document.body });
    document.body.appendChild(view.element);
    const elements = view.mainElement?.elements ?? [];
    expect(elements.map((element) => element.constructor)).toEqual([
      PipeElement,
      BarGraphElement,
      RingGraphElement,
      DatetimeDisplayElement,
    ]);
    // Start-up, the view's state subscription, and the communicator's gathered call: three turns.
    for (let turn = 0; turn < 3; turn++) {
      await vi.advanceTimersByTimeAsync(1);
    }
    const subscribed = context.hub.take('subscribeVariableStates').flatMap((call) => call[1] as string[]);
    expect(subscribed.sort()).toEqual(['hub.Level', 'hub.Power', 'hub.Run']);

    context.hub.states(['hub.Run', Normal], ['hub.Level', Normal], ['hub.Power', Normal]);
    context.hub.values(['hub.Run', 1], ['hub.Level', 4], ['hub.Power', 50]);
    const root = view.element;
    expect(root.querySelectorAll('animate')).toHaveLength(1);
    expect(root.querySelector('text#text')?.textContent).toBe('40%');
    expect(root.querySelector('text[data-id="pText"]')?.textContent).toBe('25%');
    await vi.advanceTimersByTimeAsync(1000);
    expect(root.querySelector('g:last-of-type > text')?.textContent).toMatch(/^ \d{2}:\d{2}:\d{2}$/);

    context.hub.values(['hub.Run', 0]);
    expect(root.querySelectorAll('animate')).toHaveLength(0);

    view.dispose();
    const shown = root.querySelector('g:last-of-type > text')?.textContent;
    await vi.advanceTimersByTimeAsync(5000);
    expect(root.querySelector('g:last-of-type > text')?.textContent).toBe(shown);
  });
});

function toCondition(name: string) {
  return { variableName: name, variableGroupName: 'G', dataSourceCode: 'DS', bitConditionLogic: 1 };
}
