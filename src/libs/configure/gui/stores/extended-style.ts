/** An element's own fill and stroke for one graph state. */
export interface ExtendedStyle {
  fill?: string;
  stroke?: string;
}
