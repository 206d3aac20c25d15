import { filter, map, merge, Observable } from 'rxjs';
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

/** The active behaviours of a `dynamicSetting` as one stream of results. */
export class DynamicBehavior {
  readonly doBehavior: Observable<BehaviorResult>;

  constructor(
    readonly dynamicSetting: DynamicSetting,
    variableCommunicator: VariableCommunicator,
    variableStore: VariableStoreProtocol | undefined,
    /** The element's location, the base of the translations. */
    baseLocation: { x: number; y: number },
  ) {
    const results: Observable<BehaviorResult>[] = [];
    const setting = dynamicSetting;
    const translate = (
      translation: TranslationSetting,
      direction: TranslationDirection,
      base: number,
      behaviorType: BehaviorType,
    ) =>
      new TranslationBehavior(translation, variableCommunicator, variableStore, direction, base).doTranslation.pipe(
        map((coordinate): BehaviorResult => ({ translation: coordinate, behaviorType })),
      );
    if (setting.isHorizontalTranslation === true && setting.horizontalTranslation) {
      results.push(
        translate(
          setting.horizontalTranslation,
          TranslationDirection.Horizontal,
          baseLocation.x,
          BehaviorType.HorizontalTranslation,
        ),
      );
    }
    if (setting.isVerticalTranslation === true && setting.verticalTranslation) {
      results.push(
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
      results.push(behavior.doRotation.pipe(map((angel) => ({ angel, behaviorType: BehaviorType.Rotation }))));
    }
    this.doBehavior = merge(...results).pipe(
      filter(
        (result) => !Number.isNaN(result.behaviorType === BehaviorType.Rotation ? result.angel : result.translation),
      ),
    );
  }
}
