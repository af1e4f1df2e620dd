// A month, day or hour cell: its first lines, the void badges beside the stem over the branch, the joined marks.
import type { FlowCell } from './luck_cells';
import { BadgedGanZhi, PlainLine } from './luck_strip';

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
