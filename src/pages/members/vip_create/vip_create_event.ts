/*
 * Holds the member form's events and the helpers that turn a record into form values and back. A
 * load yields a FormGroup for the typed fields together with a VipFormValues for the picked ones;
 * buildMyVIP joins the two into the record that SaveVipEvent sends. Saves and deletes share the
 * bloc's busy flag, which addOnce sets and they clear when they end. A create without an answer is
 * kept in the bloc's lostVip, and the next create settles it before sending. A saved edit is also
 * written into the kept row VIM.vi.
 */
import { showMsgCenter } from '../../../common/toast_fun';
import { obtainLSMemberVipNoApi } from '../../../data/api/vip_create_api';
import { createLSVipApi, deleteLSVipApi, findSentLSVip, getLSVipDeatilApi, VIM } from '../../../data/api/vipInfoApi';
import type { JsonMap } from '../../../data/protocol/json_read';
import { StoreModel } from '../../../pages/inventory/model/store_model';
import { LoginModel } from '../../../pages/login/model/login_model';
import type { BlocEvent } from '../../../utils/bloc';
import { RESULT_TYPE_SUCCESS } from '../../../utils/csNet/api_result';
import { FormControl, FormGroup, Validators } from '../../../utils/form';
import { Log } from '../../../utils/log';
import { describeError } from '../../../utils/net/error_handle';
import type { VipCreateBloc } from './vip_create_bloc';
import {
  DeleteFailedState,
  ErrorVipCreateState,
  InInitInfoState,
  InUpdateInfoState,
  InVipCreateState,
  ObtainFailedState,
  ObtainMemberNoState,
  SaveFailedState,
  ToggleStateState,
  UnVipCreateState,
  type VipCreateState,
  VipDoneState,
  type VipFormValues,
} from './vip_create_state';

export interface VipCreateEvent extends BlocEvent<VipCreateState, VipCreateBloc> {}

/**
 * An optional +86 or 0086, then a 1 and exactly ten more digits: "+8613912345678" passes,
 * "1391234567" is one digit short.
 */
export const PHONE_PATTERN = /^(?:(?:\+|00)86)?1\d{10}$/;
/**
 * The ids are the texts kept in sexId. The load derives its labels from the same codes on its own,
 * so a change here has to be made there too.
 */
export const SEX_CHOICES = [
  { lable: '男', id: '0' },
  { lable: '女', id: '1' },
];

/**
 * Only null and undefined become empty; a 0 or false is kept as "0" or "false".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** "3/15/1990" → "1990-3-15"; anything else → "". */
export function birthdayFromRecord(v: unknown): string {
  const parts = text(v).split('/');
  // Needs three filled parts and ignores further ones. "1990-3-15" has no slash, gives one part
  // and so ends here.
  if (parts.length < 3 || parts.slice(0, 3).some((p) => p === '')) return '';
  return `${parts[2]}-${parts[0]}-${parts[1]}`;
}

/** "1990-03-15" → {bornyear "1990", bdate "0315"}; empty parts give two empty texts. */
export function splitBirthday(birthday: string): { bornyear: string; bdate: string } {
  const p = birthday.split('-');
  // "1990--15" splits into "1990", "" and "15": the gap empties the year as well, so half a
  // birthday is not sent.
  if (p.length < 3 || p.slice(0, 3).some((x) => x === '')) return { bornyear: '', bdate: '' };
  return { bornyear: p[0], bdate: `${p[1]}${p[2]}` };
}

/**
 * Reads a number from text or a number: "12.5" gives 12.5, while blank, unreadable or infinite
 * input gives 0.
 */
const decimal = (v: unknown) => {
  const n = Number(text(v).trim());
  return text(v).trim() !== '' && Number.isFinite(n) ? n : 0;
};
/**
 * Accepts whole numbers only. parseInt alone would read "12abc" as 12; here it gives the fallback,
 * as do "2.5" and an empty text.
 */
const intOr = (v: string, fallback: number) => (/^\s*-?\d+\s*$/.test(v) ? Number.parseInt(v, 10) : fallback);

