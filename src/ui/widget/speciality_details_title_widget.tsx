// The professional grid: the title row and the eight rows of the chart with the flowing columns its owner names,
// each drawn by the grid row view.
import type { CorvaneExecutor } from '../../corvane_core/corvane_executor';
import type { DetailBaziInfo } from '../../data/entity/itme_bazi_info';
import {
  readColumnOrder,
  type GridCelebrity,
  type LuckFlags,
  type SpecialityZhuType,
} from '../../utils/speciality_helper';
import { SpecialityItemView } from './speciality_item_view';

export interface SpecialityDetailsTitleWidgetProps {
  corvaneExecutor: CorvaneExecutor;
  /** The title row first, then the engine's rows. */
  rows: readonly DetailBaziInfo[];
  flags: LuckFlags;
  celebrity: GridCelebrity | null;
  hourKnown: boolean;
  closeSelectValue: (type: SpecialityZhuType) => void;
}

export function SpecialityDetailsTitleWidget(props: SpecialityDetailsTitleWidgetProps) {
  const yearXunKong = props.corvaneExecutor.eightChar.getYearXunKong();
  const dayXunKong = props.corvaneExecutor.eightChar.getDayXunKong();
  // the column preferences once for all rows
  const order = readColumnOrder();
  return (
    <div data-testid="speciality-grid">
      {props.rows.map((row) => (
        <SpecialityItemView
          key={row.label}
          yearXunKong={yearXunKong}
          dayXunKong={dayXunKong}
          row={row}
          flags={props.flags}
          onCloseColumn={props.closeSelectValue}
          celebrity={props.celebrity}
          hourKnown={props.hourKnown}
          order={order}
        />
      ))}
    </div>
  );
}
