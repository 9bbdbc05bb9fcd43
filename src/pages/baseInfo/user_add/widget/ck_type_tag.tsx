import { colourVar } from '../../../../res/colors';
import { r, sp, w } from '../../../../res/screen_util';

/** A level chip of the user form: dark blue with white text when selected. */
export function CKTypeTag({ name, isSelected, onTap }: { name: string; isSelected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={isSelected}
      onClick={onTap}
      style={{
        padding: `${w(5)} ${w(10)}`,
        marginRight: w(8),
        marginBottom: w(8),
        borderRadius: r(4),
        border: `1px solid ${colourVar('grey_dd')}`,
        background: isSelected ? colourVar('app_main') : colourVar('white'),
        color: isSelected ? colourVar('white') : colourVar('text_dark'),
        fontSize: sp(14),
      }}
    >
      {name}
    </button>
  );
}

/** A row label of the user form, with the required mark when asked. */
export function ZDYFormLabel({ text, isRequired }: { text: string; isRequired: boolean }) {
  return (
    <span style={{ fontSize: sp(15), color: colourVar('text_gray'), flexShrink: 0 }}>
      {text}
      {isRequired ? <span style={{ color: colourVar('red') }}> *</span> : null}
    </span>
  );
}