/**
 * A create starts from blanks and points of "0" without looking at the record. The number and the
 * points can be typed only then; the address and the note are locked in both modes, so an edit
 * carries them through unchanged.
 */
export function buildVipForm(record: JsonMap, creating: boolean): FormGroup {
  return new FormGroup({
    vipNo: new FormControl(creating ? '' : text(record.vipno), {
      validators: [Validators.required],
      disabled: !creating,
    }),
    vipName: new FormControl(creating ? '' : text(record.vipname), { validators: [Validators.required] }),
    vipPhone: new FormControl(creating ? '' : text(record.phone), {
      validators: [Validators.required, Validators.pattern(PHONE_PATTERN)],
    }),
    zfz: new FormControl(creating ? '0' : text(record.score), { disabled: !creating }),
    address: new FormControl(creating ? '' : text(record.address), { disabled: true }),
    desc: new FormControl(creating ? '' : text(record.remark), { disabled: true }),
  });
}

/**
 * The member record of a save. The locked controls (number, points, address, note) go with the
 * values they hold, and an edit keeps the member's own "total" and "cardbalance" from its row:
 * sending nothing or 0 for them would wipe the member's figures on every edit.
 */
export function buildMyVIP(form: FormGroup, v: VipFormValues, row: JsonMap | null): JsonMap {
  const f = form.rawValue;
  const { bornyear, bdate } = splitBirthday(v.birthday);
  // Empty choices get set values: no grade goes as 0, an unreadable sex as 1, no shop or clerk as
  // "-1". Without a row, the total is read from balanceText and cardbalance is 0. With one, the
  // row's cardBalance, spelled with a capital B, feeds the cardbalance sent, and a figure missing
  // from the row goes as 0.
  return {
    id: text(f.vipNo),
    pym: v.pym,
    name: text(f.vipName),
    address: text(f.address),
    mphone: text(f.vipPhone),
    email: '',
    total: row ? decimal(row.total) : decimal(v.balanceText),
    bonus: text(f.zfz),
    memo: text(f.desc),
    bdate,
    stat1: '0',
    myagio: '1.0',
    grade: intOr(v.gradeId, 0),
    sex: intOr(v.sexId, 1),
    Cr_cangkuid: v.storeId === '' ? '-1' : v.storeId,
    Cr_loginid: v.clerkId === '' ? '-1' : v.clerkId,
    identityNO: '',
    work: '',
    business: '',
    province: v.province,
    city: v.city,
    bornyear,
    Edate: '',
    sizeup: '',
    sizedown: '',
    clothesStyle: '',
    groupid: '',
    cangku: '',
    sstype: 0,
    cardbalance: row ? decimal(row.cardBalance) : 0,
    stat2: 0,
    viptype: 0,
    ldate: '',
    vdate: '',
  };
}

export class LoadVipCreateEvent implements VipCreateEvent {
  constructor(
    readonly pageType: string,
    readonly vipNature = '0',
  ) {}

  async *applyAsync(): AsyncGenerator<VipCreateState> {
    yield new UnVipCreateState();
    try {
      const creating = this.pageType === 'create';
      // Only "edit" fetches a record. A page type other than "create" and "edit" gets this small
      // one and is still treated as not creating: the number is locked, the sex shows as 男 and
      // absent fields come out empty.
      const record: JsonMap =
        this.pageType === 'edit' ? await getLSVipDeatilApi() : { sex: '0', nature: '0', level: '0', createCangku: '0' };
      // The login may be absent; the clerk is then empty, and buildMyVIP sends "-1" for it.
      const login = LoginModel.oLM().result;
      const store = StoreModel.oSM();
      const values: VipFormValues = creating
        ? {
            birthday: '',
            sexId: '1',
            sexLabel: '女',
            gradeNature: this.vipNature,
            gradeId: '',
            gradeName: '',
            clerkId: text(login?.LoginID),
            clerkName: text(login?.LoginName),
            storeId: store.storeID,
            storeName: store.storeName,
            province: '',
            city: '',
            district: '',
            picId: '',
            balanceText: '0',
            pym: '',
          }
        : {
            birthday: birthdayFromRecord(record.birthday),
            sexId: text(record.sex),
            sexLabel: text(record.sex) === '0' ? '男' : '女',
            gradeNature: text(record.nature),
            gradeId: text(record.level),
            gradeName: text(record.levelName),
            clerkId: text(record.createdBy),
            clerkName: text(record.creatName),
            storeId: text(record.createCangku),
            storeName: text(record.createCangkuName),
            province: text(record.province),
            city: text(record.city),
            district: text(record.district),
            picId: text(record.imgURL),
            balanceText: text(record.cardBalance),
            pym: '',
          };
      // Both halves travel in one state because a save needs both: the form has the typed fields,
      // the values have the picked ones.
      yield new InInitInfoState(buildVipForm(record, creating), values);
    } catch (err) {
      Log.e(`LoadVipCreateEvent: ${String(err)}`);
      yield new ErrorVipCreateState(describeError(err));
    }
  }
}

