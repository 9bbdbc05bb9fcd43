import { Constant, type JsonMap } from '../../../common/constant';
import { textOf } from '../../../common/format_goods_fun_read';
import { debounce } from '../../../common/shared_fun';
import { MyToast } from '../../../components/my_toast';
import { addSave, type BuildContext } from '../../../router/navigator/navigator';
import { Log } from '../../../utils/log';
import { ScreenState } from '../../../utils/screen_state';
import type { WholesalePickingBloc } from './wholesale_picking_bloc';
import { LoadWholesalePickingEvent, SaveBillEvent } from './wholesale_picking_event';
import { InWholesalePickingState, type WholesalePickingState } from './wholesale_picking_state';

/** The head handed in as JSON text; a text that is no object gives the empty head. */
export function billHeadOf(billInfo: string): JsonMap {
  try {
    const v = JSON.parse(billInfo) as unknown;
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as JsonMap) : {};
  } catch (err) {
    Log.e(`billInfo: ${String(err)}`);
    return {};
  }
}

/** Only a bill being picked by this user can be counted. */
export function pickReadOnly(head: JsonMap): boolean {
  const status = textOf(head.status);
  if (status === '1') return textOf(head.pickUserID) !== textOf(Constant.loginID);
  return true;
}

/** "已拣"/"未拣" narrow the lines; the empty text shows them all. */
export function lineShown(filterText: string, line: JsonMap): boolean {
  const picked = Number(line.pickQty) > 0;
  if (filterText === '未拣') return !picked;
  if (filterText === '已拣') return picked;
  return true;
}

/** The confirmation text of "拣货完成": the lines with nothing picked. */
export function unpickedText(lines: readonly JsonMap[]): string {
  const pieces = lines
    .filter((l) => Number(l.pickQty) === 0)
    .map((l) => `款号${textOf(l.kuanCode)}：${textOf(l.color)}/${textOf(l.size)}`);
  return `商品 “${pieces.join('，')}” 未拣，是否确认完成拣货？`;
}

/** A swipe: one up (capped at the ordered quantity) or one down (not below 0). */
export function countLine(line: JsonMap, up: boolean): void {
  const qty = Number(line.qty);
  const now = Number(line.pickQty);
  line.pickQty = up ? Math.min(qty, now + 1) : Math.max(0, now - 1);
}

/** The picking screen: the head, the counted lines, the filter and the save and complete actions. */
export class WholesalePickingScreenState extends ScreenState<WholesalePickingBloc> {
  billHead: JsonMap = {};
  lineList: JsonMap[] = [];
  filterText = '';
  isReadOnly = true;
  context: BuildContext | null = null;
  /** Bumped by every count, so that the list redraws the changed row. */
  version = 0;
  readonly save = debounce(() => {
    void addSave(this.context, this.bloc, new SaveBillEvent(this.context, this.billHead, this.lineList, false));
  });

  constructor(
    readonly billInfo: string,
    bloc: WholesalePickingBloc,
    redraw: () => void,
  ) {
    super(bloc, redraw);
  }

  get isDone(): boolean {
    return textOf(this.billHead.status) === '2';
  }

  protected override onStart(): void {
    this.billHead = billHeadOf(this.billInfo);
    this.bloc.add(new LoadWholesalePickingEvent(this.billHead));
  }

  protected override onState(state: WholesalePickingState): void {
    if (state instanceof InWholesalePickingState) {
      this.lineList = state.lineList;
      this.isReadOnly = pickReadOnly(this.billHead);
    }
    this.redraw();
  }

  toggleFilter(text: string): void {
    this.filterText = this.filterText === text ? '' : text;
    this.redraw();
  }

  count(line: JsonMap, up: boolean): void {
    countLine(line, up);
    this.version += 1;
    this.redraw();
  }

  async complete(): Promise<void> {
    if (!this.context) return;
    const ok = await MyToast.confirmDeleteDialog(this.context, null, { hintText: unpickedText(this.lineList) });
    if (ok) void addSave(this.context, this.bloc, new SaveBillEvent(this.context, this.billHead, this.lineList, true));
  }
}
