import { InjectionToken, Injector } from '@angular/core';
import { VariableCommunicator } from '../communication/variable-communicator';
import { GuiContextProtocol } from '../context/gui-context-protocol';
import { GuiDialogService } from '../dialogs/gui-dialog-service';
import { GuiLocalizationBase } from '../localization/gui-localization-base';
import { GuiLogger } from '../logging/gui-logger';
import { Size } from '../records/size';
import type { PopupViewService } from '../view/popup-view-service';
import { barGraphFactory } from './bar-graph/bar-graph-element';
import { datetimeDisplayFactory } from './date-time/datetime-display-element';
import { ElementModel } from './element-model';
import { historicalCurveFactory } from './history-curve/historical-curve-element';
import { hyperlinkFactory } from './hyperlink-element';
import { imageFactory } from './image-element';
import { pipeFactory } from './pipe/pipe-element';
import { ringGraphFactory } from './ring-graph/ring-graph-element';
import { characterFactory } from './character/character-element';
import { meterFactory } from './meter/meter-element';
import { numericalDisplayFactory } from './numerical/numerical-display-element';
import {
  EllipseElement,
  PolygonElement,
  PolyLineElement,
  RectangleElement,
  SectorElement,
  shapeFactory,
  StraightLineElement,
} from './shape-elements';
import { switchIndicatorLightFactory } from './switch/switch-indicator-light-element';
import { textFactory } from './text-element';
import { videoFactory } from './video/video-element';
import { viewOperationFactory } from './view-operation/view-operation-element';
import { weatherFactory } from './weather/weather-element';

/** Everything an element kind may be built with; each kind takes what its constructor names. */
export interface ElementBuildContext {
  node: SVGElement;
  model: ElementModel;
  injector: Injector;
  dialogService: GuiDialogService | undefined;
  context: GuiContextProtocol;
  /** The view's per-view communicator. */
  variableCommunicator: VariableCommunicator;
  texts: GuiLocalizationBase;
  logger: GuiLogger;
  /** The view that loaded the element. */
  popupViewService: PopupViewService;
  hostContainerId: string;
  hostElement: HTMLElement;
  svgRootClass: string;
  /** The view's raw size. */
  rawSize: Size;
}

/** The element objects the view drives; the variable ones also take states and values. */
export interface GuiElement {
  dispose(): void;
}

export type ElementFactory = (build: ElementBuildContext) => GuiElement;

/**
 * The element class of each category. A category without an entry makes no element: its node
 * stays as drawn. "Table" shares the polygon's class, "ToggleView" and "ViewOperation" the view
 * operation's.
 */
export const defaultElementFactories: Readonly<Partial<Record<string, ElementFactory>>> = {
  StraightLine: shapeFactory(StraightLineElement),
  PolyLine: shapeFactory(PolyLineElement),
  Polygon: shapeFactory(PolygonElement),
  Table: shapeFactory(PolygonElement),
  Ellipse: shapeFactory(EllipseElement),
  Rectangle: shapeFactory(RectangleElement),
  Sector: shapeFactory(SectorElement),
  Image: imageFactory,
  Text: textFactory,
  Hyperlink: hyperlinkFactory,
  SwitchIndicatorLight: switchIndicatorLightFactory,
  NumericalDisplay: numericalDisplayFactory,
  Meter: meterFactory,
  Character: characterFactory,
  ToggleView: viewOperationFactory,
  ViewOperation: viewOperationFactory,
  Pipe: pipeFactory,
  BarGraph: barGraphFactory,
  RingGraph: ringGraphFactory,
  DatetimeDisplay: datetimeDisplayFactory,
  HistoricalCurve: historicalCurveFactory,
  Video: videoFactory,
  Weather: weatherFactory,
};

/** The category table the views build their elements with. */
export const GuiElementFactoriesToken = new InjectionToken<Readonly<Partial<Record<string, ElementFactory>>>>(
  'rv.gui.elementFactories',
  { providedIn: 'root', factory: () => defaultElementFactories },
);
