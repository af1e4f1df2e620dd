// @vitest-environment jsdom
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CorvaneExecutor } from '../../corvane_core/corvane_executor';
import { wallClock } from '../../corvane_core/local_clock';
import { MemoryKeyValueStore } from '../../utils/key_value_store';
import { getTitleInfo, SpecialityZhuType } from '../../utils/speciality_helper';
import { StorageManager } from '../../utils/storage_manager';
import { SpecialityItemView } from './speciality_item_view';

/**
 * These tests render the rows of the professional grid from a real chart and check what a reader
 * sees: column order, close marks, the mark for an unknown hour, and redrawing. The chart is built
 * under a fixed clock, and its rows go into the component the way a page would pass them, with the
 * title row put in front. The flags show three of the four flowing columns and leave the day out.
 * Storage has to be initialised before a row renders, because no column order is passed in and the
 * row then reads the preferences itself.
 */
const flags = { daYun: true, liuNian: true, liuYue: true, liuDay: false };

/**
 * The clock is pinned to noon on 15 June 2025, so the flowing columns picked by byCurrentYun stay
 * the same whatever day the tests run. The title row is added in front by hand, so index 0 is the
 * title and the chart's own rows start at 1.
 */
function chartRows() {
  const chart = new CorvaneExecutor(1990, 5, 17, 15, 10, 1, 104.0432, { clock: () => wallClock(2025, 6, 15, 12, 0) });
  const rows = chart.getProfessional({ byCurrentYun: true });
  return { chart, rows: [getTitleInfo(flags), ...rows] };
}

// Each test gets a new in-memory store, so column preferences saved by one test cannot reorder the
// columns of the next.
beforeEach(async () => {
  await StorageManager.init(new MemoryKeyValueStore());
});

afterEach(() => {
  StorageManager.reset();
});

describe('professional grid row', () => {
  it('reads the title and the branch row in column order, with a close mark under each flowing branch only', async () => {
    const { chart, rows } = chartRows();
    const closed: SpecialityZhuType[] = [];
    const props = {
      yearXunKong: chart.eightChar.getYearXunKong(),
      dayXunKong: chart.eightChar.getDayXunKong(),
      flags,
      hourKnown: true,
    };
    render(
      <>
        {rows.map((row) => (
          <SpecialityItemView key={row.label} {...props} row={row} onCloseColumn={(t) => closed.push(t)} />
        ))}
      </>,
    );
    // Rows are found by their data-label, not by position, so the lookup does not depend on the
    // order of the chart's rows.
    const rowOf = (label: string) => screen.getAllByTestId('speciality-row').find((r) => r.dataset.label === label)!;
    const columns = (label: string) =>
      [...rowOf(label).querySelectorAll('[data-column]')].map((c) => c.getAttribute('data-column'));
    // Four pillars plus the three enabled flags make seven columns; the day flag is false, so no
    // eighth one follows.
    expect(columns('日期')).toEqual(['年', '月', '日', '时', '大运', '流年', '流月']);
    expect(within(rowOf('日期')).getByText('流年')).toBeTruthy();
    // Explainable cells can carry the button role too, so the name pattern keeps only buttons
    // whose label starts with 关闭.
    const closeMarks = within(rowOf('地支')).getAllByRole('button', { name: /^关闭/ });
    expect(closeMarks.map((b) => b.getAttribute('aria-label'))).toEqual(['关闭大运', '关闭流年', '关闭流月']);
    expect(within(rowOf('天干')).queryAllByRole('button', { name: /^关闭/ })).toEqual([]);
    // Index 1 is the mark of 流年, so exactly one type must reach the callback.
    await userEvent.setup().click(closeMarks[1]!);
    expect(closed).toEqual([SpecialityZhuType.liu_nian_type]);
  });

  it('shows "*" for the hour of every row but the title when the hour is unknown', () => {
    const { chart, rows } = chartRows();
    render(
      <>
        {rows.slice(0, 3).map((row) => (
          <SpecialityItemView
            key={row.label}
            yearXunKong=""
            dayXunKong={chart.eightChar.getDayXunKong()}
            row={row}
            flags={flags}
            hourKnown={false}
          />
        ))}
      </>,
    );
    const hours = screen
      .getAllByTestId('speciality-row')
      .map((r) => r.querySelector('[data-column="时"]')!.textContent);
    // The title row keeps its heading 时柱 because it names the column; the two chart rows after it
    // show the star.
    expect(hours).toEqual(['时柱', '*', '*']);
  });

  it('draws a pillar cell anew when any of its fields changes, though the rows are rebuilt for every pick', () => {
    const { chart, rows } = chartRows();
    const row = rows.find((r) => r.label === '天干')!;
    const props = {
      yearXunKong: chart.eightChar.getYearXunKong(),
      dayXunKong: chart.eightChar.getDayXunKong(),
      flags,
      hourKnown: true,
    };
    const { rerender, container } = render(<SpecialityItemView {...props} row={row} />);
    // The node is looked up again at each call, so the text and colour come from what is on the
    // page after the latest rerender.
    const yearText = () => container.querySelector('[data-column="年"] span[style*="font-weight: 700"]')!;
    const before = yearText().textContent;
    // The copies are new objects with the same prototype and the same own fields. They differ by
    // identity yet are equal field by field, which is just what rebuilt rows look like to the memo
    // comparison.
    const copy = (cells: typeof row.year) =>
      cells.map((c) => Object.assign(Object.create(Object.getPrototypeOf(c)), c));
    rerender(<SpecialityItemView {...props} row={{ ...row, year: copy(row.year) }} />);
    expect(yearText().textContent).toBe(before);
    const changed = copy(row.year);
    // The colour is ARGB: 0x12, 0x34 and 0x56 are 18, 52 and 86, the values expected in the rgb()
    // string below.
    changed[0]!.textColor = 0xff123456;
    rerender(<SpecialityItemView {...props} row={{ ...row, year: changed }} />);
    expect((yearText() as HTMLElement).style.color).toBe('rgb(18, 52, 86)');
    // This copy starts from the untouched row again, so the new content is its only difference
    // from the original cells.
    const renamed = copy(row.year);
    renamed[0]!.content = '癸';
    rerender(<SpecialityItemView {...props} row={{ ...row, year: renamed }} />);
    expect(yearText().textContent).toBe('癸');
  });
});
