import { Constant, type JsonMap } from '../../../common/constant';
import { toSelectCKPage } from '../../../common/session_fun';
import { debounce } from '../../../common/shared_fun';
import { showMsgCenter } from '../../../common/toast_fun';
import { MyToast } from '../../../components/my_toast';
import { scannedCode } from '../../../components/search_box';
import { ToggledSheet } from '../../../components/toggled_sheet';
import { ZDYDialogPublic } from '../../../components/zdy_dialog';
import { getLSSalesVipApi } from '../../../data/api/lsRetailPosApi';
import { type BuildContext, isOnTop } from '../../../router/navigator/navigator';
import { Routes } from '../../../router/routes';
import { FormControl, FormGroup } from '../../../utils/form/form_group';
import { ScreenState } from '../../../utils/screen_state';
import type { LsRetailPosBloc } from './ls_retail_pos_bloc';
import {
  ClearSpEvent,
  FormatGoodsEvent,
  GetLSCXEvent,
  ScanQRCodeEvent,
  UpdateEvent,
  UseCXEvent,
  WaiteLoadingEvent,
} from './ls_retail_pos_event';
import {
  ClearSpState,
  ErrorLsRetailPosState,
  FormatGoodsState,
  GetLSCXState,
  InLsRetailPosState,
  type LsRetailPosState,
  UseCXState,
  WaiteLoadingState,
} from './ls_retail_pos_state';
import { type CxType, formatLSCXList, type PosLine, type PosTotals } from './model/ls_pos_lines';
import { MOBILE_PATTERN, verifyBySms } from './widget/widgets';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export interface VipInfo {
  id: string;
  name: string;
  phone: string;
  phone1: string;
  gradeID: string;
  gradeName: string;
  balance: string;
  bonus: string;
}

export const WALK_IN: VipInfo = {
  id: '-1',
  name: '普通客户',
  phone: '',
  phone1: '',
  gradeID: '-1',
  gradeName: '',
  balance: '0',
  bonus: '0',
};

/** The member record of a member row. */
export function vipOfRow(r: JsonMap): VipInfo {
  return {
    id: text(r.id),
    name: text(r.name),
    phone: text(r.mphone),
    phone1: text(r.mphone1),
    gradeID: text(r.grade),
    gradeName: text(r.gradeName),
    balance: r.cardbalance === undefined || r.cardbalance === null ? '0' : text(r.cardbalance),
    bonus: r.bonus === undefined || r.bonus === null ? '0' : text(r.bonus),
  };
}

/** How the member is looked up: 0 the member list, 1 the phone with an SMS code, 2 the member code. */
export type LookupMethod = 0 | 1 | 2 | null;

/** The sale being built on the cashier screen and what its controls do. */
export class LsRetailPosScreenState extends ScreenState<LsRetailPosBloc> {
  context: BuildContext | null = null;
  vipInfo: VipInfo = { ...WALK_IN };
  memberPhone = '';
  saleClerk: { id: string; name: string } = { id: Constant.loginID, name: Constant.loginName };
  saleStore: { id: string; name: string } = { id: Constant.loginCKID, name: Constant.loginCKName };
  /** The "日期" row's form: the one control "creatDate" (the controller fills it with the current time). */
  readonly dateForm = new FormGroup({ creatDate: new FormControl<Date>(new Date()) });
  goodList: PosLine[] = [];
  totalQty = 0;
  totalMoney = 0;
  originalMoney = 0;
  disMoney = 0;
  averageDis = 1;
  cxList: CxType[] = formatLSCXList([]);
  cxCount = 0;
  isFirstLoad = true;
  loaded = false;
  busy = false;
  isShowMore = false;
  /** The discount detail sheet, which the "优惠明细" chip opens and, while it is up, closes. */
  readonly offerDetail = new ToggledSheet();
  /** Asks how to look the member up; the screen shows the dialog. */
  askLookup: () => Promise<LookupMethod> = async () => 1;

  constructor(
    bloc: LsRetailPosBloc,
    redraw: () => void,
    readonly businessType: string,
  ) {
    super(bloc, redraw);
  }

  /** Whether the discount detail sheet is up. */
  get isOfferDetailOpen(): boolean {
    return this.offerDetail.open;
  }

  get gradeID(): string {
    return text(this.vipInfo.gradeID);
  }

