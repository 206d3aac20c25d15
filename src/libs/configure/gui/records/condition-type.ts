/** Which model a condition item holds. */
export enum ConditionType {
  Bit = 0,
  Word = 1,
}
