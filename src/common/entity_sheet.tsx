import { ImageUtils } from '../utils/image_utils';
import { asText, type JsonMap } from '../data/protocol/json_read';

/** The account entities of a phone or chat-platform login; a tap answers that entity. */
export function EntitySheet({ entities, onPick }: { entities: JsonMap[]; onPick: (entity: JsonMap) => void }) {
  return (
    <div
      className="kv-entity-sheet"
      style={{
        width: '100%',
        height: '50vh',
        background: '#fff',
        borderRadius: 16,
        padding: 16,
        boxSizing: 'border-box',
        overflowY: 'auto',
      }}
    >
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
            borderBottom: '0.5px solid #e5e5e5',
            background: 'transparent',
            fontSize: 15,
            color: '#333',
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
