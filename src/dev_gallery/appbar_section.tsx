/*
 * Draws the gallery samples for the app bar in three forms and for a row of tabs. The search text
 * lives in a controller outside the components, while the selected tab is state of the row itself.
 */
import { useState } from 'react';
import { PubAppBar } from '../components/pub_app_bar';
import { SearchBox } from '../components/search_box';
import { Tabs } from '../components/tabs';
import { TextEditingController } from '../components/text_editing_controller';
import { Palette } from '../res/colors';
import { Toast } from '../utils/toast';
import { GallerySection, Sample } from './gallery_section';

/**
 * Created once for the module, so a re-render of the section hands the search box the same
 * controller.
 */
const search = new TextEditingController('');

/**
 * Selection is a single index starting at 0, so exactly one tab is selected; tapping the second
 * sets 1 and re-renders this row without the rest of the section.
 */
function TabRow() {
  const [tab, setTab] = useState(0);
  return (
    <div className="kv-row" style={{ background: Palette.white }}>
      {['全部', '待审核', '已审核'].map((t, i) => (
        <Tabs key={t} title={t} isSelected={tab === i} onTap={() => setTab(i)} padding="0 12px" />
      ))}
    </div>
  );
}

export function AppBarSection() {
  return (
    <GallerySection id="appbar" title="顶部栏与标签">
      <Sample label="PubAppBar 标题">
        <PubAppBar title="商品资料" />
      </Sample>
      <Sample label="PubAppBar 操作 + onPressed">
        <PubAppBar
          title="新增客户"
          onPressed={() => Toast.show('返回被拦截')}
          actions={[
            <span key="save" style={{ color: Palette.white, padding: '0 12px' }}>
              保存
            </span>,
          ]}
        />
      </Sample>
      <Sample label="PubAppBar 无阴影 + 底部搜索">
        <PubAppBar
          title="选择商品"
          isBoxShadow={false}
          bottom={<SearchBox controller={search} onSearch={() => {}} hintText="请输入货号/名称" />}
        />
      </Sample>
      <Sample label="Tabs">
        <TabRow />
      </Sample>
    </GallerySection>
  );
}