  protected override onState(s: LsRetailPosState): void {
    this.busy = s instanceof WaiteLoadingState;
    if (s instanceof InLsRetailPosState) {
      this.loaded = true;
      this.creatDate = s.creatDate;
      this.bloc.add(new GetLSCXEvent(this.saleStore.id));
    } else if (s instanceof GetLSCXState) {
      this.cxCount = s.cxCount;
      this.cxList = s.cxList;
      if (this.isFirstLoad) {
        this.isFirstLoad = false;
        if (Constant.goodsForCar.length > 0) {
          this.bloc.add(new FormatGoodsEvent(this.goodList, Constant.goodsForCar, this.gradeID, false));
        }
      }
    } else if (s instanceof FormatGoodsState) {
      this.take(s.totals);
    } else if (s instanceof UseCXState) {
      this.cxList = s.cxList;
      if (s.isSuccess) this.take(s.totals);
    } else if (s instanceof ClearSpState) {
      this.cxList = s.cxList;
      this.take({ goodList: [], totalQty: 0, totalMoney: 0, originalMoney: 0, disMoney: 0, averageDis: 1 });
    } else if (s instanceof ErrorLsRetailPosState) {
      if (s.message) showMsgCenter(s.message);
    }
    this.redraw();
  }

  private take(t: PosTotals): void {
    this.goodList = t.goodList;
    this.totalQty = t.totalQty;
    this.totalMoney = t.totalMoney;
    this.originalMoney = t.originalMoney;
    this.disMoney = t.disMoney;
    this.averageDis = t.averageDis;
  }

  /** "添加商品": the goods picker; only what is chosen now is added (its goods already are lines). */
  async _addGoods(): Promise<void> {
    Constant.goodsForCar = [];
    const r = await Routes.navigateTo<unknown>(this.context, '/goodsList', {
      params: { searchStr: '', pegeType: '1' },
    });
    // What was picked is this sale's (its lines, when handed back): no bill opened later starts with it.
    Constant.goodsForCar = [];
    if (Array.isArray(r) && r.length > 0) {
      this.bloc.add(new FormatGoodsEvent(this.goodList, r as JsonMap[], this.gradeID, false));
    }
  }

  /** "无码商品": a line typed in by hand. */
  async _addNoCodeSP(): Promise<void> {
    const item = await ZDYDialogPublic.noCodeGoodDialog(this.context, 1);
    if (item) this.bloc.add(new FormatGoodsEvent(this.goodList, [], this.gradeID, false, item));
  }

  /** "扫描商品": the camera scanner; a read barcode is looked up in the selling store. */
  async _scan(): Promise<void> {
    const code = scannedCode(await Routes.navigateTo<unknown>(this.context, '/BRQRCodeScanPage'));
    if (code) this.bloc.add(new ScanQRCodeEvent(this.saleStore.id, code, this.goodList, this.gradeID));
  }

  /** A line's new quantity (0 removes it); a promoted line re-applies its type to that type's lines. */
  changeQty(index: number, qty: number): void {
    const lines = this.goodList.map((l, i) => (i === index ? { ...l, qty } : l));
    const cx = Number(this.goodList[index]?.cxStyleID ?? -1);
    if (cx === -1) this.bloc.add(new FormatGoodsEvent(lines, [], this.gradeID, false));
    else this.bloc.add(new UseCXEvent(cx, this.cxList, lines, this.saleStore.id, this.gradeID, true));
  }

  /** "清空": nothing to empty says so; otherwise after the cashier confirms. */
  async _clearGoods(): Promise<void> {
    if (this.goodList.length === 0) {
      showMsgCenter('当前未选择商品');
      return;
    }
    if (await MyToast.confirmDeleteDialog(this.context, null, { hintText: '您确定要清空全部商品吗？' })) {
      this.bloc.add(new ClearSpEvent(this.cxList));
    }
  }

  /**
   * "销售门店": with lines in the cart, only after the cashier agrees to lose them. A chosen store
   * empties the cart (also the same store again); another store's promotions are loaded.
   */
  async _toSelectStore(): Promise<void> {
    if (
      this.goodList.length > 0 &&
      !(await MyToast.confirmDeleteDialog(this.context, null, { hintText: '切换门店后会清空当前商品列表，是否继续？' }))
    ) {
      return;
    }
    await toSelectCKPage(this.context, (store) => {
      const id = text(store.id);
      if (id !== this.saleStore.id) this.bloc.add(new GetLSCXEvent(id));
      this.saleStore = { id, name: text(store.name) };
      this.bloc.add(new ClearSpEvent(this.cxList));
      this.redraw();
    });
  }

  /** "应用" of a promotion type in the sheet; false when the cart is empty (the sheet stays). */
  applyCx(cxType: number): boolean {
    if (this.goodList.length === 0) {
      showMsgCenter('请先选择商品');
      return false;
    }
    this.bloc.add(new UseCXEvent(cxType, this.cxList, this.goodList, this.saleStore.id, this.gradeID, false));
    return true;
  }

  /** "撤销促销": every line priced again without promotion. */
  dropCx(): boolean {
    if (this.goodList.length === 0) {
      showMsgCenter('请先选择商品');
      return false;
    }
    this.bloc.add(new FormatGoodsEvent(this.goodList, [], this.gradeID, true));
    return true;
  }

