/*
 * Draws the five tab pages of the member detail screen from plain JSON maps. Four of them only
 * display: member data, spending habits, orders and visited goods, with missing fields shown as
 * empty text. The last one lists custom attributes and also edits them: a tap opens a picker or an
 * input dialog, the answer is written into the row at once, and an event asks the bloc to save it.
 * Attribute values travel as text, holding JSON for the choice types, so writing and reading them
 * must agree on the shape.
 */
import { type ReactNode, useState } from 'react';
import { LoadAssetImage } from '../../../../components/asset_image';
import { CustomAnyPicker } from '../../../../components/page_select';
import { RowPicture } from '../../../../components/row_picture';
import { showInputDialog } from '../../../../components/show_input_dialog';
import { StateLayout, StateType } from '../../../../components/state_layout';
import { isMap, type JsonMap, rowsOf } from '../../../../data/protocol/json_read';
import { Palette } from '../../../../res/colors';
import { h, sp, w } from '../../../../res/screen_util';
import { useBuildContext } from '../../../../router/navigator/navigator_view';
import { Routes } from '../../../../router/routes';
import type { VipDetailBloc } from '../vip_detail_bloc';
import { ElseInfoEditEvent } from '../vip_detail_event';

/**
 * Makes a JSON value printable: null and undefined become empty text, while 0 becomes "0".
 * Comparing through it also lets a number and its text form match the same code.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** One label-and-value row; the first row of a group has more space above. */
export function VipDataItem({ label, value, top = 1 }: { label: string; value: unknown; top?: number }) {
  return (
    <div
      className="kv-row kv-items-centre"
      style={{ background: Palette.white, marginTop: h(top), padding: `${h(12)} ${w(15)}`, fontSize: sp(14) }}
    >
      <span style={{ color: Palette.text_gray }}>{label}</span>
      <span style={{ flex: 1, textAlign: 'right', color: Palette.text_dark }}>{text(value)}</span>
    </div>
  );
}

/**
 * The sex text: the cloud codes "0" 默认, "1" 男, others 女; LS and ERP rows use the member
 * form's codes, 0 男 and 1 女.
 */
export function sexText(sex: unknown, fromCloud: boolean): string {
  // The code may come as number or text, so it is compared as text. A code of 1 reads 男 from the
  // cloud but 女 from the other sources, which is why the caller must pass the right origin.
  const s = text(sex);
  if (fromCloud) return s === '0' ? '默认' : s === '1' ? '男' : '女';
  return s === '0' ? '男' : s === '1' ? '女' : '';
}

/**
 * The list position is the code, so entries must keep their order.
 */
const FROM_TYPES = ['微信', '导入', 'POS', '录入', '其他'];
/**
 * Text and number codes both work: "2" gives POS. A code outside 0 to 4, or undefined, finds no
 * entry and gives empty text.
 */
export const fromTypeText = (v: unknown) => FROM_TYPES[Number(v)] ?? '';

/**
 * Expects the renamed keys that memberSummary produces, not those of the raw record.
 */
export function VipDataPage({ summary, fromCloud }: { summary: JsonMap; fromCloud: boolean }) {
  // Each inner list is one visual block. Only sex and origin are decoded; the other values are
  // printed as they came.
  const groups: [string, unknown][][] = [
    [
      ['姓名', summary.vipName],
      ['编号', summary.vipNo],
      ['联系电话', summary.vipPhone],
      ['生日', summary.birthday],
      ['性别', sexText(summary.sex, fromCloud)],
      ['会员等级', summary.vipLevelName],
    ],
    [
      ['创建人', summary.createdByName],
      ['创建门店', summary.createdStoreName],
      ['推荐人', summary.tjName],
      ['来源', fromTypeText(summary.fromType)],
      ['创建时间', summary.createdTime],
    ],
    [
      ['地址', summary.address],
      ['备注', summary.desc],
    ],
  ];
  // The first row of each block gets a top margin of 10 instead of 1, which is what separates the
  // blocks. The block index is part of the key, so a label needs to be unique only within its
  // block.
  return (
    <div style={{ overflowY: 'auto', height: '100%' }}>
      {groups.flatMap((g, gi) =>
        g.map(([label, value], i) => (
          <VipDataItem key={`${gi}-${label}`} label={label} value={value} top={i === 0 ? 10 : 1} />
        )),
      )}
    </div>
  );
}

