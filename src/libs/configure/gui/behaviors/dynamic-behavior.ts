import { VariableCommunicator } from '../communication/variable-communicator';
import { VariableStoreProtocol } from '../context/device-services';
import {
  BehaviorResult,
  BehaviorType,
  DynamicSetting,
  TranslationDirection,
  TranslationSetting,
} from './dynamic-setting';
import { RotationBehavior } from './rotation-behavior';
import { TranslationBehavior } from './translation-behavior';

/** Starts one behaviour, handing its results to `apply`; gives the stop. */
type BehaviorStart = (apply: (result: BehaviorResult) => void) => () => void;

/** The active behaviours of a `dynamicSetting`, started together. */
export class DynamicBehavior {
  private readonly starts: BehaviorStart[] = [];

  constructor(
    readonly dynamicSetting: DynamicSetting,
    variableCommunicator: VariableCommunicator,
    variableStore: VariableStoreProtocol | undefined,
    /** The element's location, the base of the translations. */
    baseLocation: { x: number; y: number },
  ) {
    const setting = dynamicSetting;
    const translate =
      (translation: TranslationSetting, direction: TranslationDirection, base: number, behaviorType: BehaviorType) =>
      (apply: (result: BehaviorResult) => void) =>
        new TranslationBehavior(translation, variableCommunicator, variableStore, direction, base).listen(
          (coordinate) => {
            if (!Number.isNaN(coordinate)) {
              apply({ translation: coordinate, behaviorType });
            }
          },
        );
    if (setting.isHorizontalTranslation === true && setting.horizontalTranslation) {
      this.starts.push(
        translate(
          setting.horizontalTranslation,
          TranslationDirection.Horizontal,
          baseLocation.x,
          BehaviorType.HorizontalTranslation,
        ),
      );
    }
    if (setting.isVerticalTranslation === true && setting.verticalTranslation) {
      this.starts.push(
        translate(
          setting.verticalTranslation,
          TranslationDirection.Vertical,
          baseLocation.y,
          BehaviorType.VerticalTranslation,
        ),
      );
    }
    if (setting.isRotation === true && setting.rotation) {
      const behavior = new RotationBehavior(setting.rotation, variableCommunicator, variableStore);
      this.starts.push((apply) =>
        behavior.listen((angel) => {
          if (!Number.isNaN(angel)) {
            apply({ angel, behaviorType: BehaviorType.Rotation });
          }
        }),
      );
    }
  }

  /**
   * Calls `apply` with every behaviour's results as they come (horizontal, vertical, rotation
   * started in that order); results that are no number are left out. Gives the stop.
   */
  listen(apply: (result: BehaviorResult) => void): () => void {
    const stops = this.starts.map((start) => start(apply));
    return () => stops.forEach((stop) => stop());
  }
}
