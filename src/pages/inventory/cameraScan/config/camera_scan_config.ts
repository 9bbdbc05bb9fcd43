import { registerSessionCache } from '../../../../common/session';

/**
 * Process-wide holders shared by the camera scan screen and the screens that open it.
 * `tempGoodsInfoModelsMaps`: goods looked up by scanned code while the app runs; emptied when
 * a store is chosen at sign-in so no goods of an earlier session are reused.
 */
export class CameraScanConfig {
  private static _temp: Map<string, object> | null = null;

  static get tempGoodsInfoModelsMaps(): Map<string, object> {
    if (!CameraScanConfig._temp) CameraScanConfig._temp = new Map();
    return CameraScanConfig._temp;
  }

  static set tempGoodsInfoModelsMaps(value: Map<string, object>) {
    CameraScanConfig._temp = value;
  }
}

registerSessionCache(() => {
  CameraScanConfig.tempGoodsInfoModelsMaps = new Map();
});
