/*
 * Lets the user pick one stored group and returns it to the opener. The bloc supplies the groups,
 * while the choice lives in the component until it is confirmed, so choosing sends no event.
 */
import { useState } from 'react';
import { ExplainOperate } from '../../../components/explain_operate';
import { PubAppBar } from '../../../components/pub_app_bar';
import type { JsonMap } from '../../../data/protocol/json_read';
import { CentredLoading } from '../../../res/layout';
import { sp, w } from '../../../res/screen_util';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { useBloc } from '../../../utils/bloc';
import { useLastState } from '../../../utils/screen_kit';
import type { SelectGroupBloc } from './select_group_bloc';
import { InSelectGroupState, UnSelectGroupState } from './select_group_state';

/** The group picker: a tap chooses a group, "确认" hands back [id, name] ([null, null] for none). */
export function SelectGroupScreen({ bloc, title }: { bloc: SelectGroupBloc; title: string }) {
  const context = useBuildContext();
  const state = useBloc(bloc);
  // Empty after a failed first load too: the page then has its title and explanation but no rows,
  // and confirming gives [null, null].
  const groups = useLastState(state, InSelectGroupState)?.groups ?? [];
  // Keeps the whole row, since both id and name are handed back. A second tap on the same group
  // does not clear it.
  const [chosen, setChosen] = useState<JsonMap | null>(null);
  if (state instanceof UnSelectGroupState) {
    return <CentredLoading />;
  }
  // Choosing { id: '2', name: '乙' } pops ['2', '乙']. A field the group lacks goes back as null,
  // and a missing name shows as an empty row.
  return (
    <div className="kv-screen">
      <PubAppBar
        title={title}
        actions={[
          <button
            key="ok"
            type="button"
            className="kv-app-bar-text"
            style={{ fontSize: sp(15), padding: `0 ${w(12)}` }}
            onClick={() => context.navigator.pop([chosen?.id ?? null, chosen?.name ?? null])}
          >
            确认
          </button>,
        ]}
      />
      <div className="kv-scroll">
        <ExplainOperate explain={`选择${title}`} />
        {groups.map((g, i) => (
          <button
            // Groups may share an id; their position tells them apart.
            key={`${String(g.id)}-${i}`}
            type="button"
            className={chosen !== null && chosen.id === g.id ? 'kv-group-row kv-group-row-on' : 'kv-group-row'}
            style={{ padding: `${w(14)} ${w(16)}`, marginBottom: w(4), fontSize: sp(15) }}
            onClick={() => setChosen(g)}
          >
            {String(g.name ?? '')}
          </button>
        ))}
      </div>
    </div>
  );
}