/**
 * One line of the trade table. The widths are shares of 2 for the label, 5 for the first cell and
 * 4 for the others; the header in ConsumptionHabitsPage repeats these shares, so both must change
 * together for the columns to line up.
 */
export function TableLine({
  selected,
  label,
  cells,
  onTap,
}: {
  selected: boolean;
  label: string;
  cells: string[];
  onTap: () => void;
}) {
  return (
    <div
      role="row"
      aria-selected={selected}
      onClick={onTap}
      className="kv-row"
      style={{
        padding: `${h(8)} 0`,
        color: selected ? Palette.app_main : Palette.text_normal,
        background: selected ? Palette.blue_wash : Palette.white,
      }}
    >
      <span style={{ flex: 2 }}>{label}</span>
      {cells.map((c, i) => (
        <span key={`${i}-${c}`} style={{ flex: i === 0 ? 5 : 4, textAlign: 'right' }}>
          {c}
        </span>
      ))}
    </div>
  );
}

/**
 * Without habits the page keeps its full layout with blank values instead of showing an empty
 * state. The selected period only moves the highlight; the figures for all three periods are
 * visible at once.
 */
export function ConsumptionHabitsPage({ habits }: { habits: JsonMap | null }) {
  const [period, setPeriod] = useState('0');
  const m = habits ?? {};
  // Periods are matched by position: entry 0 is the last month, 1 the last three months, 2 the
  // last year.
  const periods = rowsOf(m.result);
  return (
    <div style={{ overflowY: 'auto', height: '100%' }}>
      {(
        [
          ['平均消费能力', 'avgConsumer'],
          ['客单价', 'guestUnitPrice'],
          ['消费次数', 'consumeCount'],
          ['消费间隔时间(天)', 'timedifference'],
          ['最近消费门店', 'storeName'],
          ['最近消费时间', 'lastConsumeTime'],
          ['最近消费金额', 'amountPaid'],
        ] as const
      ).map(([label, key]) => (
        <VipDataItem key={key} label={label} value={m[key]} />
      ))}
      <div style={{ background: Palette.white, marginTop: h(10), padding: w(15), fontSize: sp(14) }}>
        <div style={{ fontWeight: 'bold', marginBottom: h(8) }}>交易统计</div>
        <div role="table">
          <div className="kv-row" style={{ color: Palette.text_gray }}>
            <span style={{ flex: 2 }}>
              <LoadAssetImage name="vipInfo/timer" width={w(16)} height={w(16)} />
            </span>
            <span style={{ flex: 5, textAlign: 'right' }}>销售额</span>
            <span style={{ flex: 4, textAlign: 'right' }}>毛利率</span>
            <span style={{ flex: 4, textAlign: 'right' }}>交易次数</span>
          </div>
          {['近1月', '近3月', '近1年'].map((label, i) => {
            // With fewer than three entries this is undefined for the later rows. Their cells then
            // become fully empty, so no lone percent sign is left behind.
            const p = periods[i];
            return (
              <TableLine
                key={label}
                selected={period === String(i)}
                label={label}
                cells={p ? [text(p.sales), `${text(p.grossProfitMargin)}%`, text(p.tCount)] : ['', '', '']}
                onTap={() => setPeriod(String(i))}
              />
            );
          })}
        </div>
      </div>
    </div>
  );
}

/** A goods picture of a row; the no-picture drawing when there is none or it fails. */
function Picture({ url }: { url: unknown }) {
  // A missing url becomes empty text, so RowPicture receives a string in every case.
  return <RowPicture url={text(url)} width={w(70)} height={w(70)} radius={4} placeholder="vipInfo/oder_noneImg" />;
}

