/** Which punches a work configuration rules: Commute check in and check out, Inspection inspection punches. */
export enum WorkRuleType {
  Commute = 1,
  Inspection = 2,
}
