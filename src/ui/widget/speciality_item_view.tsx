// One row of the professional grid: the label cell, then the pillar and flowing columns in the order the column
// preferences give, every cell an equal share of the row's width.
import { memo, type CSSProperties } from 'react';
import type { DetailBaziInfo, ItemBaziInfo } from '../../data/entity/itme_bazi_info';
import { ImageHelper } from '../../utils/image_helper';
import {
  cangGanFontSize,
  EXPLAIN_UNDERLINE,
  FLOWING_BACKGROUND,
  ganZhiFontSize,
  gridRowLayout,
  queryCellExplain,
  SpecialityZhuType,
  type ColumnOrder,
  type GridCelebrity,
  type GridColumn,
  type LuckFlags,
} from '../../utils/speciality_helper';
import { du } from '../design_unit';
import { explainUnderline } from '../dialog/chart_css';
import { cssColor } from '../theme';
import { showShenShaDetails } from '../dialog/shen_sha_details_dialog';
import { FitText } from './fit_text';
import { OWN_LAYOUT } from './luck_strip';
import { GanZhiLine } from './speciality_hint_views';

/** A tap on a grid cell: its entry without the book link, when it is explainable and has one. */
export function jumpDetails(cell: ItemBaziInfo): void {
  // Cells call this on every tap, explainable or not. A missing entry ends the tap here, so the
  // callers need no check of their own.
  const entry = queryCellExplain(cell);
  if (entry) void showShenShaDetails(entry, false);
}

export interface SpecialityItemViewProps {
  yearXunKong: string;
  dayXunKong: string;
  row: DetailBaziInfo;
  flags: LuckFlags;
  /**
   * Compared by reference when deciding whether a column is redrawn. A parent that passes a new
   * function at each render makes every column draw again, so keep its identity stable.
   */
  onCloseColumn?: (type: SpecialityZhuType) => void;
  celebrity?: GridCelebrity | null;
  hourKnown: boolean;
  /** The column preferences, read once for the whole grid; read here when not given. */
  order?: ColumnOrder;
}

/**
 * The zero basis makes the columns split the width evenly whatever their text, and minWidth 0 lets
 * a column become narrower than its content. The label cell and the columns both spread this,
 * which keeps them aligned from row to row.
 */
const share: CSSProperties = { flex: '1 1 0', minWidth: 0 };

/**
 * Draws one stem or branch, and in the branch row adds a strip of 12 units below it. A flowing
 * column has its close button there and a pillar an empty block of the same height, so both kinds
 * of column come out equally tall.
 */
function GanZhiCell(props: {
  cell: ItemBaziInfo;
  size: number;
  isZhi: boolean;
  column: GridColumn;
  yearXunKong: string;
  dayXunKong: string;
  onCloseColumn?: (type: SpecialityZhuType) => void;
}) {
  const { cell, column } = props;
  // Pillar columns carry other_type; any other type names a flowing column and is what the close
  // button hands back to the callback.
  const flowing = column.type !== SpecialityZhuType.other_type;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <GanZhiLine
        cell={cell}
        size={props.size}
        yearXunKong={props.yearXunKong}
        dayXunKong={props.dayXunKong}
        isZhi={props.isZhi}
        italic={cell.isItalic}
      />
      {props.isZhi &&
        (flowing ? (
          <button
            type="button"
            aria-label={`关闭${column.name}`}
            onClick={() => props.onCloseColumn?.(column.type)}
            style={{ border: 'none', background: 'none', padding: 0, height: du(12), lineHeight: 0, cursor: 'pointer' }}
          >
            <img
              src={`/${ImageHelper.wrapAssets('ic_xi_pan_close')}`}
              alt=""
              style={{ width: du(12), height: du(12) }}
            />
          </button>
        ) : (
          <div style={{ height: du(12) }} />
        ))}
    </div>
  );
}

/**
 * Draws one hidden stem as content plus optional sub text on a single line that never wraps. The
 * whole line takes the tap, but only the sub text is underlined when the cell is explainable.
 * Without a colour of its own the sub text takes that of the content.
 */
