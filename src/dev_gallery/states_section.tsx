/*
 * Renders the `states` section of the gallery: one placeholder sample for each entry of a table,
 * then the empty-list view and a progress wrapper with loading on and off. Nothing here holds
 * state.
 */
import { NoneListData } from '../components/none_list_data';
import { ProgressDialog } from '../components/progress_widget';
import { StateLayout, StateType } from '../components/state_layout';
import { GallerySection, Sample } from './gallery_section';

/**
 * The name is both the React key and part of the label, so it must be unique. A state type is
 * displayed only if it is listed here, in this order.
 */
const STATES: [string, StateType][] = [
  ['network', StateType.network],
  ['permission', StateType.permission],
  ['shopdata', StateType.shopdata],
  ['message', StateType.message],
  ['record', StateType.record],
  ['loading', StateType.loading],
];

/**
 * Both ProgressDialog samples wrap the same child, so the two differ by the loading flag, the
 * message and the box height.
 */
export function StatesSection() {
  return (
    <GallerySection id="states" title="状态占位与加载层">
      {STATES.map(([name, type]) => (
        <Sample key={name} label={`StateLayout ${name}`}>
          <div className="kv-col" style={{ height: 200 }}>
            <StateLayout type={type} />
          </div>
        </Sample>
      ))}
      <Sample label="NoneListData">
        <NoneListData />
      </Sample>
      <Sample label="ProgressDialog 加载中">
        <div className="kv-col" style={{ height: 180 }}>
          <ProgressDialog loading message="正在保存..." child={<div style={{ padding: 12 }}>页面内容</div>} />
        </div>
      </Sample>
      <Sample label="ProgressDialog 未加载">
        <div className="kv-col" style={{ height: 60 }}>
          <ProgressDialog loading={false} child={<div style={{ padding: 12 }}>页面内容</div>} />
        </div>
      </Sample>
    </GallerySection>
  );
}
