/** How a view fills the space it is given. */
export enum ViewResizeMode {
  /** Fitted inside the size with its aspect kept. */
  Uniform = 'Uniform',
  /** The given width and the height that its aspect gives. */
  HorizontalUniform = 'HorizontalUniform',
}