/**
 * Label and badge colour by delivery code. Codes not listed here get the fallback pair in
 * AllOrderPage.
 */
const DELIVERY: Record<string, [string, string]> = {
  '0': ['现提', Palette.light_blue_badge],
  '1': ['快递', Palette.green_badge],
};

/**
 * Draws the orders in the order received. The index is part of each row's key, so repeated or
 * blank order numbers do not collide.
 */
export function AllOrderPage({ orders }: { orders: JsonMap[] }) {
  if (orders.length === 0) return <StateLayout type={StateType.empty} />;
  return (
    <div style={{ overflowY: 'auto', height: '100%' }}>
      {orders.map((o, i) => {
        // Going through text lets 1 and "1" both find 快递. Any unlisted or missing code, for
        // example 2, is shown as 自提.
        const [badge, colour] = DELIVERY[text(o.deliveryMode)] ?? ['自提', Palette.app_main];
        return (
          <div
            key={`${i}-${text(o.number)}`}
            className="kv-row"
            style={{
              background: Palette.white,
              padding: w(12),
              gap: w(10),
              borderBottom: `1px solid ${Palette.grey_ee}`,
            }}
          >
            <Picture url={o.imageUrl} />
            <div className="kv-col" style={{ flex: 1, fontSize: sp(13), gap: h(3) }}>
              <span>{`下单时间：${text(o.createdTime)}`}</span>
              <span>{`门店：${text(o.name)}`}</span>
              <span>{`NO.${text(o.number)}`}</span>
              <span className="kv-row">
                <span style={{ flex: 1 }}>{`￥${text(o.minorTotal)}`}</span>
                <span>{`${text(o.goodsQuantity)} 件`}</span>
              </span>
              <span
                style={{
                  alignSelf: 'flex-start',
                  background: colour,
                  color: Palette.white,
                  padding: `0 ${w(6)}`,
                  borderRadius: 3,
                }}
              >
                {badge}
              </span>
            </div>
          </div>
        );
      })}
    </div>
  );
}

/**
 * Builds the visit line: footday 3 with count 2 gives "3天前浏览2次". A footday of 0, a negative one or
 * one that is not a number reads 今天, so footday "0" with count 5 gives "今天浏览5次".
 */
export function footVisitText(footday: unknown, count: unknown): string {
  const d = Number(footday);
  return `${!Number.isFinite(d) || d <= 0 ? '今天' : `${d}天前`}浏览${text(count)}次`;
}

