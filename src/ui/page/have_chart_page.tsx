/*
 * Shows a chart's flowing years as a striped grid under the person's name. The cells are loaded
 * after a random pause, and an empty list stands for "still loading" until they arrive. The model
 * module then cuts them into rows, and the title takes its count from the same list.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { CorvaneExecutor } from '../../corvane_core/corvane_executor';
import type { User } from '../../data/entity/user';
import { ImageHelper } from '../../utils/image_helper';
import { ToolUtils } from '../../utils/tool_utils';
import { getNameDescView } from '../../utils/arranging_helper';
import { du } from '../design_unit';
import { AppColors, MEDIUM_TEXT_STACK } from '../theme';
import { BigLuckPlateTopWidget } from '../widget/big_luck_plate_top_widget';
import { loadYearCells, yearRows, yearsTitle, type YearCell } from './have_chart_model';

const CARD_TITLE_COLOUR = '#A23E34';
/**
 * Used both for the card's side padding and in the cell width, so that ten cells exactly fill the
 * row; change the two together.
 */
const SIDE = 12;
/** Ten columns across the tab; each cell 0.38 as wide as high. */
const CELL_WIDTH = (375 - 2 * SIDE) / 10;
/**
 * (375 − 24) / 10 = 35.1 wide, and 35.1 / 0.38 gives about 92.4 high.
 */
const CELL_HEIGHT = CELL_WIDTH / 0.38;

/**
 * A white cell lies on a row that is itself translucent white; cells of the other rows let the
 * background through.
 */
function Cell({ cell, white }: { cell: YearCell; white: boolean }): ReactNode {
  return (
    <div
      data-testid="year-cell"
      style={{
        width: du(CELL_WIDTH),
        height: du(CELL_HEIGHT),
        flex: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: du(3),
        background: white ? AppColors.white : 'transparent',
      }}
    >
      <span style={{ fontSize: du(11), color: AppColors.text999 }}>{cell.year}</span>
      <span style={{ fontSize: du(11), color: AppColors.text999 }}>{cell.age}岁</span>
      <span style={{ fontSize: du(12), color: AppColors.black }}>{cell.ganZhi}</span>
      <span style={{ fontSize: du(12), color: AppColors.black }}>{cell.diShi}</span>
    </div>
  );
}

/**
 * 流年命盘: the flowing years from the birth year on, ten to a row. The record is the page's current one: a chart is
 * shared by every record with the same birth, so its own record may be an earlier copy (an edited name).
 */
export function HaveChartPage({ chart, user }: { chart: CorvaneExecutor; user: User }): ReactNode {
  const [cells, setCells] = useState<YearCell[]>([]);
  // The flag belongs to one run of the effect. If the chart changes or the page goes away during
  // the pause, the late result is ignored and cannot overwrite the newer chart's years.
  useEffect(() => {
    let live = true;
    void loadYearCells(chart, ToolUtils.getRandomDuration).then((c) => live && setCells(c));
    return () => {
      live = false;
    };
  }, [chart]);

  // After a change of chart the former cells stay on screen until the new ones are set, so the
  // placeholder appears only on the first load.
  if (cells.length === 0) return <div style={{ paddingTop: du(80) }}>{ImageHelper.loadingHolder()}</div>;
  const rows = yearRows(cells);
  return (
    <div data-testid="have-chart" style={{ fontFamily: MEDIUM_TEXT_STACK, paddingBottom: du(48) }}>
      {getNameDescView(user, chart)}
      <div style={{ padding: `0 ${du(SIDE)}` }}>
        <BigLuckPlateTopWidget
          title={yearsTitle(cells.length)}
          backgroundColor="transparent"
          titleColor={CARD_TITLE_COLOUR}
        >
          {rows.map((row, r) => (
            <div
              key={r}
              data-testid="year-row"
              style={{ display: 'flex', background: r % 2 === 0 ? 'rgba(255, 255, 255, 0.6)' : 'transparent' }}
            >
              {row.map((cell) => (
                <Cell key={cell.year} cell={cell} white={r % 2 === 0} />
              ))}
            </div>
          ))}
        </BigLuckPlateTopWidget>
      </div>
    </div>
  );
}
