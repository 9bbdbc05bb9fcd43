import type { ReactNode } from 'react';
import { Palette } from '../res/colors';
import { ImageFormat } from '../utils/image_utils';
import { LoadAssetImage } from './asset_image';

export interface ProgressDialogProps {
  /** The page body, always drawn. */
  child: ReactNode;
  loading: boolean;
  message?: string;
  /** The picture left of the message: the animated loading picture unless a screen gives another. */
  progressIndicator?: ReactNode;
  opacity?: number;
  color?: string;
}

/** @internal the barrier and box both progress dialogs share. */
export function ProgressLayers({
  child,
  loading,
  progressIndicator,
  opacity = 0.6,
  color = Palette.black,
  boxPaddingLeft,
  messagePart,
}: Omit<ProgressDialogProps, 'message'> & { boxPaddingLeft: number; messagePart: ReactNode }) {
  return (
    <div
      className="progress-dialog"
      style={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column' }}
    >
      {child}
      {loading && (
        <>
          <div
            className="progress-barrier"
            style={{ position: 'absolute', inset: 0, zIndex: 60, background: color, opacity: opacity * 0.87 }}
          />
          <div
            role="status"
            className="kv-centred"
            style={{
              position: 'absolute',
              inset: 0,
              zIndex: 61,
            }}
          >
            <div style={{ background: Palette.white, borderRadius: 4, padding: 15 }}>
              <div
                className="kv-row kv-items-centre"
                style={{
                  height: 50,
                  width: '75vw',
                  paddingLeft: boxPaddingLeft,
                  justifyContent: 'flex-start',
                }}
              >
                <div className="kv-row kv-items-centre kv-fill">
                  {progressIndicator ?? <LoadAssetImage name="loading" format={ImageFormat.gif} />}
                  {messagePart}
                </div>
              </div>
            </div>
          </div>
        </>
      )}
    </div>
  );
}

/** A page body under a modal dark barrier with a box of a progress picture and `message` while loading. */
export function ProgressDialog({ message = '', ...rest }: ProgressDialogProps) {
  return (
    <ProgressLayers
      {...rest}
      boxPaddingLeft={10}
      messagePart={
        <span className="kv-fill" style={{ marginLeft: 5, color: Palette.black, fontSize: 16 }}>
          {message}
        </span>
      }
    />
  );
}
