/*
 * Turns the goods form's actions into streams of states: each event is an async generator whose
 * first state is a spinner (the load) or the plain form state (the others), followed by whatever
 * its server call or opened page brings. The load gathers defaults, extension rows and the goods
 * record in one working object and builds the form from it last. The save receives a finished body
 * and does no checks of its own. A thrown error is logged by the load, delete, code and
 * colour-size events, and two of them also yield an error state; the save lets it pass to whoever
 * runs the generator.
 */
import { SpKeys } from '../../../common/sp_keys';
import { showMsgCenter } from '../../../common/toast_fun';
import { goodSXListApi } from '../../../data/api/goodAttributeApi';
import {
  creatGoodsApi,
  delGoodsApi,
  editGoodsApi,
  getGoodsCodeApi,
  getGoodsListApi,
} from '../../../data/api/goods_createApi';
import { type BuildContext, finishPage, isOnTop } from '../../../router/navigator/navigator';
import { Routes } from '../../../router/routes';
import type { BlocEvent } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import { describeError as message } from '../../../utils/net/error_handle';
import type { JsonObject } from '../../../utils/sp_util';
import type { SkuRow, SpecRecord } from '../specs_set/specs_data';
import type { AddGoodsBloc } from './add_goods_bloc';
import {
  buildForm,
  emptyLoaded,
  emptyStyleValues,
  type Json,
  mapGoodsRecord,
  newStyleExtends,
  newStyleValues,
} from './add_goods_model';
import {
  type AddGoodsState,
  ErrorAddGoodsState,
  GetSpCodeState,
  InAddGoodsState,
  InGetFormInitState,
  InSaveAndCopyState,
  InSaveAndCreateState,
  InSelectSpecsColorSizeState,
  UnAddGoodsState,
} from './add_goods_state';

export interface AddGoodsEvent extends BlocEvent<AddGoodsState, AddGoodsBloc> {}

/** A whole number from its plain decimal digits (an optional minus); anything else fails. */
function integerOf(text: string): number {
  // The test matters because Number alone would read an empty text as 0. Here " 12 " gives 12,
  // while "", "1.5" and "1e3" throw.
  if (!/^-?\d+$/.test(text.trim())) throw new Error(`not an integer: "${text}"`);
  return Number(text.trim());
}

/** Reads the attribute headers and, for a style that exists, its record, and yields the form. */
export class LoadAddGoodsEvent implements AddGoodsEvent {
  constructor(
    readonly pageType: string,
    readonly rememberExtends: boolean,
    readonly editId: string,
  ) {}

  /**
   * A thrown error in any step after the spinner, including an edit id that is not a whole number,
   * ends in the error state, so the spinner is always followed by a second state.
   */
  async *applyAsync(): AsyncGenerator<AddGoodsState, void> {
    yield new UnAddGoodsState();
    try {
      const creat = this.pageType === 'creat';
      // The defaults are complete before the server is asked, so a record that turns out to be
      // missing still leaves values to build a form from.
      const loaded = emptyLoaded(creat ? newStyleValues(this.rememberExtends) : emptyStyleValues(this.rememberExtends));
      // The goods record does not depend on the attribute list: both calls are sent together.
      const [attributes, record] = await Promise.all([
        goodSXListApi(),
        creat ? null : getGoodsListApi({ ID: integerOf(this.editId) }),
      ]);
      // The cast checks nothing; the two mapping functions test "data" and "config" themselves and
      // throw when a list or map they depend on is absent.
      const answer = attributes as Json;
      if (creat) {
        // Each stored list is passed as null when its key is absent, and the remembered rows are
        // used only when both are there.
        newStyleExtends(
          answer,
          this.rememberExtends,
          {
            attr: SpKeys.spExtendInfo.has() ? (SpKeys.spExtendInfo.get() as Json[]) : null,
            other: SpKeys.spElseExtendInfo.has() ? (SpKeys.spElseExtendInfo.get() as Json[]) : null,
          },
          loaded,
        );
      } else {
        const got = record;
        // With any other code the working object keeps its empty values and no extension rows, and
        // the form is still yielded below. The same holds for an empty list, which also shows a
        // toast. Of several records only the first is read.
        if (got?.code === 1) {
          const page = got.data as Json | null;
          const list = Array.isArray(page?.content) ? (page.content as Json[]) : [];
          if (list.length > 0) mapGoodsRecord(list[0], answer, this.rememberExtends, loaded);
          else showMsgCenter('该商品不存在');
        }
      }
      // This has to follow the mapping, because mapGoodsRecord puts a new object in loaded.values
      // instead of changing the old one. The page type "detail" gives a form with every control
      // disabled.
      const form = buildForm(loaded.values, this.pageType === 'detail');
      yield new InGetFormInitState(form, loaded, creat);
    } catch (err) {
      Log.e(`LoadAddGoodsEvent: ${message(err)}`);
      yield new ErrorAddGoodsState(message(err));
    }
  }
}

/** Before the screen opens a page of its own: the plain state. */
export class InPageChangeEvent implements AddGoodsEvent {
  async *applyAsync(): AsyncGenerator<AddGoodsState, void> {
    yield new InAddGoodsState();
  }
}

/**
 * What follows a successful save: "1" closes the form, "2" yields the state for another new style,
 * "3" yields the state for a copy together with a fresh code.
 */
