/*
 * Lists the account sets stored for the session and starts a switch when one is tapped. The
 * controller only decides between spinner and list; the entries come from SpKeys, and
 * switchAccountSet does the switch itself, with its own dialogs, messages and navigation.
 */
import { useState } from 'react';
import type { JsonMap } from '../../../common/constant';
import { SpKeys } from '../../../common/sp_keys';
import { PubAppBar } from '../../../components/pub_app_bar';
import { asText } from '../../../data/protocol/json_read';
import { Palette } from '../../../res/colors';
import { CentredLoading } from '../../../res/layout';
import { h, sp, w } from '../../../res/screen_util';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { useBloc } from '../../../utils/bloc';
import { Log } from '../../../utils/log';
import { switchAccountSet } from './account_set_switch';
import type { ManageArbitrageBloc } from './arbitrage_manage_bloc';
import { UnManageArbitrageState } from './arbitrage_manage_state';

/** "切换套账": the account sets kept for this sign-in; a tap switches to one. */
export function ManageArbitrageScreen({ bloc }: { bloc: ManageArbitrageBloc }) {
  const state = useBloc(bloc);
  const context = useBuildContext();
  // Read once per mount, so the rows stay the same while the page is open, even if the stored list
  // changes. The cast checks nothing at run time.
  const [entries] = useState(() => SpKeys.entities.get() as JsonMap[]);
  if (state instanceof UnManageArbitrageState) {
    return (
      <div className="kv-screen" style={{ background: Palette.bg_color }}>
        <CentredLoading />
      </div>
    );
  }
  // Refusals are reported inside switchAccountSet, as is a tap on the current account set. The
  // catch takes what it throws, which would otherwise be an unhandled rejection, and writes it to
  // the log.
  const clickChange = (entry: JsonMap) => {
    switchAccountSet(context, entry).catch((err: unknown) => Log.e(`ManageArbitrageScreen: ${String(err)}`));
  };
  // Each row's key joins the tenant and the position, so two entries of tenant 7 in the first rows
  // still differ, as '7:0' and '7:1'.
  return (
    <div className="kv-screen" style={{ background: Palette.bg_color }}>
      <PubAppBar title="切换套账" isBoxShadow={false} />
      <div style={{ padding: `${h(12)} ${w(15)}`, fontSize: sp(14), color: Palette.text_gray }}>
        当前套账：{SpKeys.companyName.get()}
      </div>
      <div role="list" className="kv-scroll" style={{ flex: 1 }}>
        {entries.map((entry, i) => (
          <button
            key={`${asText(entry.TenantID)}:${i}`}
            type="button"
            role="listitem"
            onClick={() => clickChange(entry)}
            style={{
              display: 'block',
              width: '100%',
              border: 0,
              borderBottom: `1px solid ${Palette.grey_f0}`,
              background: Palette.white,
              padding: `${h(15)} ${w(15)}`,
              textAlign: 'left',
              fontSize: sp(15),
              color: Palette.text_dark,
            }}
          >
            {asText(entry.Company)}
          </button>
        ))}
      </div>
    </div>
  );
}
