import type { ComponentType } from 'react';
import { PubAppBar } from '../../../components/pub_app_bar';
import { SpinLoading } from '../../../components/spin_loading';
import { StateLayout, StateType } from '../../../components/state_layout';
import type { JsonMap } from '../../../data/protocol/json_read';
import type { SetConfigs } from '../../../data/protocol/sys_set_model';
import { Palette } from '../../../res/colors';
import { TextStyles } from '../../../res/styles';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import { BusinessSetPage } from '../businessSet';
import { CostSetPage } from '../costSet';
import { FinanceSetPage } from '../financeSet';
import { InventorySetPage } from '../inventorySet';
import { MarketSetPage } from '../marketSet';
import { SaleParamsSetPage } from '../saleParamsSet';
import { SpParamsSetPage } from '../spParamsSet';
import { SysBalanceSetPage } from '../sysBalanceSet';
import { TradeSetPage } from '../tradeSet';
import { UserSetPage } from '../userSet';
import type { ModulePageProps } from '../widgets/set_rows';
import type { SysSetDetailsBloc } from './sys_set_details_bloc';
import { LoadSysSetDetailsEvent } from './sys_set_details_event';
import { ErrorSysSetDetailsState, InInitDataState, UnSysSetDetailsState } from './sys_set_details_state';

/** The module pages by module key, in the order the key is tested. */
export const MODULE_PAGES: readonly (readonly [string, ComponentType<ModulePageProps>])[] = [
  ['trade', TradeSetPage],
  ['spParams', SpParamsSetPage],
  ['business', BusinessSetPage],
  ['saleParams', SaleParamsSetPage],
  ['cost', CostSetPage],
  ['market', MarketSetPage],
  ['users', UserSetPage],
  ['finance', FinanceSetPage],
  ['sysBalance', SysBalanceSetPage],
  ['inventory', InventorySetPage],
];

const isMap = (v: unknown): v is JsonMap => v !== null && typeof v === 'object' && !Array.isArray(v);

/** What the screen takes from a finished load: the module's title, map and record ID. */
export function takeData(type: string, state: InInitDataState) {
  const record = isMap(state.data[type]) ? (state.data[type] as JsonMap) : {};
  const title = typeof record.moduleTitle === 'string' ? record.moduleTitle : undefined;
  const configs = isMap(record.configs) ? (record.configs as SetConfigs) : undefined;
  return { title, configs, configId: state.configId };
}

/**
 * The settings host: progress while loading, the module page once loaded (kept while saving),
 * and a failure view with a retry when the load failed, so nothing is saved over a record that
 * could not be read.
 */
export function SysSetDetailsScreen({
  type,
  bloc,
  isLocalConfig,
}: {
  type: string;
  bloc: SysSetDetailsBloc;
  isLocalConfig: boolean;
}) {
  const state = useBloc(bloc);
  const loaded = useLastState(state, InInitDataState);
  if (state instanceof UnSysSetDetailsState) {
    return (
      <div className="kv-screen kv-centred" role="status" aria-label="加载中">
        <SpinLoading />
      </div>
    );
  }
  if (state instanceof ErrorSysSetDetailsState || loaded === null) {
    return (
      <div className="kv-screen" style={{ flex: 1, background: Palette.bg_color }}>
        <PubAppBar title="" />
        <button
          type="button"
          className="sys-set-retry"
          onClick={() => bloc.add(new LoadSysSetDetailsEvent(type, isLocalConfig))}
          style={{ ...TextStyles.sp15_333333, flex: 1, border: 0, background: 'transparent' }}
        >
          加载失败，点击重试
        </button>
      </div>
    );
  }
  const Page = MODULE_PAGES.find(([key]) => key === type)?.[1];
  // A path typed without a module this page knows: the settings' title, back, and nothing to set.
  if (!Page) {
    return (
      <div className="kv-screen" style={{ flex: 1, background: Palette.bg_color }}>
        <PubAppBar title="系统设置" />
        <StateLayout type={StateType.record} />
      </div>
    );
  }
  const { title, configs, configId } = takeData(type, loaded);
  return <Page bloc={bloc} type={type} moduleTitle={title} configId={configId} configs={configs} />;
}
