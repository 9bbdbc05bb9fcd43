import { lazyHolder } from './lazy_holder';
import { h, sp, w } from './screen_util';

interface DimensValues {
  font_sp10: string;
  font_sp12: string;
  font_sp13: string;
  font_sp14: string;
  font_sp15: string;
  font_sp16: string;
  font_sp17: string;
  font_sp18: string;
  font_sp20: string;
  font_sp22: string;
  font_sp26: string;
  gap_dp3: string;
  gap_dp4: string;
  gap_dp5: string;
  gap_dp8: string;
  gap_dp10: string;
  gap_dp12: string;
  gap_dp15: string;
  gap_dp50: string;
  width_dp31: string;
}

/**
 * Font sizes (N sp), gap sizes (N h, also where a gap is used as a width) and widths (N w), as CSS
 * lengths.
 */
export const Dimens = lazyHolder<DimensValues>({
  font_sp10: () => sp(10),
  font_sp12: () => sp(12),
  font_sp13: () => sp(13),
  font_sp14: () => sp(14),
  font_sp15: () => sp(15),
  font_sp16: () => sp(16),
  font_sp17: () => sp(17),
  font_sp18: () => sp(18),
  font_sp20: () => sp(20),
  font_sp22: () => sp(22),
  font_sp26: () => sp(26),
  gap_dp3: () => h(3),
  gap_dp4: () => h(4),
  gap_dp5: () => h(5),
  gap_dp8: () => h(8),
  gap_dp10: () => h(10),
  gap_dp12: () => h(12),
  gap_dp15: () => h(15),
  gap_dp50: () => h(50),
  width_dp31: () => w(31),
});