function CangGanCell({ cell, size }: { cell: ItemBaziInfo; size: number }) {
  const bold = cell.isGanZhi ? 700 : undefined;
  return (
    <div
      role={cell.canExplain ? 'button' : undefined}
      onClick={() => jumpDetails(cell)}
      style={{
        whiteSpace: 'nowrap',
        fontSize: du(size),
        textAlign: 'start',
        cursor: cell.canExplain ? 'pointer' : undefined,
      }}
    >
      <span style={{ color: cssColor(cell.textColor), fontWeight: bold }}>{cell.content}</span>
      {cell.hasSubText && (
        <span
          style={{
            color: cssColor(cell.subTextColor ?? cell.textColor),
            fontWeight: bold,
            ...(cell.canExplain ? explainUnderline(EXPLAIN_UNDERLINE) : {}),
          }}
        >
          {cell.subText}
        </span>
      )}
    </div>
  );
}

/**
 * Draws the cells of the remaining rows, and the star of a stem or branch cell. Content and sub
 * text are joined into one string because FitText takes a single text, so both share one colour
 * and weight here, unlike in CangGanCell.
 */
function ValueCell({ cell }: { cell: ItemBaziInfo }) {
  // The explain underline is left off when there is sub text, since it would run under the joined
  // string as a whole. Such a cell still reacts to a tap.
  const style: CSSProperties = {
    color: cssColor(cell.textColor),
    fontWeight: cell.isGanZhi ? 700 : undefined,
    fontStyle: cell.isItalic ? 'italic' : undefined,
    ...(cell.canExplain && !cell.hasSubText ? explainUnderline(EXPLAIN_UNDERLINE) : {}),
  };
  const text = cell.hasSubText ? `${cell.content}${cell.subText ?? ''}` : cell.content;
  return (
    <div
      role={cell.canExplain ? 'button' : undefined}
      onClick={() => jumpDetails(cell)}
      style={{ width: '100%', cursor: cell.canExplain ? 'pointer' : undefined }}
    >
      <FitText text={text} style={style} />
    </div>
  );
}

/**
 * Everything a column needs to draw itself comes through these props, and sameColumnView compares
 * them one by one. A prop added here must be added there as well, or a change in it alone will not
 * reach the screen.
 */
interface GridColumnViewProps {
  column: GridColumn;
  /** The row's label, which decides how its cells are drawn. */
  label: string;
  /**
   * Zero in rows whose font size does not depend on the number of flowing columns.
   */
  flowingCount: number;
  /**
   * Used by pillar columns only; flowing columns have their own fixed background.
   */
  rowBackground: string | undefined;
  yearXunKong: string;
  dayXunKong: string;
  onCloseColumn?: (type: SpecialityZhuType) => void;
}

// The grid's rows are built anew for every pick; a cell is the same when every field is.
function sameCell(a: ItemBaziInfo, b: ItemBaziInfo): boolean {
  // The cast allows reading fields by name. Only own enumerable fields are compared, each with
  // ===, so a field holding an object counts as changed once that object is rebuilt, even with
  // equal contents.
  const x = a as unknown as Record<string, unknown>;
  const y = b as unknown as Record<string, unknown>;
  const keys = Object.keys(x);
  // The count is compared too, because walking the keys of the first cell alone would miss a field
  // added to the second.
  return keys.length === Object.keys(y).length && keys.every((k) => x[k] === y[k]);
}

/**
 * Returning true tells React's memo to keep the column as drawn. The column object and its cells
 * array are new after every pick, so they are compared by content. The length check has to come
 * before the walk over the cells: it guarantees that b has a cell at each index.
 */
function sameColumnView(a: GridColumnViewProps, b: GridColumnViewProps): boolean {
  return (
    a.label === b.label &&
    a.flowingCount === b.flowingCount &&
    a.rowBackground === b.rowBackground &&
    a.yearXunKong === b.yearXunKong &&
    a.dayXunKong === b.dayXunKong &&
    a.onCloseColumn === b.onCloseColumn &&
    a.column.type === b.column.type &&
    a.column.name === b.column.name &&
    a.column.cells.length === b.column.cells.length &&
    a.column.cells.every((cell, i) => sameCell(cell, b.column.cells[i]!))
  );
}

