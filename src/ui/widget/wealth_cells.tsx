/*
 * Stateless building blocks for panels that line things up by pillar: a row of heads, a grid of
 * cells and a vertical spacer. Both grids split their width into four equal columns and fill them
 * in array order, so position alone ties a cell to its pillar.
 */
import type { ReactNode } from 'react';
import { du } from '../design_unit';
import { MEDIUM_TEXT_STACK } from '../theme';

/** A row of four equal, centred cells: the pillar heads of the wealth panels. */
export function FourColumns({ children, color = '#999999' }: { children: ReactNode[]; color?: string }): ReactNode {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)' }}>
      {children.map((c, i) => (
        <div
          key={i}
          style={{
            height: du(20),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontFamily: MEDIUM_TEXT_STACK,
            fontSize: du(14),
            fontWeight: 600,
            color,
          }}
        >
          {c}
        </div>
      ))}
    </div>
  );
}

/**
 * Year, month, day, hour: cells shown under these heads must come in the same order.
 */
export const PILLAR_HEADS = ['年柱', '月柱', '日柱', '时柱'];

/** The 4-column grid of rounded tan cells, width to height 1.8, spacing 4 both ways. */
export function TenGodGrid({ cells, testId }: { cells: ReactNode[]; testId: string }): ReactNode {
  // Cells fill row by row: of eight, index 4 starts the second row, back under the first head.
  // Their height follows from the column width through the aspect ratio. Tests find the grid by
  // testId and its cells by testId plus "-cell".
  return (
    <div data-testid={testId} style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: du(4) }}>
      {cells.map((c, i) => (
        <div
          key={i}
          data-testid={`${testId}-cell`}
          style={{
            aspectRatio: '1.8',
            borderRadius: du(6),
            background: '#EFE9D9',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontFamily: MEDIUM_TEXT_STACK,
            fontSize: du(14),
            whiteSpace: 'nowrap',
          }}
        >
          {c}
        </div>
      ))}
    </div>
  );
}

export const Gap = ({ h }: { h: number }): ReactNode => <div style={{ height: du(h) }} />;
