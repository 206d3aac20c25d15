/** The kind of a picture; released graph states carry their `type` in the same numbering. */
export enum GraphType {
  SVG = 0,
  Image = 1,
}
