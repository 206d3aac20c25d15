/** Handed from the host component to the host and on to every view and main element. */
export interface GuiOptions {
  /** The class of the host component's container for this load. */
  svgRootClass: string;
  /** The id of the host's own container. */
  hostContainerId: string;
  /** The host component's element. */
  el: HTMLElement;
}
