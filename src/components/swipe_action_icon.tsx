import { w } from '../res/screen_util';
import { LoadAssetImage } from './load_image';

/**
 * The picture of a row's swipe action, centred in `share` per cent of the screen's width (the
 * action button adds its own side padding of 12 on each side); `label` names the action for
 * readers and tests.
 */
export function SwipeActionIcon({
  label,
  picture,
  share,
  color,
}: {
  label: string;
  picture: string;
  share: number;
  /** A tint for a picture drawn in one colour. */
  color?: string;
}) {
  return (
    <span aria-label={label} style={{ display: 'flex', width: `calc(${share}vw - 24px)`, justifyContent: 'center' }}>
      <LoadAssetImage name={picture} width={w(20)} height={w(20)} color={color} />
    </span>
  );
}

/** The text of a row's swipe action, centred in `share` per cent of the screen's width. */
export function SwipeActionText({ text, share }: { text: string; share: number }) {
  return <span style={{ display: 'inline-block', width: `calc(${share}vw - 24px)`, textAlign: 'center' }}>{text}</span>;
}
