/*
 * Draws one row of the grade list and reports what the user does with it. A tap on the row calls
 * onTap and the action revealed by the swipe calls onEdit, both with the record itself. The row
 * keeps no state: whether it is ticked comes in as a prop, and the caller decides what a tap
 * means.
 */
import { SwipeAction } from 'antd-mobile';
import { LoadAssetImage } from '../../../../components/load_image';
import { Palette } from '../../../../res/colors';
import { h, r, sp, w } from '../../../../res/screen_util';
import { type GradeRecord, isGradeDiscount, isHiddenGrade } from '../model/grade_record';
import { Tag } from './tag';

/**
 * A missing value becomes an empty string, so a grade without levelAgio reads "折", while the
 * number 0 still reads "0折".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export interface GradePageItemProps {
  record: GradeRecord;
  ticked: boolean;
  onTap: (record: GradeRecord) => void;
  onEdit: (record: GradeRecord) => void;
}

/** One grade: name, discount kind and value; swiped left it offers the editor. */
export function GradePageItem({ record, ticked, onTap, onEdit }: GradePageItemProps) {
  // GradePageList drops this grade before it counts its rows; the check here gives the same result
  // when the item is rendered with an unfiltered record.
  if (isHiddenGrade(record)) return null;
  // The comparison is strict, so an agioPirce of null or of "0" as text is labelled "折上折".
  const gradeDiscount = isGradeDiscount(record);
  return (
    <div role="listitem" style={{ padding: `0 ${w(10)} ${h(10)}` }}>
      <SwipeAction
        closeOnAction
        style={{ borderRadius: r(8) }}
        rightActions={[
          {
            key: 'edit',
            color: Palette.white,
            text: (
              <span aria-label="编辑等级" style={{ display: 'flex', width: '22vw', justifyContent: 'center' }}>
                <LoadAssetImage name="edit" width={w(22)} height={w(22)} color={Palette.app_main} />
              </span>
            ),
            onClick: () => onEdit(record),
          },
        ]}
      >
        <div
          role="button"
          tabIndex={0}
          aria-pressed={ticked}
          onClick={() => onTap(record)}
          className="kv-row kv-items-centre"
          style={{ background: Palette.white, padding: `${h(16)} ${w(15)}`, cursor: 'pointer', gap: w(8) }}
        >
          {ticked ? <LoadAssetImage name="selected" width={w(15)} height={w(15)} /> : null}
          <span style={{ fontSize: sp(18), color: Palette.text_dark }}>{text(record.levelName)}</span>
          <Tag text={gradeDiscount ? '等级折扣' : '折上折'} type={gradeDiscount ? 'default' : 'primary'} />
          <span style={{ flex: 1 }} />
          <span style={{ fontSize: sp(18), color: Palette.text_dark }}>{`${text(record.levelAgio)}折`}</span>
        </div>
      </SwipeAction>
    </div>
  );
}
