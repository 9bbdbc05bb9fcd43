import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { Camera, type CameraController } from '../platform/camera';
import { Palette } from '../res/colors';
import { Log } from '../utils/log';

/** The target overlay: a dark mask around a clear square with marked corners. */
export interface QrScannerOverlayShape {
  cutOutSize: number;
  borderColor?: string;
  borderWidth: number;
  borderRadius: number;
  borderLength: number;
  /** Colour of the mask outside the square. */
  overlayColor?: string;
}

export interface BRQRViewProps {
  overlay: QrScannerOverlayShape;
  /** Called once the back camera runs in the view, with its controller. */
  onQRViewCreated: (controller: CameraController) => void;
  /** The camera could not be opened (no camera, permission refused). */
  onCameraError?: (error: unknown) => void;
  style?: CSSProperties;
}

/** Black at alpha 0xB0, the mask of both scan overlays. */
export const SCAN_MASK_COLOR = Palette.black_69;

function Corner({ at, shape }: { at: 'tl' | 'tr' | 'bl' | 'br'; shape: QrScannerOverlayShape }) {
  const c = shape.borderColor ?? 'red';
  const line = `${shape.borderWidth}px solid ${c}`;
  const s: CSSProperties = {
    position: 'absolute',
    width: shape.borderLength,
    height: shape.borderLength,
    boxSizing: 'border-box',
  };
  if (at[0] === 't') {
    s.top = -shape.borderWidth;
    s.borderTop = line;
  } else {
    s.bottom = -shape.borderWidth;
    s.borderBottom = line;
  }
  if (at[1] === 'l') {
    s.left = -shape.borderWidth;
    s.borderLeft = line;
  } else {
    s.right = -shape.borderWidth;
    s.borderRight = line;
  }
  const radius = `${shape.borderRadius}px`;
  if (at === 'tl') s.borderTopLeftRadius = radius;
  if (at === 'tr') s.borderTopRightRadius = radius;
  if (at === 'bl') s.borderBottomLeftRadius = radius;
  if (at === 'br') s.borderBottomRightRadius = radius;
  return <div data-corner={at} style={s} />;
}

/**
 * The camera scanner view: the back camera's picture filling the box, with the target
 * overlay. The camera opens when the view mounts and is released by whoever holds the
 * controller; a controller that arrives after the view went away is released at once.
 */
export function BRQRView({ overlay, onQRViewCreated, onCameraError, style }: BRQRViewProps) {
  const video = useRef<HTMLVideoElement>(null);
  const created = useRef(onQRViewCreated);
  created.current = onQRViewCreated;
  const failed = useRef(onCameraError);
  failed.current = onCameraError;
  const [error, setError] = useState<string | null>(null);

  useEffect(() => {
    let alive = true;
    const el = video.current;
    if (!el) return;
    Camera.platform.open(el).then(
      (controller) => {
        if (!alive) {
          controller.dispose();
          return;
        }
        created.current(controller);
      },
      (e: unknown) => {
        Log.e(`camera: ${e instanceof Error ? e.message : String(e)}`);
        if (!alive) return;
        setError(e instanceof Error && e.name === 'NotAllowedError' ? '请允许使用摄像头' : '无法打开摄像头');
        failed.current?.(e);
      },
    );
    return () => {
      alive = false;
    };
  }, []);

  const size = overlay.cutOutSize;
  return (
    <div
      className="br-qr-view"
      style={{
        position: 'relative',
        overflow: 'hidden',
        background: Palette.black,
        width: '100%',
        height: '100%',
        ...style,
      }}
    >
      <video
        ref={video}
        muted
        playsInline
        autoPlay
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <div
        data-cut-out={size}
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: size,
          height: size,
          transform: 'translate(-50%, -50%)',
          borderRadius: overlay.borderRadius,
          boxShadow: `0 0 0 100vmax ${overlay.overlayColor ?? SCAN_MASK_COLOR}`,
          pointerEvents: 'none',
        }}
      >
        <Corner at="tl" shape={overlay} />
        <Corner at="tr" shape={overlay} />
        <Corner at="bl" shape={overlay} />
        <Corner at="br" shape={overlay} />
      </div>
      {error && (
        <div
          role="alert"
          className="kv-centred"
          style={{
            position: 'absolute',
            inset: 0,
            color: Palette.white,
            fontSize: 14,
          }}
        >
          {error}
        </div>
      )}
    </div>
  );
}