export type SaveMode = '1' | '2' | '3';

/** Sends the body (new or modified style); after a success the mode says what follows. */
export class SaveGoodsEvent implements AddGoodsEvent {
  constructor(
    readonly body: Json,
    readonly extendInfoList: readonly Json[],
    readonly elseExtendInfoList: readonly Json[],
    readonly rememberExtends: boolean,
    readonly pageType: string,
    readonly context: BuildContext | null,
    readonly mode: SaveMode,
  ) {}

  async *applyAsync(): AsyncGenerator<AddGoodsState, void> {
    yield new InAddGoodsState();
    const creat = this.pageType === 'creat';
    const got = creat ? await creatGoodsApi(this.body) : await editGoodsApi(this.body);
    // A refused save ends here with the plain state as the last one: nothing is remembered and the
    // page stays open with its input.
    if (got.code !== 1) return;
    // The extension rows are stored only after the server has accepted the style, so a refused
    // save leaves the earlier remembered rows in place. The next new style reads both lists back
    // through newStyleExtends.
    if (this.rememberExtends) {
      SpKeys.spExtendInfo.put(this.extendInfoList as JsonObject[]);
      SpKeys.spElseExtendInfo.put(this.elseExtendInfoList as JsonObject[]);
      SpKeys.isRememberSpExtends.put(true);
    }
    showMsgCenter(creat ? '新增成功' : '修改成功');
    if (this.mode === '1') {
      finishPage(this.context);
    } else if (this.mode === '2') {
      yield new InSaveAndCreateState();
    } else {
      // The code is requested after the save has succeeded. An empty answer is passed on as it is,
      // unlike in GetSpCodeEvent, which yields nothing for it.
      yield new InSaveAndCopyState(await getGoodsCodeApi());
    }
  }
}

/** Deletes the style being edited; the form closes first, then the toast. */
export class DelSpItemEvent implements AddGoodsEvent {
  constructor(
    readonly id: string,
    readonly context: BuildContext | null,
  ) {}

  async *applyAsync(): AsyncGenerator<AddGoodsState, void> {
    yield new InAddGoodsState();
    try {
      const got = await delGoodsApi({ ID: this.id });
      // Any code but 1 leaves the form open and shows no message from here.
      if (got.code !== 1) return;
      finishPage(this.context);
      showMsgCenter('删除成功');
    } catch (err) {
      Log.d(`DelSpItemEvent ${message(err)}`);
    }
  }
}

/** Asks the server for the next unused code. */
export class GetSpCodeEvent implements AddGoodsEvent {
  async *applyAsync(): AsyncGenerator<AddGoodsState, void> {
    yield new InAddGoodsState();
    try {
      const code = await getGoodsCodeApi();
      // Without a code there is nothing to fill in, so the plain state stays the last one.
      if (code !== '') yield new GetSpCodeState(code);
    } catch (err) {
      Log.d(`GetSpCodeEvent ${message(err)}`);
    }
  }
}

/** Opens the colour and size choice and waits for the grid's hand-back. */
export class ToSelectSpecsColorSizeEvent implements AddGoodsEvent {
  constructor(
    readonly context: BuildContext | null,
    readonly colorList: SpecRecord[],
    readonly sizeList: SpecRecord[],
    readonly specsList: SkuRow[],
    readonly colorImgList: Json[],
    readonly spCodeNum: string,
    readonly mpPrice: string,
    readonly lsPrice: string,
    readonly pfPrice: string,
  ) {}

  async *applyAsync(): AsyncGenerator<AddGoodsState, void> {
    yield new InAddGoodsState();
    try {
      // The form's prices go along only while there are no SKU rows. Once rows exist they carry
      // prices of their own, and three empty texts are sent instead.
      const noRows = this.specsList.length === 0;
      // Asked behind the events before it: opened only from the form still on top, or left as it was.
      const answer = !isOnTop(this.context)
        ? undefined
        : await Routes.navigateTo(this.context, Routes.moreColorSizeSet, {
            params: {
              colorList: JSON.stringify(this.colorList),
              sizeList: JSON.stringify(this.sizeList),
              specsList: JSON.stringify(this.specsList),
              spCodeNum: this.spCodeNum,
              colorImgList: JSON.stringify(this.colorImgList),
              mpPrice: noRows ? this.mpPrice : '',
              lsPrice: noRows ? this.lsPrice : '',
              pfPrice: noRows ? this.pfPrice : '',
            },
          });
      // The hand-back is recognised by its shape alone: exactly four entries, in the order rows,
      // colours, sizes, pictures. A page that answers differently must be changed together with
      // this line.
      if (Array.isArray(answer) && answer.length === 4) {
        const [rows, colours, sizes, pictures] = answer as [SkuRow[], SpecRecord[], SpecRecord[], Json[]];
        yield new InSelectSpecsColorSizeState(rows, colours, sizes, pictures);
      } else {
        // With no usable answer, or when the page was not opened at all, the lists the event was
        // built with are yielded again, so the selection stays as it was.
        yield new InSelectSpecsColorSizeState(this.specsList, this.colorList, this.sizeList, this.colorImgList);
      }
    } catch (err) {
      Log.d(`ToSelectSpecsColorSizeEvent ${message(err)}`);
      yield new ErrorAddGoodsState(message(err));
    }
  }
}
