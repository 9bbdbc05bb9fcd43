/*
 * Takes the camera from `BRQRView`, waits for its first code and removes its own route with that
 * code as the result. The `closed` ref ties the ways out together: a read, the back arrow and an
 * unmount all set it, and a late code or late camera is turned away by it. The torch word is kept
 * apart from this and comes from asking the camera.
 */
import { useEffect, useRef, useState } from 'react';
import type { Barcode, CameraController } from '../platform/camera';
import { Palette } from '../res/colors';
import { w } from '../res/screen_util';
import { TextStyles } from '../res/styles';
import { useBuildContext } from '../router/navigator/navigator_view';
import { Log } from '../utils/log';
import { BRQRView, type QrScannerOverlayShape } from './br_qr_view';
import { LoadAssetImage } from './load_image';

export type { Barcode } from '../platform/camera';

/** The target square of the page: 300, or 200 on a screen narrower or lower than 400. */
export function scanPageCutOutSize(width: number, height: number): number {
  // Either side below 400 is enough for the small square; exactly 400 on both still gives 300.
  return width < 400 || height < 400 ? 200 : 300;
}

function pageOverlay(): QrScannerOverlayShape {
  const size = scanPageCutOutSize(window.innerWidth, window.innerHeight);
  return { cutOutSize: size, borderColor: 'red', borderWidth: 10, borderRadius: 10, borderLength: 30 };
}

/**
 * The camera scan page ("/BRQRCodeScanPage"): reads one code and closes with it
 * (a `Barcode`); the back arrow or the system back closes it with nothing.
 */
export function BRQRCodeScanPage() {
  const context = useBuildContext();
  const controller = useRef<CameraController | null>(null);
  // A ref and not state, because the camera callbacks must see the change at once, not after the
  // next draw.
  const closed = useRef(false);
  const [ready, setReady] = useState(false);
  const [flashOn, setFlashOn] = useState<boolean | null>(null);
  const [drawn, setDrawn] = useState(0);
  // Passed as an initialiser, so the window is measured once when the page mounts and later
  // resizing leaves the square as it is.
  const [overlay] = useState(pageOverlay);

  const release = () => {
    const c = controller.current;
    // The ref is emptied before disposing, so the second call, from the unmount after a read or
    // the back arrow, finds nothing to release.
    controller.current = null;
    c?.dispose();
  };

  useEffect(
    () => () => {
      closed.current = true;
      release();
      Log.e('页面销毁');
    },
    [],
  );

  // The torch word follows the camera's answer each time the page is drawn.
  useEffect(() => {
    const c = controller.current;
    if (!c) return;
    // Guards against an answer that arrives after a newer request or after the page has gone.
    let alive = true;
    c.getFlashStatus().then(
      (on) => {
        if (alive) setFlashOn(on);
      },
      () => {
        if (alive) setFlashOn(null);
      },
    );
    return () => {
      alive = false;
    };
  }, [ready, drawn]);

  const onQRViewCreated = (c: CameraController) => {
    // The camera can become ready after the page was left; nobody else holds it then, so it is
    // disposed here.
    if (closed.current) {
      c.dispose();
      return;
    }
    controller.current = c;
    setReady(true);
    c.listen((read: Barcode) => {
      if (closed.current) return;
      // Set before the route is removed, as further codes may come in until the page unmounts.
      closed.current = true;
      Log.e(`scanResult_scanData:${read.code}`);
      release();
      // Removes this page's own route by identity, whatever lies on top of it.
      context.navigator.removeRoute(context.route, read);
    });
  };

  const back = () => {
    Log.e('arrow_backEvent');
    closed.current = true;
    release();
    context.navigator.removeRoute(context.route, undefined);
  };

  const toggleFlash = async () => {
    const c = controller.current;
    if (!c) return;
    try {
      await c.toggleFlash();
    } catch (e) {
      Log.e(e);
    }
    // Counted up even when the toggle failed, so the word shows the camera's real state and not
    // the wished one.
    setDrawn((n) => n + 1);
  };

  return (
    <div className="kv-col" style={{ height: '100%', background: Palette.white }}>
      <header
        className="kv-row kv-items-centre"
        style={{ flexShrink: 0, height: 45, background: Palette.white, paddingTop: 'env(safe-area-inset-top)' }}
      >
        <button
          type="button"
          aria-label="返回"
          onClick={back}
          style={{ width: w(40), height: '100%', border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}
        >
          <LoadAssetImage name="arrowIcon/bigReturn" width={w(9)} height={w(17)} color={Palette.text_normal} />
        </button>
        <span role="heading" aria-level={1} style={{ flex: 1, ...TextStyles.sp20_333333 }}>
          扫描条码
        </span>
        <button
          type="button"
          onClick={() => void toggleFlash()}
          style={{ border: 'none', background: 'none', padding: 0, display: 'flex', alignItems: 'center' }}
        >
          <span style={TextStyles.sp16_666666}>辅助照明: </span>
          <span style={{ ...TextStyles.sp18_333333, lineHeight: 1.4 }}>{flashOn ? '开' : '关'}</span>
          <span style={{ width: w(10) }} />
        </button>
      </header>
      <div style={{ flex: 1, minHeight: 0 }}>
        <BRQRView overlay={overlay} onQRViewCreated={onQRViewCreated} />
      </div>
    </div>
  );
}

export default BRQRCodeScanPage;
