import { Subscription } from 'rxjs';
import { ElementModel, readElementModel } from '../element-model';
import { ElementTimers } from '../element-timers';

/** An element object over one SVG node of a view and the JSON model in its "data-model". */
export abstract class ModelElement {
  readonly rootElement: SVGElement;
  readonly model: ElementModel;
  /** The element's timers; they end with the element. */
  protected readonly timers = new ElementTimers();
  /** The element's subscriptions; they end with the element. */
  protected readonly subscriptions = new Subscription();
  private disposed = false;

  constructor(node: SVGElement) {
    const model = readElementModel(node);
    if (!model) {
      throw new Error('Model cannot be null');
    }
    this.rootElement = node;
    this.model = model;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Stops the element's timers and subscriptions; a second call does nothing. */
  dispose(): void {
    if (this.disposed) {
      return;
    }
    this.disposed = true;
    this.timers.endAll();
    this.subscriptions.unsubscribe();
  }
}
