import type { JsonMap } from '../../../common/constant';
import { editorSaveSteps } from '../../../common/save_once';
import { SpKeys } from '../../../common/sp_keys';
import { showMsgCenter } from '../../../common/toast_fun';
import { goodAttributeApi } from '../../../data/api/goodAttributeApi';
import {
  deletePromotionAPI,
  findAddedPromotion,
  finishPromotionAPI,
  getPromotionDetailAPI,
  modifyPromotionAPI,
  newestPromotionID,
  savePromotionAPI,
} from '../../../data/api/sales_promotion_api';
import { asText, mapOrNull } from '../../../data/protocol/json_read';
import { type BuildContext, finishPage, pageUnder, whileSaving } from '../../../router/navigator/navigator';
import type { BlocEvent } from '../../../utils/bloc';
import { FormControl, FormGroup, Validators } from '../../../utils/form/form_group';
import { Log } from '../../../utils/log';
import { describeError as errorText } from '../../../utils/net/error_handle';
import {
  groupsFromRecord,
  linesAndSteps,
  newWeekDays,
  type PromotionGroup,
  readBirthday,
  readDays,
} from '../promotion_record';
import type { SalesPromotionCreateBloc } from './sales_promotion_create_bloc';
import {
  ErrorSalesPromotionCreateState,
  InSalesPromotionCreateState,
  type SalesPromotionCreateState,
  SavePromotionState,
  UnSalesPromotionCreateState,
  WaiteAnimationState,
} from './sales_promotion_create_state';

export interface SalesPromotionCreateEvent extends BlocEvent<SalesPromotionCreateState, SalesPromotionCreateBloc> {}

const logFailure = (name: string, err: unknown) =>
  Log.e(`${name}: ${errorText(err)}${err instanceof Error && err.stack ? `\n${err.stack}` : ''}`);

/** The form's controls, from a loaded record or with a new activity's values. */
export function promotionForm(record: JsonMap | null, dayText: string, birthday: { on: boolean; text: string }) {
  const c = <T>(v: T) => new FormControl<T>(v);
  return new FormGroup({
    activityName: new FormControl<string>(record ? asText(record.title) : '', { validators: [Validators.required] }),
    activityNote: c(record ? asText(record.remark) : ''),
    activityDayText: c(dayText),
    activityDaySwitch: c(true),
    memberBirthdayText: c(birthday.text),
    memberBirthdaySwitch: c(birthday.on),
    memberLevelRetail: c(record ? Number(record.applyMemberPrice) === 1 : false),
    noIntegral: c(record ? Number(record.isPoint) === 0 : false),
    promoteShared: c(record ? Number(record.isExclusive) === 1 : true),
    buyMoreReductionMore: c(record ? Number(record.multiApplay) === 1 : true),
    specialPriceType: c('特价'),
  });
}

/** Opens a new activity, or reads the existing one the list stored under "promotionHead". */
export class LoadSalesPromotionCreateEvent implements SalesPromotionCreateEvent {
  constructor(
    readonly pageType: string,
    readonly typeName: string,
  ) {}

  async *applyAsync(): AsyncGenerator<SalesPromotionCreateState, void> {
    try {
      yield new UnSalesPromotionCreateState();
      let record: JsonMap | null = null;
      let days = { dayText: '每天', weekDays: newWeekDays() };
      let birthday = { on: false, text: '生日当周有效' };
      let groups: PromotionGroup[] = [];
      let comboPrice = '';
      if (this.pageType === '2') {
        const head = SpKeys.promotionHead.get() ?? {};
        const res = await getPromotionDetailAPI(asText(head.id));
        const read = res.type === 'ok' ? mapOrNull(res.content) : null;
        if (!read) {
          // The client has shown why; the screen offers the way back instead of waiting.
          yield new ErrorSalesPromotionCreateState(res.type === 'ok' ? '活动数据无法读取' : '');
          return;
        }
        record = { ...read, status: head.status };
        days = readDays(record.dateLimitInWeek);
        birthday = readBirthday(record.memberBirthdyLimit);
        ({ groups, comboPrice } = groupsFromRecord(record, this.typeName));
      }
      yield new InSalesPromotionCreateState(
        promotionForm(record, days.dayText, birthday),
        record,
        days.weekDays,
        groups,
        comboPrice,
      );
      const attrs = await goodAttributeApi.goodSXListApi();
      SpKeys.promotionTypeSXlist.put(Array.isArray(attrs.data) ? (attrs.data as JsonMap[]) : []);
    } catch (err) {
      logFailure('LoadSalesPromotionCreateEvent', err);
      yield new ErrorSalesPromotionCreateState(errorText(err));
    }
  }
}

