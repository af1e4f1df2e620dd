// Month, day and hour selectors: each cell its first lines, the void badges beside the stem over the branch, and
// the joined marks.
import type { CorvaneExecutor } from '../../corvane_core/corvane_executor';
import type { FlowCell } from './luck_cells';
import { badgedGanZhi, LuckStrip, plainLine } from './luck_strip';

/** A cell's lines as plain elements, for the same reason as the lines of the other strips. */
export function flowCellView(cell: FlowCell) {
  return (
    <>
      {cell.lines.map((line, i) => plainLine(line, i))}
      {badgedGanZhi(cell.ganZhi, cell.badges)}
      {plainLine(cell.marks)}
    </>
  );
}

export interface FlowSelectorProps<T> {
  corvaneExecutor: CorvaneExecutor;
  itemList: readonly T[];
  selectPosition: number;
  onItemSelected: (entry: T, index: number) => void;
}

/** The strip of one of the three, with its label, its cell lines and whether it is the last strip. */
export function FlowSelector<T>(
  props: FlowSelectorProps<T> & {
    label: string;
    testId: string;
    cellOf: (entry: T, chart: CorvaneExecutor) => FlowCell;
    last?: boolean;
  },
) {
  const { itemList, corvaneExecutor } = props;
  return (
    <LuckStrip
      testId={props.testId}
      label={props.label}
      count={itemList.length}
      selectPosition={props.selectPosition}
      onTap={(i) => props.onItemSelected(itemList[i] as T, i)}
      cell={(i) => flowCellView(props.cellOf(itemList[i] as T, corvaneExecutor))}
      last={props.last}
    />
  );
}
