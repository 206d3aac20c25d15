import { GuiLocalizationBase } from './gui-localization-base';
import { GUI_TEXT_KEYS } from './gui-text-keys';

/** The library's texts looked up by their dictionary keys at each read. */
export abstract class KeyedGuiLocalization extends GuiLocalizationBase {
  /** The current language's text of a dictionary key. */
  protected abstract text(key: string): string;

  get loadFailed(): string {
    return this.text(GUI_TEXT_KEYS.loadFailed);
  }

  get setting(): string {
    return this.text(GUI_TEXT_KEYS.setting);
  }

  get submit(): string {
    return this.text(GUI_TEXT_KEYS.submit);
  }

  get numericalValueRequired(): string {
    return this.text(GUI_TEXT_KEYS.numericalValueRequired);
  }

  get invalidNumericalValue(): string {
    return this.text(GUI_TEXT_KEYS.invalidNumericalValue);
  }

  get binaryType(): string {
    return this.text(GUI_TEXT_KEYS.binaryType);
  }

  get decimalType(): string {
    return this.text(GUI_TEXT_KEYS.decimalType);
  }

  get hexadecimalType(): string {
    return this.text(GUI_TEXT_KEYS.hexadecimalType);
  }

  get stringType(): string {
    return this.text(GUI_TEXT_KEYS.stringType);
  }

  get numericalValueTooLong(): string {
    return this.text(GUI_TEXT_KEYS.numericalValueTooLong);
  }

  get fractionDigitsMustLessThan(): string {
    return this.text(GUI_TEXT_KEYS.fractionDigitsMustLessThan);
  }

  get canNotBeNegative(): string {
    return this.text(GUI_TEXT_KEYS.canNotBeNegative);
  }

  get valueOutOfRange(): string {
    return this.text(GUI_TEXT_KEYS.valueOutOfRange);
  }

  get timeout(): string {
    return this.text(GUI_TEXT_KEYS.timeout);
  }

  get confirmOperationPrompt(): string {
    return this.text(GUI_TEXT_KEYS.confirmOperationPrompt);
  }

  get confirm(): string {
    return this.text(GUI_TEXT_KEYS.confirm);
  }

  get cancel(): string {
    return this.text(GUI_TEXT_KEYS.cancel);
  }

  get characterInputRequired(): string {
    return this.text(GUI_TEXT_KEYS.characterInputRequired);
  }

  get character(): string {
    return this.text(GUI_TEXT_KEYS.character);
  }

  get characterOutofRange(): string {
    return this.text(GUI_TEXT_KEYS.characterOutofRange);
  }

  get writeValueRange(): string {
    return this.text(GUI_TEXT_KEYS.writeValueRange);
  }

  get loading(): string {
    return this.text(GUI_TEXT_KEYS.loading);
  }

  get unbind(): string {
    return this.text(GUI_TEXT_KEYS.unbind);
  }

  get offline(): string {
    return this.text(GUI_TEXT_KEYS.offline);
  }

  get abnormal(): string {
    return this.text(GUI_TEXT_KEYS.abnormal);
  }

  get disable(): string {
    return this.text(GUI_TEXT_KEYS.disable);
  }

  get permissiontip(): string {
    return this.text(GUI_TEXT_KEYS.permissiontip);
  }

  get conditionIsNotMetTip(): string {
    return this.text(GUI_TEXT_KEYS.conditionIsNotMetTip);
  }

  get chartNoData(): string {
    return this.text(GUI_TEXT_KEYS.chartNoData);
  }

  get lastOneHour(): string {
    return this.text(GUI_TEXT_KEYS.lastOneHour);
  }

  get lastTwentyFourHours(): string {
    return this.text(GUI_TEXT_KEYS.lastTwentyFourHours);
  }

  get lastSevenDays(): string {
    return this.text(GUI_TEXT_KEYS.lastSevenDays);
  }

  get lastThirtyDays(): string {
    return this.text(GUI_TEXT_KEYS.lastThirtyDays);
  }

  get lastOneYear(): string {
    return this.text(GUI_TEXT_KEYS.lastOneYear);
  }

  get grouped(): string {
    return this.text(GUI_TEXT_KEYS.grouped);
  }

  get stacked(): string {
    return this.text(GUI_TEXT_KEYS.stacked);
  }

  get passwordVerify(): string {
    return this.text(GUI_TEXT_KEYS.passwordVerify);
  }

  get passwordError(): string {
    return this.text(GUI_TEXT_KEYS.passwordError);
  }

  get password(): string {
    return this.text(GUI_TEXT_KEYS.password);
  }

  get passwordToolTip(): string {
    return this.text(GUI_TEXT_KEYS.passwordToolTip);
  }

  get passwordRequired(): string {
    return this.text(GUI_TEXT_KEYS.passwordRequired);
  }

  get invalidVideoAddress(): string {
    return this.text(GUI_TEXT_KEYS.invalidVideoAddress);
  }

  get unconfiguredVideoAddress(): string {
    return this.text(GUI_TEXT_KEYS.unconfiguredVideoAddress);
  }

  get weatherNotSupport(): string {
    return this.text(GUI_TEXT_KEYS.weatherNotSupport);
  }

  get weatherNotAddress(): string {
    return this.text(GUI_TEXT_KEYS.weatherNotAddress);
  }

  get weatherNotAvailable(): string {
    return this.text(GUI_TEXT_KEYS.weatherNotAvailable);
  }

  get socketError(): string {
    return this.text(GUI_TEXT_KEYS.socketError);
  }
}