/** The saved values, written into the kept row so that the detail's reload shows them. */
function rememberSaved(myVIP: JsonMap, v: VipFormValues): void {
  // The old row is spread first, so figures not listed here, such as the total and the balance,
  // survive. The phone goes under both mphone and mphone1, so that readers of either key see the
  // new one. The birthday is turned back into the stored order: "1990-03-15" becomes "1990/3/15"
  // and then "3/15/1990", which birthdayFromRecord can read again.
  VIM.vi = {
    ...VIM.vi,
    id: myVIP.id,
    name: myVIP.name,
    mphone: myVIP.mphone,
    mphone1: myVIP.mphone,
    sex: String(myVIP.sex),
    grade: String(myVIP.grade),
    GradeName: v.gradeName,
    Bdate:
      v.birthday === ''
        ? ''
        : v.birthday
            .split('-')
            .map(Number)
            .join('/')
            .replace(/^(\d+)\/(\d+)\/(\d+)$/, '$2/$3/$1'),
    address: myVIP.address,
    memo: myVIP.memo,
    province: myVIP.province,
    city: myVIP.city,
    bonus: myVIP.bonus,
  };
}

/** Said while a create's answer is missing: the next save looks its member up first. */
export const lostVipMessage = (myVIP: JsonMap) =>
  `保存结果未知，再次保存时将先查询会员编号${text(myVIP.id)}是否已保存，勿重复录入`;

export class SaveVipEvent implements VipCreateEvent {
  constructor(
    readonly myVIP: JsonMap,
    readonly pageType: string,
    readonly picId: string,
    readonly values: VipFormValues,
    /** The form's close once the server took it: told before the state, which a page the user left no longer shows. */
    readonly close: () => void = () => {},
  ) {}