// A pick of a luck period changes the flowing columns only: the pillars' columns are not drawn again.
const GridColumnView = memo(function GridColumnView(props: GridColumnViewProps) {
  const { column, label } = props;
  // The row's label alone selects the kind of cell: 天干 and 地支 use GanZhiCell, 藏干 uses CangGanCell,
  // and the others use ValueCell.
  const isCangGan = label === '藏干';
  const isGanZhi = label === '天干' || label === '地支';
  const cellView = (cell: ItemBaziInfo, key: number) => {
    // The "*" of an unknown hour or date is a plain value whatever the row.
    if (isGanZhi && cell.content !== '*') {
      return (
        <GanZhiCell
          key={key}
          cell={cell}
          size={ganZhiFontSize(props.flowingCount)}
          isZhi={label === '地支'}
          column={column}
          yearXunKong={props.yearXunKong}
          dayXunKong={props.dayXunKong}
          onCloseColumn={props.onCloseColumn}
        />
      );
    }
    if (isCangGan) return <CangGanCell key={key} cell={cell} size={cangGanFontSize(props.flowingCount)} />;
    return <ValueCell key={key} cell={cell} />;
  };
  // The column name is exposed as data-column, which the tests use to read the order of the
  // columns and to find a cell.
  return (
    <div
      data-column={column.name}
      style={{
        ...share,
        padding: `${du(6)} ${du(1)}`,
        background: column.type === SpecialityZhuType.other_type ? props.rowBackground : cssColor(FLOWING_BACKGROUND),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: isCangGan ? 'center' : 'flex-start',
      }}
    >
      {column.cells.map((cell, j) => cellView(cell, j))}
    </div>
  );
}, sameColumnView);

/** The view of one grid row. */
export function SpecialityItemView(props: SpecialityItemViewProps) {
  // The layout settles which columns appear, in what order, and with what label and background;
  // the code below only draws it. Without an order in the props, undefined is passed on and the
  // preferences are read for this row alone.
  const layout = gridRowLayout(props.row, props.flags, props.celebrity ?? null, props.hourKnown, props.order);
  // A null background becomes undefined, so the style property is left out and whatever lies
  // behind the row shows through.
  const rowBackground = layout.background === null ? undefined : cssColor(layout.background);
  // Columns of hidden stems can hold different numbers of cells. This row therefore stretches its
  // columns to the tallest one and centres the content, while other rows align to the top.
  const isCangGan = layout.label === '藏干';
  // Closing one of three flowing columns changes the count from 3 to 2. In these three rows the
  // pillars must then be redrawn at another size; elsewhere the count stays 0 and the memo can
  // keep the pillars.
  const sizedByFlowing = isCangGan || layout.label === '天干' || layout.label === '地支';
  return (
    <div
      data-testid="speciality-row"
      data-label={layout.label}
      style={{ display: 'flex', alignItems: isCangGan ? 'stretch' : 'flex-start', ...OWN_LAYOUT }}
    >
      <div
        style={{
          ...share,
          background: rowBackground,
          display: 'flex',
          alignItems: isCangGan ? 'center' : 'flex-start',
          justifyContent: 'center',
          padding: `${du(6)} 0`,
        }}
      >
        {isCangGan ? (
          <span style={{ color: cssColor(0xff999999), fontSize: du(13) }}>{layout.label}</span>
        ) : (
          <FitText text={layout.label} style={{ color: cssColor(0xff999999) }} />
        )}
      </div>
      {layout.columns.map((column, i) => (
        <GridColumnView
          key={i}
          column={column}
          label={layout.label}
          // only the stems, branches and hidden stems size themselves by the number of flowing columns
          flowingCount={sizedByFlowing ? layout.flowingCount : 0}
          rowBackground={rowBackground}
          yearXunKong={props.yearXunKong}
          dayXunKong={props.dayXunKong}
          onCloseColumn={props.onCloseColumn}
        />
      ))}
    </div>
  );
}
