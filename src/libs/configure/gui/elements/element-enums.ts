// Enumerations shared by the element kinds; the numbers are those of the published view models.

/** How a condition item joins the items before it. */
export enum RelationType {
  None = 0,
  And = 1,
  Or = 2,
}

export enum BitConditonLogic {
  Off = 0,
  On = 1,
}

export enum RelationalOperator {
  Equal = 0,
  NotEqual = 1,
  GreaterThan = 2,
  LessThan = 3,
  GreaterOrEqual = 4,
  LessOrEqual = 5,
}

export enum OperandValueType {
  Constant = 0,
  Variable = 1,
}

export enum SwitchType {
  Bit = 0,
  Word = 1,
}

export enum BitSwitchOperation {
  On = 0,
  Off = 1,
  Inverse = 2,
}

export enum WordSwitchOperator {
  Add = 0,
  Subtract = 1,
  SetConstant = 2,
}

export enum IndicatorLightType {
  Bit = 0,
  Word = 1,
}

export enum FlickerType {
  Nothing = 0,
  Image = 1,
  Label = 2,
}

export enum ViewOperationType {
  ToggleView = 0,
  PopupView = 1,
  CloseView = 2,
  ControlView = 3,
}

export enum NumericalOperationType {
  ProportionalConversion = 2,
  Zoom = 4,
}

export enum DisplayDataType {
  Decimal = 0,
  Hex = 1,
  Binary = 2,
}

export enum PopupLocationType {
  Center = 0,
  Custom = 1,
}

export enum PopupBackdropType {
  Shadow = 0,
  Musk = 1,
}

export enum BackgroundFillType {
  SolidColor = 0,
  Image = 1,
  Graph = 2,
}
