/*
 * Renders the `lists` section of the gallery: tags, a single-choice group, an editable tag list, a
 * sorting and search bar and a multiple-choice list. Samples that need a hook have a small
 * component of their own, so a choice made in one redraws that sample and not the whole section.
 * The others are written inline with fixed props.
 */
import { useRef, useState } from 'react';
import type { JsonMap } from '../common/constant';
import { TagRadius } from '../components/custom_tagRadius';
import { GZXDropDownMenuController } from '../components/dropdown_menu';
import { ItemTag } from '../components/item_tag';
import { SelectList } from '../components/select_list';
import { XLSortSiftSearch } from '../components/sort_filter_search_bar';
import { TagList } from '../components/tag_list';
import { Colours, Palette } from '../res/colors';
import { GallerySection, Sample } from './gallery_section';

/**
 * Created once when the module loads, so every render of the bar gets the same controller.
 */
const menu = new GZXDropDownMenuController();
/**
 * The list is passed as JSON text, and so is the preselection given to SelectList further down,
 * which repeats the first entry.
 */
const ENTRIES = JSON.stringify([
  { name: '总店', id: '1' },
  { name: '南京路分店', id: '2' },
  { name: '仓库', id: '3' },
]);

/**
 * Holds the chosen id and passes it back as `selectedId`. It starts at '1', so 现金 is selected
 * before the first tap.
 */
function Choice() {
  const [id, setId] = useState<unknown>('1');
  return (
    <TagRadius
      label="结算方式"
      items={[
        { id: '1', lable: '现金' },
        { id: '2', lable: '微信' },
        { id: '3', lable: '支付宝' },
      ]}
      selectedId={id}
      onTap={setId}
    />
  );
}

/**
 * The setter isn't taken: useState is here to keep one array across renders, where a literal in
 * the JSX would be a new one each time.
 */
function Tags() {
  const [items] = useState<JsonMap[]>([{ name: '红色' }, { name: '蓝色' }, { name: 'XL' }]);
  return <TagList items={items} editable />;
}

/**
 * The ref and the relative position belong to the same element, so absolutely positioned
 * descendants are laid out against the element that `stackKey` refers to. The ref is null until
 * the div is mounted.
 */
function SortBar() {
  const stack = useRef<HTMLDivElement>(null);
  return (
    <div ref={stack} style={{ position: 'relative', minHeight: 90 }}>
      <XLSortSiftSearch
        isShowSearch
        dropdownMenuController={menu}
        hintText="请输入单号"
        isShowScan={false}
        searchCallBack={() => {}}
        stackKey={stack}
        statusText="状态"
      />
    </div>
  );
}

export function ListsSection() {
  return (
    <GallerySection id="lists" title="列表、选择与筛选">
      <Sample label="ItemTag">
        <div className="kv-row" style={{ padding: 12 }}>
          <ItemTag name="已审核" backgroundColor={Colours.green_wash} textColor={Colours.green_dark} fontSize={12} />
          <ItemTag
            name="未审核"
            backgroundColor={Palette.white}
            textColor={Palette.red_material}
            borderColor={Palette.red_material}
            fontSize={12}
          />
        </div>
      </Sample>
      <Sample label="TagRadius 单选">
        <Choice />
      </Sample>
      <Sample label="TagList 可删除">
        <Tags />
      </Sample>
      <Sample label="XLSortSiftSearch 排序筛选搜索">
        <SortBar />
      </Sample>
      <Sample label="SelectList 多选">
        <div className="kv-col" style={{ height: 260, overflow: 'hidden' }}>
          <SelectList
            list={ENTRIES}
            lableKey="name"
            valueKey="id"
            selectType="MultipleSelect"
            selectList={JSON.stringify([{ name: '总店', id: '1' }])}
          />
        </div>
      </Sample>
    </GallerySection>
  );
}