  /** The lookup methods offered: the list only with the read right; the SMS ways always, on this screen. */
  get lookupMethods(): LookupMethod[] {
    const list: LookupMethod[] = [];
    if (Constant.lsLimitModel.varSalesVIPOnlyRead?.fun === 1) list.push(0);
    list.push(1, 2);
    return list;
  }

  async _toSelectMember(): Promise<void> {
    const offered = this.lookupMethods;
    let method = await this.askLookup();
    if (method === null) {
      if (!offered.includes(0)) return;
      method = 0;
    }
    if (method === 0) await this.memberFromList();
    else if (method === 1) await this.memberByPhone();
  }

  private async memberFromList(): Promise<void> {
    // After the choice of the lookup: from the sale still on top only.
    if (!isOnTop(this.context)) return;
    const row = await Routes.navigateTo<JsonMap>(this.context, '/lsVipList', {
      params: { storeID: this.saleStore.id },
    });
    if (!row || typeof row !== 'object') return;
    const phone = text(row.mphone);
    if (!(this.memberPhone !== '' && this.memberPhone === phone)) {
      if (!MOBILE_PATTERN.test(phone)) {
        showMsgCenter('当前会员信息的手机号错误，无法进行验证！');
        return;
      }
      if (!this.context || !(await verifyBySms(this.context, phone))) return;
      this.memberPhone = phone;
    }
    const old = this.gradeID;
    this.vipInfo = vipOfRow(row);
    this.redraw();
    if (this.goodList.length > 0 && this.gradeID !== old) {
      this.bloc.add(new FormatGoodsEvent(this.goodList, [], this.gradeID, true));
    }
  }

  private async memberByPhone(): Promise<void> {
    const t = await ZDYDialogPublic.inputDialog(this.context, null, { title: '请输入手机号码' });
    if (t === undefined || t === '') return;
    if (!MOBILE_PATTERN.test(t)) return void showMsgCenter('手机号格式错误！');
    if (t === this.vipInfo.phone) return void showMsgCenter('该会员已经选择');
    this.bloc.add(new WaiteLoadingEvent());
    const answer = await getLSSalesVipApi(this.saleStore.id, t);
    this.bloc.add(new UpdateEvent());
    if (answer.code !== 1) return;
    const row = answer.content[0];
    if (!row) return void showMsgCenter('未查询到该会员信息');
    if (!this.context || !(await verifyBySms(this.context, t))) return;
    const vip = vipOfRow(row);
    const grade = Constant.lsVipGradeList.find((g) => text(g.gradeID) === vip.gradeID);
    if (grade) vip.gradeName = text(grade.name);
    this.vipInfo = vip;
    this.memberPhone = vip.phone;
    this.redraw();
  }

  async _toSelectClerk(): Promise<void> {
    const row = await Routes.navigateTo<JsonMap>(this.context, '/selectList', {
      params: {
        list: JSON.stringify(Constant.erpClerkList),
        selectType: 'singleSelect',
        lableKey: 'usrname',
        valueKey: 'usrid',
      },
    });
    if (!row || typeof row !== 'object') return;
    this.saleClerk = { name: text(row.usrname), id: text(row.usrid) };
    this.redraw();
  }

  get creatDate(): Date {
    const v: unknown = this.dateForm.rawValue.creatDate;
    return v instanceof Date ? v : new Date(String(v));
  }

  set creatDate(d: Date) {
    this.dateForm.patchValue({ creatDate: d });
  }

  /** The sale date as "yyyy-MM-dd". */
  get orderDate(): string {
    const d = this.creatDate;
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  }

  /** A date picked in the "日期" row; the time of day stays. */
  setOrderDate(value: string): void {
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
    if (!m) return;
    const d = new Date(this.creatDate);
    d.setFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
    this.creatDate = d;
    this.redraw();
  }

  toggleMore(): void {
    this.isShowMore = !this.isShowMore;
    this.redraw();
  }

  /** The sale handed to the checkout. */
  saleMap(): JsonMap {
    return {
      vipInfo: { ...this.vipInfo },
      goodList: this.goodList,
      totalQty: this.totalQty,
      totalMoney: this.totalMoney,
      originalMoney: this.originalMoney,
      disMoney: this.disMoney,
      averageDis: this.averageDis,
      storeID: this.saleStore.id,
      storeName: this.saleStore.name,
      serno: '',
      clerkID: this.saleClerk.id === '' ? null : this.saleClerk.id,
      orderDate: this.orderDate,
      isVerified: false,
    };
  }

  /** "结算": 500 ms after the last tap. */
  readonly settle = debounce(() => {
    // A press of back within the half second stands: the checkout opens from the sale still on top only.
    if (!isOnTop(this.context)) return;
    void Routes.navigateTo(this.context, '/lsRetailPosJs', {
      params: { jsData: JSON.stringify(this.saleMap()), businessType: this.businessType },
    });
  }, 500);
}
