/*
 * Holds the work behind the picture page: each event is an async generator whose yielded states
 * drive the screen. The lookup goes from a loading state to a found row or an error, and the save
 * wraps its request between a "saving" state and a closing state. Neither save state carries the
 * row, so the screen has to keep the last one loaded.
 */
import { showMsgCenter } from '../../../common/toast_fun';
import { lsUpdateGoodsImgsAPI } from '../../../data/api/goodsDetailApi';
import { isMap } from '../../../data/protocol/json_read';
import { skuToGoodsInfo } from '../../../data/protocol/sku_to_goods_infos';
import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import { describeError } from '../../../utils/net/error_handle';
import type { UploadGoodPicBloc } from './upload_good_pic_bloc';
import {
  ErrorUploadGoodPicState,
  InPageChangeState,
  InUploadGoodPicState,
  LoadingState,
  UnUploadGoodPicState,
  type UploadGoodPicState,
} from './upload_good_pic_state';

export interface UploadGoodPicEvent extends BlocEvent<UploadGoodPicState, UploadGoodPicBloc> {}

/** Looks the code up in the store; the first row found is the SKU shown. */
export class LoadUploadGoodPicEvent implements UploadGoodPicEvent {
  constructor(
    readonly storeID: string,
    readonly skuCode: string,
  ) {}

  async *applyAsync(): AsyncGenerator<UploadGoodPicState, void> {
    try {
      yield new UnUploadGoodPicState();
      const rows = await skuToGoodsInfo(this.storeID, this.skuCode, '');
      // Entries that aren't maps are skipped, and an answer that isn't an array counts as nothing
      // found. The page then still opens, with an empty row and a message.
      const first = Array.isArray(rows) ? rows.find(isMap) : undefined;
      if (!first) showMsgCenter('未查询到该商品');
      yield new InUploadGoodPicState(first ?? {});
    } catch (err) {
      Log.e(`LoadUploadGoodPicEvent ${String(err)}`);
      yield new ErrorUploadGoodPicState(describeError(err));
    }
  }
}

/** Records the uploaded file as the SKU's picture. */
export class UpdateImagesEvent implements UploadGoodPicEvent {
  constructor(
    readonly skuCode: string,
    readonly kuanCode: string,
    readonly colorId: string,
    readonly fileName: string,
  ) {}

  /**
   * There is no catch here: when the request throws, the closing state is yielded first and the
   * error then goes on to whoever runs the generator.
   */
  async *applyAsync(): AsyncGenerator<UploadGoodPicState, void> {
    yield new LoadingState();
    try {
      const res = await lsUpdateGoodsImgsAPI(this.fileName, this.colorId, this.skuCode, this.kuanCode);
      if (res.code === 1) showMsgCenter('上传成功');
    } finally {
      // The saving box goes away whatever the answer.
      yield new InPageChangeState();
    }
  }
}