export function FootLogPage({ footLog }: { footLog: JsonMap[] }) {
  // An empty list gets the empty-state drawing instead of a blank scroll area.
  if (footLog.length === 0) return <StateLayout type={StateType.empty} />;
  return (
    <div style={{ overflowY: 'auto', height: '100%' }}>
      {footLog.map((f, i) => (
        <div
          key={`${i}-${text(f.codeNum)}`}
          className="kv-row"
          style={{
            background: Palette.white,
            padding: w(12),
            gap: w(10),
            borderBottom: `1px solid ${Palette.grey_ee}`,
          }}
        >
          <Picture url={f.imageUrl} />
          <div className="kv-col" style={{ flex: 1, minWidth: 0, fontSize: sp(13), gap: h(3) }}>
            <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{text(f.name)}</span>
            <span className="kv-row">
              <span style={{ flex: 1 }}>{`款号：${text(f.codeNum)}`}</span>
              <span>{`￥${text(f.price)}`}</span>
            </span>
            <span style={{ color: Palette.text_gray }}>{footVisitText(f.footday, f.count)}</span>
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * Never throws: a value that is not text, empty text and malformed JSON all give null. A bad
 * stored value therefore cannot break the rendering of the whole list.
 */
function parseJson(v: unknown): unknown {
  try {
    return typeof v === 'string' && v !== '' ? (JSON.parse(v) as unknown) : null;
  } catch {
    return null;
  }
}

/** The badges of an attribute's current value. */
export function attributeBadges(row: JsonMap): string[] {
  // The row's type decides how the text is read. For checkbox it is a JSON list, so
  // [{"name":"A"},{"name":"B"}] gives the badges A and B; for input it is the value itself; for
  // the rest it is one JSON object whose name is shown.
  const value = text(row.attributeValue);
  if (value === '') return [];
  if (row.type === 'checkbox') return rowsOf(parseJson(value)).map((o) => text(o.name));
  if (row.type === 'input') return [value];
  const chosen = parseJson(value);
  // A value that does not parse to a map gives one empty badge text, which VipOtherInfo skips when
  // drawing.
  return [isMap(chosen) ? text(chosen.name) : ''];
}

function Badge({ children }: { children: ReactNode }) {
  return (
    <span
      style={{
        background: Palette.green,
        color: Palette.white,
        borderRadius: 3,
        padding: `0 ${w(6)}`,
        fontSize: sp(12),
      }}
    >
      {children}
    </span>
  );
}

/**
 * Each row is one attribute. A tap runs edit, which opens the editor for the row's type and calls
 * save only when an answer of the expected shape comes back.
 */
export function VipOtherInfo({ rows, bloc }: { rows: JsonMap[]; bloc: VipDetailBloc }) {
  const context = useBuildContext();
  // save changes the row object in place, which React does not notice, so raising this counter is
  // what forces the new badges to be drawn.
  const [, redraw] = useState(0);
  // The row is updated and redrawn before the event is added, so the new value shows without
  // waiting for the save. The value given to the bloc is the same text that attributeBadges will
  // read.
  const save = (row: JsonMap, value: string) => {
    row.attributeValue = value;
    redraw((n) => n + 1);
    bloc.add(new ElseInfoEditEvent(Number.parseInt(text(row.ID), 10), value));
  };
  const edit = async (row: JsonMap) => {
    // The options go to the picker as the stored text. The chosen object is saved whole as JSON,
    // and its name later becomes the badge.
    if (row.type === 'select') {
      const chosen = await Routes.navigateTo(context, '/selectList', {
        params: { list: text(row.options), lableKey: 'name' },
      });
      // A result that is not a map, as when nothing was chosen, leaves the attribute untouched.
      if (isMap(chosen)) save(row, JSON.stringify(chosen));
    } else if (row.type === 'checkbox') {
      // The current value is handed over as the existing selection; an unset attribute sends "[]"
      // so that the text is still a JSON list.
      const chosen = await Routes.navigateTo(context, '/selectList', {
        params: {
          list: text(row.options),
          lableKey: 'name',
          selectType: 'MultipleSelect',
          selectList: text(row.attributeValue) === '' ? '[]' : text(row.attributeValue),
          valueKey: 'id',
        },
      });
      // An empty list passes this test too, so clearing every choice is saved as "[]".
      if (Array.isArray(chosen)) save(row, JSON.stringify(chosen));
    } else if (row.type === 'input') {
      const typed = await showInputDialog(context, text(row.name), null, { caption: `请输入${text(row.name)}`, confirmRed: true });
      // Only undefined means no change. Empty text is a real answer: it is saved, and the row then
      // shows no badge.
      if (typed !== undefined) save(row, typed);
    }
  };
  return (
    <div style={{ overflowY: 'auto', height: '100%' }}>
      {rows.map((row) => (
        <div key={text(row.ID)} style={{ background: Palette.white, borderBottom: `1px solid ${Palette.grey_ee}` }}>
          <CustomAnyPicker
            label={text(row.name)}
            labelExpand={3}
            onRightTap={() => void edit(row)}
            content={
              <span className="kv-row" style={{ flexWrap: 'wrap', justifyContent: 'flex-end', gap: w(4) }}>
                {attributeBadges(row).map((b, i) => (b === '' ? null : <Badge key={`${i}-${b}`}>{b}</Badge>))}
              </span>
            }
          />
        </div>
      ))}
    </div>
  );
}
