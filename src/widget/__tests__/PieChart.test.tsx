/*
 * Draws attendance pies and reads the percentages from the chart's accessibility label, for a
 * normal total and for a total of zero.
 */
import { render, screen } from '@testing-library/react-native';

import { initI18n } from '@/util/i18n';
import { attendancePie } from '@/domain/pie';
import { PieChart } from '@/widget/PieChart';

beforeAll(() => initI18n());

describe('PieChart', () => {
  it('labels each shown slice with its share of the total, and lists every section in the legend', async () => {
    await render(<PieChart pie={attendancePie(3, 1, 5)} />);
    // The third argument acts as the total: 3 / 5 = 60.0% and 1 / 5 = 20.0%.
    expect(screen.getByRole('img').props['aria-label']).toMatch(/60\.0%.*20\.0%/);
    expect(screen.getByTestId('pieChart-legend-0')).toBeTruthy();
    expect(screen.getByTestId('pieChart-legend-1')).toBeTruthy();
  });

  it('a total of 0 is a plain disc without labels', async () => {
    await render(<PieChart pie={attendancePie(0, 0, 0)} />);
    // With a total of 0 no share can be computed, so no percent sign may appear.
    expect(screen.getByRole('img').props['aria-label']).not.toMatch(/%/);
  });
});
