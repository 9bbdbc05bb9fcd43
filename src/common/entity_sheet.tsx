/*
 * Shows one row per account entity and hands the tapped one to the caller's function. The sheet
 * does not close itself or keep the choice. While it is mounted, toasts are placed with its height
 * in mind; what that call returns goes to React as the effect's cleanup.
 */
import { useEffect } from 'react';
import { asText, type JsonMap } from '../data/protocol/json_read';
import { Palette } from '../res/colors';
import { ImageUtils } from '../utils/image_utils';
import { Toast } from '../utils/toast';

/**
 * Used both for the sheet's own height and for placing the toasts, so the two stay in step when it
 * is changed.
 */
const SHEET_HEIGHT = '50vh';

/** The account entities of a phone or chat-platform login; a tap answers that entity. */
export function EntitySheet({ entities, onPick }: { entities: JsonMap[]; onPick: (entity: JsonMap) => void }) {
  // The login's toasts would otherwise sit across the sheet's edge.
  useEffect(() => Toast.centreAbove(SHEET_HEIGHT), []);
  // A row reads like 'ERP管理员[演示ERP]', and a long list scrolls inside the fixed height. The index
  // serves as key because nothing in the rows is sure to be unique. onPick receives the same
  // object that came in the list, with all its fields.
  return (
    <div
      className="kv-entity-sheet"
      style={{
        width: '100%',
        height: SHEET_HEIGHT,
        background: Palette.white,
        borderRadius: 16,
        padding: 16,
        boxSizing: 'border-box',
        overflowY: 'auto',
      }}
    >
      <div
        role="heading"
        aria-level={2}
        style={{ fontSize: 17, fontWeight: 600, color: Palette.text_dark, padding: '0 4px 12px' }}
      >
        请选择账套
      </div>
      {entities.map((entity, i) => (
        <button
          key={i}
          type="button"
          onClick={() => onPick(entity)}
          style={{
            display: 'flex',
            alignItems: 'center',
            width: '100%',
            minHeight: 48,
            padding: '0 4px',
            border: 'none',
            borderBottom: `0.5px solid ${Palette.grey_e5}`,
            background: 'transparent',
            fontSize: 15,
            color: Palette.text_dark,
            textAlign: 'left',
            cursor: 'pointer',
          }}
        >
          <span style={{ flex: 1 }}>{`${asText(entity.UserName)}[${asText(entity.EntityName)}]`}</span>
          <img src={ImageUtils.getImgPath('login/arrowRight')} alt="" style={{ width: 8, height: 14 }} />
        </button>
      ))}
    </div>
  );
}
