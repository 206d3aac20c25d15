/** The data type of a written variable, as the element models carry it. */
export enum DataType {
  Int32 = 1,
  Float = 2,
  Binary = 3,
  Hex = 4,
  String = 5,
}