/** Turns the groups into lines and rule steps and sends the activity as new or modified. */
export class SavePromotionEvent implements SalesPromotionCreateEvent {
  constructor(
    readonly context: BuildContext | null,
    readonly typeName: string,
    readonly groups: readonly PromotionGroup[],
    readonly header: JsonMap,
    readonly specialValue: string,
    readonly specialKind: string,
    readonly comboPrice: string,
    readonly pageType: string,
  ) {}

  async *applyAsync(
    _state: SalesPromotionCreateState,
    bloc: SalesPromotionCreateBloc,
  ): AsyncGenerator<SalesPromotionCreateState, void> {
    const under = pageUnder(this.context);
    const chooser = this.pageType === '1' && under?.settings.name === 'PromotionTypePage' ? under : undefined;
    try {
      yield new WaiteAnimationState();
      const modify = this.pageType === '2';
      const built = linesAndSteps(this.groups, {
        typeName: this.typeName,
        tenantID: SpKeys.tenantID.get(),
        modifyID: modify ? this.header.ID : undefined,
        specialValue: this.specialValue,
        specialKind: this.specialKind,
        comboPrice: this.comboPrice,
      });
      if ('fault' in built) {
        showMsgCenter(built.fault);
        yield new SavePromotionState();
        return;
      }
      const body: JsonMap = { ...this.header, pli: built.pli, benefitsWay: JSON.stringify(built.steps) };
      // A modify names its activity and may be sent again; a new one is stored once. The newest id
      // listed before each send tells the activity it stores from an earlier one of the same name.
      let newestBefore: number | undefined;
      // The answer to the list (through the chooser) waits for the save: the user may leave first.
      await whileSaving(this.context, chooser, async () => {
        const outcome = modify
          ? (await modifyPromotionAPI(body)).answer
          : await bloc.saveOnce.save(
              editorSaveSteps(
                this.context,
                '促销活动列表',
                async () => {
                  newestBefore = await newestPromotionID();
                  return (await savePromotionAPI(body)).answer;
                },
                () => findAddedPromotion(body, newestBefore),
              ),
            );
        if (outcome === 'saved' || outcome === 'found') {
          showMsgCenter('保存成功');
          // Opened by the type chooser: it closes too, telling the list to reload.
          if (chooser) finishPage(this.context, true, chooser);
          else finishPage(this.context);
        }
      });
      yield new SavePromotionState();
    } catch (err) {
      logFailure('SavePromotionEvent', err);
      yield new ErrorSalesPromotionCreateState(errorText(err));
    }
  }
}

/** Finishes a running activity, or deletes any other one. */
export class OperatePromotionEvent implements SalesPromotionCreateEvent {
  constructor(
    readonly context: BuildContext | null,
    readonly record: JsonMap,
  ) {}

  async *applyAsync(before: SalesPromotionCreateState): AsyncGenerator<SalesPromotionCreateState, void> {
    try {
      yield new UnSalesPromotionCreateState();
      const finish = asText(this.record.status) === '进行中';
      const id = asText(this.record.ID);
      // The list under reloads once this ends, also when the user left the form first.
      const done = await whileSaving(this.context, undefined, async () => {
        const res = finish ? await finishPromotionAPI(id) : await deletePromotionAPI(id);
        if (res.type !== 'ok') return false;
        showMsgCenter(finish ? '活动结束成功' : '活动删除成功');
        SpKeys.isChange.put(true);
        finishPage(this.context);
        return true;
      });
      // Back to the form as it was.
      if (!done) yield before;
    } catch (err) {
      logFailure('OperatePromotionEvent', err);
      yield new ErrorSalesPromotionCreateState(errorText(err));
    }
  }
}
