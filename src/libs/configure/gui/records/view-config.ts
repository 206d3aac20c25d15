/** One view's configuration: its SVG markup. */
export interface ViewConfig {
  /** The view's SVG markup; missing or empty for a view that was never published. */
  config?: string;
}
