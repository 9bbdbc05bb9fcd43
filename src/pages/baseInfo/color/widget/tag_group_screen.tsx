/*
 * Frames the grouped tag list as a full screen, either for managing tags or for picking them. The
 * page type decides the title, the bar action and the hint, and is passed on to the list as its
 * mode. The list edits the array of chosen ids in place, and the confirm action reads that same
 * array to pop the route with the matching items. Group changes go up to the parent, as does the
 * search text, and the parent supplies the groups to show.
 */
import { useMemo } from 'react';
import { showMsgCenter } from '../../../../common/toast_fun';
import { ExplainOperate } from '../../../../components/explain_operate';
import { LoadAssetImage } from '../../../../components/load_image';
import { dropFocusOutsideFields } from '../../../../components/page_select';
import { PubAppBar } from '../../../../components/pub_app_bar';
import { SearchBox } from '../../../../components/search_box';
import { TextEditingController } from '../../../../components/text_editing_controller';
import { colourVar } from '../../../../res/colors';
import { w } from '../../../../res/screen_util';
import { useBuildContext } from '../../../../router/navigator/navigator_view';
import { Routes } from '../../../../router/routes';
import { BI } from '../../../../utils/bi';
import { AppBarTextAction } from '../../widgets/form_parts';
import type { TagGroup } from './tag_choice';
import { type TagAction, TagGroupList } from './tag_group_list';
import { chosenItems } from './tag_groups';

export interface TagGroupScreenProps {
  tagType: 'color' | 'size';
  /** The route's "pageType": "1" manage, "2" several, "3" one. */
  pageType: string;
  groups: readonly TagGroup[];
  isSearch: boolean;
  /**
   * Must be the same mutable array from render to render while the user picks, since the list
   * writes to it and the confirm action reads it.
   */
  selectedIds: string[];
  onSearch: (text: string) => void;
  /** A group to add, rename or delete. */
  onGroupAction: (action: TagAction, value: string) => void;
}

/**
 * Wording and form route per tag type, so the screen needs few branches on colour or size.
 */
const TEXTS = {
  color: {
    manageTitle: '设置颜色',
    pickTitle: '选择颜色',
    searchHint: '搜索颜色',
    manageHint: '【点击】标签名称可进行编辑/删除',
    pickHint: '*可跨组选择，【点击】分组名称可进行全选，【长按】标签名称可进行编辑/删除',
    route: Routes.pageColorAdd,
  },
  size: {
    manageTitle: '设置尺码',
    pickTitle: '选择尺码',
    searchHint: '搜索尺码',
    manageHint: '【点击】尺码标签可进行编辑/删除',
    pickHint: '【点击】分组名称可进行全选/全不选，【长按】尺码标签可进行编辑/删除',
    route: Routes.pageSizeAdd,
  },
} as const;

/** The colour or size screen around the group tag list: title, search, hint and the confirm action. */
export function TagGroupScreen({
  tagType,
  pageType,
  groups,
  isSearch,
  selectedIds,
  onSearch,
  onGroupAction,
}: TagGroupScreenProps) {
  const context = useBuildContext();
  // Created once per mounted screen, so a render caused by new groups does not replace the search
  // box's controller and its text.
  const search = useMemo(() => new TextEditingController(), []);
  const t = TEXTS[tagType];
  const manage = pageType === '1';
  const cloud = BI._cv === -1;
  const barButton = { border: 'none', background: 'none', padding: `0 ${w(12)}` } as const;
  // Picking offers confirm, which looks up the items at the moment of the tap and therefore sees
  // all in-place changes up to then. Managing offers an add button on the cloud and nothing
  // elsewhere.
  const actions = !manage
    ? [
        <AppBarTextAction
          key="ok"
          text="确认"
          onClick={() => context.navigator.pop(chosenItems(groups, selectedIds))}
        />,
      ]
    : cloud
      ? [
          <button
            key="add"
            type="button"
            aria-label={tagType === 'color' ? '新增颜色' : '新增尺码'}
            onClick={() => void Routes.navigateTo(context, t.route, { params: { isAdd: '1' } })}
            style={barButton}
          >
            <LoadAssetImage name="add" width={w(18)} height={w(18)} color={colourVar('white')} />
          </button>,
        ]
      : [];
  // The hint bar appears on the cloud alone, as the editing gestures it describes work just there.
  // Its extra action shows for managing colours and answers with a message.
  return (
    <div className="kv-screen" style={{ background: colourVar('bg_color') }}>
      <PubAppBar
        title={manage ? t.manageTitle : t.pickTitle}
        actions={actions}
        bottom={<SearchBox controller={search} hintText={t.searchHint} onSearch={onSearch} />}
      />
      <div className="kv-col" style={{ flex: 1, minHeight: 0 }} onPointerDown={dropFocusOutsideFields}>
        {cloud ? (
          <ExplainOperate
            explain={manage ? t.manageHint : t.pickHint}
            operate={manage && tagType === 'color' ? '批量导入' : null}
            onTap={() => showMsgCenter('功能开发中，敬请期待！')}
          />
        ) : null}
        <TagGroupList
          listMode={pageType}
          tagType={tagType}
          groupList={groups}
          selectedIds={selectedIds}
          isSearch={isSearch}
          onAction={(action, value) => {
            // A changed choice needs no forwarding, because the ids are already in the shared
            // array. For the other actions the list argument is dropped, as it is empty.
            if (action !== 'selectTags') onGroupAction(action, value);
          }}
        />
      </div>
    </div>
  );
}
