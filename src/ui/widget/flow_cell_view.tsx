// Month, day and hour selectors: each cell its first lines, the void badges beside the stem over the branch, and
// the joined marks.
import type { CorvaneExecutor } from '../../corvane_core/corvane_executor';
import type { FlowCell } from './luck_cells';
import { BadgedGanZhi, LuckStrip, PlainLine } from './luck_strip';

export function FlowCellView({ cell }: { cell: FlowCell }) {
  return (
    <>
      {cell.lines.map((line, i) => (
        <PlainLine key={i} text={line} />
      ))}
      <BadgedGanZhi marks={cell.ganZhi} badges={cell.badges} />
      <PlainLine text={cell.marks} />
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
      cell={(i) => <FlowCellView cell={props.cellOf(itemList[i] as T, corvaneExecutor)} />}
      last={props.last}
    />
  );
}
