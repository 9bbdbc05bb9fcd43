import { showMsgCenter } from '../../../common/toast_fun';
import { MemberItemModel } from '../../../data/protocol/member_item_model';
import { ScreenState } from '../../../utils/screen_state';
import type { VipRechargeBloc } from './vip_recharge_bloc';
import { LoadVipRechargeEvent } from './vip_recharge_event';

/** A recharge tier: the amount and the bonus, in yuan. */
export interface RechargeTier {
  money: number;
  give: number;
}

/** The fixed tiers: 300 to 500 carry no bonus; from 600 on the bonus is 70 plus 10 per further 100. */
export const RECHARGE_TIERS: readonly RechargeTier[] = [
  { money: 100, give: 20 },
  { money: 200, give: 30 },
  { money: 300, give: 0 },
  { money: 400, give: 0 },
  { money: 500, give: 0 },
  ...Array.from({ length: 12 }, (_, i) => ({ money: 600 + i * 100, give: 70 + i * 10 })),
];

/** The text of a tile: "100元送20元", "300元". */
export const tierText = (t: RechargeTier) => `${t.money}元${t.give !== 0 ? `送${t.give}元` : ''}`;

export interface VipRechargeNavigation {
  open(path: string, params: Record<string, string>): Promise<unknown>;
}

/** The chosen member and tier; they live as long as the screen. */
export class VipRechargeScreenState extends ScreenState<VipRechargeBloc> {
  readonly tiers = RECHARGE_TIERS;
  /** The "money" of the chosen tier; -1 while none is chosen. */
  chosenMoney = -1;
  memberName = '';
  memberId = '';
  memberBalance = 0.0;

  constructor(
    bloc: VipRechargeBloc,
    redraw: () => void,
    readonly nav: VipRechargeNavigation,
  ) {
    super(bloc, redraw);
  }

  get hasMember(): boolean {
    return this.memberId !== '';
  }

  protected override onStart(): void {
    this.bloc.add(new LoadVipRechargeEvent());
  }

  protected override onState(): void {
    this.redraw();
  }

  /** Going back from the picker keeps the member shown; another member keeps the chosen tier. */
  async chooseMember(): Promise<void> {
    const chosen = await this.nav.open('/vipList', { VIP_WC_LIST_TYPE_KEY: '1' });
    if (!(chosen instanceof MemberItemModel)) return;
    this.memberName = chosen.name ?? '';
    this.memberId = chosen.id ?? '';
    this.memberBalance = chosen.balance;
    this.redraw();
  }

  chooseTier(tier: RechargeTier): void {
    this.chosenMoney = tier.money;
    this.redraw();
  }

  /** Nothing without a member; a member without a tier is told to choose one. */
  confirm(): void {
    if (!this.hasMember) return;
    if (this.chosenMoney === -1) {
      showMsgCenter('请选择充值金额');
      return;
    }
    void this.nav.open('/vipConfirmRecharge', { vipID: this.memberId, money: String(this.chosenMoney) });
  }
}
