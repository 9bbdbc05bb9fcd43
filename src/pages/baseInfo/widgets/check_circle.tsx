import { CheckIcon } from '../../../components/list_icons';
import { colourVar, Palette } from '../../../res/colors';
import { w } from '../../../res/screen_util';

/** How full a check circle is: "0" empty, "1" partly (light), "2" wholly (dark). */
export type CircleStatus = '0' | '1' | '2';

/** The round check mark of the role picker and of a role's permission modules. */
export function CheckCircle({ status, label }: { status: CircleStatus; label?: string }) {
  const fill = status === '2' ? colourVar('app_main') : status === '1' ? colourVar('blue_sky') : colourVar('white');
  return (
    <span
      role="img"
      aria-label={label}
      data-status={status}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        width: w(20),
        height: w(20),
        borderRadius: '50%',
        boxSizing: 'border-box',
        background: fill,
        border: status === '0' ? `1px solid ${colourVar('grey_cc')}` : 'none',
      }}
    >
      {status === '0' ? null : <CheckIcon size={w(14)} color={Palette.white} />}
    </span>
  );
}
