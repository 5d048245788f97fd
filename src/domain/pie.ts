import { argb, Palette, withOpacity } from '@/util/decoration';
import { t } from '@/util/i18n';

/**
 * The attendance pie of the follow-up report and the achievement screen, as
 * numbers a chart component draws: a full disc whose total is given (the
 * circle's days), not the sum of its slices. Each slice covers its value out of
 * the total, starting at angle 0 and going round in order; what no slice covers
 * shows in the rest colour. Labels carry the share as computed; only the angles
 * are clamped, so slices adding up to more than the total never draw past the
 * full disc.
 */

export interface PieInput {
  label: string;
  value: number;
  /** A colour string. */
  color: string;
}

export interface PieSlice extends PieInput {
  /** Degrees from the start of the disc, clockwise. */
  startAngle: number;
  /** Degrees this slice covers; 0 for a slice that does not show. */
  sweepAngle: number;
  /** "60.0%": the value's share of the total, one decimal; null when the value is not above 0. */
  percentText: string | null;
}

export interface Pie {
  /** No total: a plain disc in `restColor`, without slices or labels. */
  empty: boolean;
  /** The slices that show (value above 0), in order. */
  slices: PieSlice[];
  /** Every section for the legend beside the disc, in order, shown or not. */
  legend: PieInput[];
  /** Where the uncovered rest of the disc starts and how far it goes (degrees). */
  restStartAngle: number;
  restSweepAngle: number;
  restColor: string;
}

/** Grey 100. */
export const PIE_REST_COLOR = argb(Palette.grey100);
export const PIE_PRESENT_COLOR = argb(withOpacity(Palette.green, 0.5));
export const PIE_ABSENT_COLOR = argb(withOpacity(Palette.red, 0.5));

const FULL = 360;

const usable = (n: number): number => (Number.isFinite(n) ? n : 0);

export function pieOf(inputs: readonly PieInput[], total: number): Pie {
  const whole = usable(total);
  const legend = inputs.map((input) => ({ ...input }));
  if (whole <= 0) return { empty: true, slices: [], legend, restStartAngle: 0, restSweepAngle: FULL, restColor: PIE_REST_COLOR };
  const slices: PieSlice[] = [];
  let at = 0;
  for (const input of inputs) {
    const value = usable(input.value);
    if (value <= 0) continue;
    const sweep = Math.min((value / whole) * FULL, FULL - at);
    slices.push({ ...input, startAngle: at, sweepAngle: sweep, percentText: `${((value / whole) * 100).toFixed(1)}%` });
    at += sweep;
  }
  return { empty: false, slices, legend, restStartAngle: at, restSweepAngle: FULL - at, restColor: PIE_REST_COLOR };
}

/** Present and absent days out of the circle's days, in the two reports' colours and labels. */
export function attendancePie(present: number, absent: number, days: number): Pie {
  return pieOf(
    [
      { label: t('attendanceDays'), value: present, color: PIE_PRESENT_COLOR },
      { label: t('absentDays'), value: absent, color: PIE_ABSENT_COLOR },
    ],
    days,
  );
}
