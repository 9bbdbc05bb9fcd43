/*
 * Shows pictures as full-width pages in a sideways strip that snaps from page to page, with a
 * close button laid on top. Each page tracks its own loading and passes its address through
 * `viaGateway`. Closing merely calls `onClose`; the owner has to take the view away.
 */
import { type CSSProperties, useState } from 'react';
import { Palette } from '../res/colors';
import { h, sp, w } from '../res/screen_util';
import { viaGateway } from '../utils/net/gateway';
import { SpinLoading } from './spin_loading';

function PhotoImage({ url }: { url: string }) {
  // Means finished, not succeeded: `onError` sets it too, or a picture that fails would leave its
  // spinner turning.
  const [loaded, setLoaded] = useState(false);
  return (
    <div className="kv-centred" style={{ flex: '0 0 100%', scrollSnapAlign: 'start', position: 'relative' }}>
      {loaded ? null : (
        <span style={{ position: 'absolute' }}>
          <SpinLoading color={Palette.white} style={{ '--size': '28px' } as CSSProperties} />
        </span>
      )}
      <img
        src={viaGateway(url)}
        alt=""
        onLoad={() => setLoaded(true)}
        onError={() => setLoaded(true)}
        style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
      />
    </div>
  );
}

/** Pictures full screen, one after another, with a round close button. */
export function PhotoView({ urls, onClose }: { urls: readonly string[]; onClose: () => void }) {
  // The layer fills its nearest positioned ancestor. The index in the page keys below keeps them
  // unique when one address occurs twice.
  return (
    <div data-testid="photo-view" style={{ position: 'absolute', inset: 0, zIndex: 300, background: Palette.black_92 }}>
      <div className="kv-row" style={{ overflowX: 'auto', scrollSnapType: 'x mandatory', height: '100%' }}>
        {urls.map((u, i) => (
          <PhotoImage key={`${i}:${u}`} url={u} />
        ))}
      </div>
      <button
        type="button"
        onClick={onClose}
        style={{
          position: 'absolute',
          top: `calc(env(safe-area-inset-top) + ${h(20)})`,
          right: w(16),
          width: w(46),
          height: w(46),
          borderRadius: '50%',
          border: `1px solid ${Palette.white}`,
          background: Palette.black_40,
          color: Palette.white,
          fontSize: sp(13),
        }}
      >
        关闭
      </button>
    </div>
  );
}