  async *applyAsync(_s: VipCreateState, bloc: VipCreateBloc): AsyncGenerator<VipCreateState> {
    yield new InVipCreateState();
    try {
      // Only a create consults lostVip; an edit goes straight to sending.
      const creating = this.pageType === 'create';
      // A create carries no key but the number: before it is sent again, the member an earlier
      // unanswered create sent is looked up by that number.
      const lost = creating ? bloc.lostVip : null;
      if (lost) {
        // The look-up has four outcomes here: "failed" stops without sending, "saved" ends as a
        // success without sending, "taken" drops the doubt and sends, and anything else sends with
        // the doubt kept until an answer settles it.
        const look = await findSentLSVip(lost);
        if (look === 'failed') {
          const message = lostVipMessage(lost);
          showMsgCenter(message);
          yield new SaveFailedState(message);
          return;
        }
        // The earlier create did arrive, so sending now would store the member twice, for instance
        // under a number fetched since. The record of this save is therefore not sent.
        if (look === 'saved') {
          bloc.lostVip = null;
          showMsgCenter('新增成功');
          this.close();
          yield new VipDoneState('新增成功');
          return;
        }
        // The number belongs to another member, so there is no lost create left to look for. The
        // send below then gets the server's own answer about the number.
        if (look === 'taken') bloc.lostVip = null;
      }
      const answer = await createLSVipApi(creating ? 0 : 1, this.myVIP, this.picId);
      if (answer.RESULT_TYPE_KEY === RESULT_TYPE_SUCCESS) {
        if (creating) bloc.lostVip = null;
        const message = creating ? '新增成功' : '修改成功';
        showMsgCenter(message);
        // Done before close, so that whatever close leads to already reads the new values from the
        // kept row.
        if (!creating) rememberSaved(this.myVIP, this.values);
        this.close();
        yield new VipDoneState(message);
      } else if (creating && answer.answer === 'unknown') {
        // Keeps the record as sent, number included, because the next save may carry a different
        // number. An edit without an answer takes the branch below and shows the call's own
        // message.
        bloc.lostVip = this.myVIP;
        const message = lostVipMessage(this.myVIP);
        showMsgCenter(message);
        yield new SaveFailedState(message);
      } else {
        // The save call shows nothing: its refusal is told here, once.
        showMsgCenter(answer.MSG_KEY);
        yield new SaveFailedState(answer.MSG_KEY);
      }
    } catch (err) {
      Log.e(`SaveVipEvent ${String(err)} ${err instanceof Error ? err.stack : ''}`);
      const message = describeError(err);
      showMsgCenter(message);
      yield new SaveFailedState(message);
    } finally {
      // Runs after the early returns and after a throw as well. If the flag stayed set, addOnce
      // would turn away every later save or delete.
      bloc.busy = false;
    }
  }
}

/**
 * Deletes by number and tells a success with a toast. A refusal or a throw only yields the failed
 * state with its message, which leaves the telling to the screen.
 */
export class DeleteVipItemEvent implements VipCreateEvent {
  constructor(
    readonly vipno: string,
    /** As the save's. */
    readonly close: () => void = () => {},
  ) {}

  async *applyAsync(_s: VipCreateState, bloc: VipCreateBloc): AsyncGenerator<VipCreateState> {
    try {
      const answer = await deleteLSVipApi(this.vipno);
      if (answer.RESULT_TYPE_KEY === RESULT_TYPE_SUCCESS) {
        showMsgCenter('删除成功');
        this.close();
        yield new VipDoneState('删除成功');
      } else yield new DeleteFailedState(answer.MSG_KEY);
    } catch (err) {
      yield new DeleteFailedState(describeError(err));
    } finally {
      // Releases the flag set by addOnce, whatever the outcome, so that a refused delete can be
      // tried again.
      bloc.busy = false;
    }
  }
}

/**
 * Fetches a number without touching the busy flag, so it must be added with add: addOnce would set
 * the flag and nothing here would clear it.
 */
export class ObtainMemberNoEvent implements VipCreateEvent {
  async *applyAsync(): AsyncGenerator<VipCreateState> {
    try {
      const answer = await obtainLSMemberVipNoApi();
      if (answer.RESULT_TYPE_KEY === RESULT_TYPE_SUCCESS) {
        // The screen writes the number into the form once when it draws this state.
        yield new ObtainMemberNoState(String(answer.CONTENT_KEY));
        // Ends the run here; going on would yield the failed state right after the number.
        return;
      }
    } catch (err) {
      Log.e(`ObtainMemberNoEvent ${String(err)}`);
    }
    // Reached by a refused answer and by a throw alike, so both look the same to the screen. The
    // reason for a throw is only in the log.
    yield new ObtainFailedState();
  }
}

/**
 * Yields a neutral state before the update, so two updates in a row are parted by a state of
 * another class.
 */
export class UpdateInfoEvent implements VipCreateEvent {
  async *applyAsync(): AsyncGenerator<VipCreateState> {
    yield new InVipCreateState();
    yield new InUpdateInfoState();
  }
}

/** A picture was picked and uploaded: a neutral state, so later redraws keep the screen's values. */
export class InPageChangeEvent implements VipCreateEvent {
  async *applyAsync(): AsyncGenerator<VipCreateState> {
    yield new ToggleStateState();
  }
}
