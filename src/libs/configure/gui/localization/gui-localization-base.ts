/**
 * The library's texts. The library reads a getter each time it needs the text, so a change of
 * language reaches every text read afterwards. The application binds this class to its own texts.
 */
export abstract class GuiLocalizationBase {
  abstract get loadFailed(): string;
  abstract get setting(): string;
  abstract get submit(): string;
  abstract get numericalValueRequired(): string;
  abstract get invalidNumericalValue(): string;
  abstract get binaryType(): string;
  abstract get decimalType(): string;
  abstract get hexadecimalType(): string;
  abstract get stringType(): string;
  abstract get numericalValueTooLong(): string;
  abstract get fractionDigitsMustLessThan(): string;
  abstract get canNotBeNegative(): string;
  abstract get valueOutOfRange(): string;
  abstract get timeout(): string;
  abstract get confirmOperationPrompt(): string;
  abstract get confirm(): string;
  abstract get cancel(): string;
  abstract get characterInputRequired(): string;
  abstract get character(): string;
  abstract get characterOutofRange(): string;
  abstract get writeValueRange(): string;
  abstract get loading(): string;
  abstract get unbind(): string;
  abstract get offline(): string;
  abstract get abnormal(): string;
  abstract get disable(): string;
  abstract get permissiontip(): string;
  abstract get conditionIsNotMetTip(): string;
  abstract get chartNoData(): string;
  abstract get lastOneHour(): string;
  abstract get lastTwentyFourHours(): string;
  abstract get lastSevenDays(): string;
  abstract get lastThirtyDays(): string;
  abstract get lastOneYear(): string;
  abstract get grouped(): string;
  abstract get stacked(): string;
  abstract get passwordVerify(): string;
  abstract get passwordError(): string;
  abstract get password(): string;
  abstract get passwordToolTip(): string;
  abstract get passwordRequired(): string;
  abstract get invalidVideoAddress(): string;
  abstract get unconfiguredVideoAddress(): string;
  abstract get weatherNotSupport(): string;
  abstract get weatherNotAddress(): string;
  abstract get weatherNotAvailable(): string;
  /** Shown when a write could not be sent to the device. */
  abstract get socketError(): string;
}
