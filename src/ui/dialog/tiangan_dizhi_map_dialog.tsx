// The chart cell views that draw one pillar column of a row, and the relation map dialog "干支关系图".
import type { CSSProperties } from 'react';
import type { GanZhiHeInfo } from '../../corvane_core/bean/gan_zhi_he_info';
import type { GanZhiHeResult } from '../../corvane_core/bean/gan_zhi_he_result';
import { BaZiExplainHelper } from '../../corvane_core/explain/ba_zi_explain_helper';
import type { DetailBaziInfo, ItemBaziInfo } from '../../data/entity/itme_bazi_info';
import { ChartPreferences } from '../../utils/chart_preferences';
import { CorvaneLogger } from '../../utils/corvane_logger';
import { ImageHelper } from '../../utils/image_helper';
import { du } from '../design_unit';
import { FitText } from '../widget/fit_text';
import { GanZhiLine } from '../widget/speciality_hint_views';
import { explainUnderline, screenInDesignUnits } from './chart_css';
import { cssColor } from '../theme';
import { CloseCross, DialogCard } from './explain_dialog_frame';
import { showModal } from './modal_host';
import { ScrollWithBar } from './scroll_with_bar';
import { showShenShaDetails } from './shen_sha_details_dialog';
import {
  CIRCLE_SIZE,
  dialogRowColumns,
  drawnPositions,
  LINE_LIFT,
  MAP_DIALOG_HEIGHT_SHARE,
  MAP_DIALOG_WIDTH_SHARE,
  mapLayout,
  mapLayoutLog,
  relationDiagram,
  type MapLayout,
} from './tiangan_dizhi_map_layout';

/**
 * A zero basis with minWidth 0 makes all columns of a row equally wide whatever they contain, so
 * the pillars of different rows line up.
 */
const column: CSSProperties = {
  flex: '1 1 0',
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
};

/**
 * The size falls back to the cell's own. Undefined entries set no style, so weight and slant are
 * then inherited.
 */
function cellText(cell: ItemBaziInfo, size = cell.fontSize): CSSProperties {
  return {
    color: cssColor(cell.textColor),
    fontSize: du(size),
    fontWeight: cell.isGanZhi ? 700 : undefined,
    fontStyle: cell.isItalic ? 'italic' : undefined,
  };
}

/**
 * The leading slash loads the picture from the site root, independent of the current page's path.
 * It keeps its 18 units when the row gets narrow.
 */
function ElementImage({ name }: { name: string }) {
  return (
    <img src={`/${ImageHelper.wrapAssets(name)}`} alt="" style={{ width: du(18), height: du(18), flex: 'none' }} />
  );
}

/**
 * Shared by both text views, which differ in showBook. A text without an entry is passed over
 * silently, and the dialog's promise is not awaited.
 */
function explainCell(cell: ItemBaziInfo, showBook: boolean): void {
  // Needed because the star view attaches its handler to every text cell, explainable or not.
  if (!cell.canExplain) return;
  const entry = BaZiExplainHelper.queryExplain(cell.content);
  if (entry) void showShenShaDetails(entry, showBook);
}

/**
 * Both callers check elementImage first, so the empty fallback serves the type. The picture cells
 * take no taps.
 */
function ImageCell({ cell, mark }: { cell: ItemBaziInfo; mark?: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {mark}
      <span style={cellText(cell)}>{cell.content}</span>
      <ElementImage name={cell.elementImage ?? ''} />
    </div>
  );
}

/** The plain view: values, labels and the header; explainable cells open their entry without the book link. */
export function ContentInfoView({ cells, kongWang }: { cells: readonly ItemBaziInfo[]; kongWang?: string }) {
  // A cell with an element picture goes to ImageCell, with kongWang written before its text; a
  // plain cell never shows kongWang. The button role, the underline and the handler all hang on
  // canExplain, so an unexplained value does not look tappable.
  return (
    <div style={column}>
      {cells.map((cell, i) =>
        cell.elementImage ? (
          <ImageCell key={i} cell={cell} mark={kongWang} />
        ) : (
          <span
            key={i}
            role={cell.canExplain ? 'button' : undefined}
            onClick={cell.canExplain ? () => explainCell(cell, false) : undefined}
            style={{
              ...cellText(cell),
              textAlign: 'center',
              ...(cell.canExplain ? { ...explainUnderline(), cursor: 'pointer' } : {}),
            }}
          >
            {cell.content}
          </span>
        ),
      )}
    </div>
  );
}

/** The star view: names at 13, always underlined; a tap opens the entry with the book link. */
export function ContentInfoViewWithLine({ cells }: { cells: readonly ItemBaziInfo[] }) {
  // Ignores the cell's own size, weight and slant and uses its colour alone. Names without
  // canExplain are underlined like the others, but tapping them does nothing.
  return (
    <div style={column}>
      {cells.map((cell, i) =>
        cell.elementImage ? (
          <ImageCell key={i} cell={cell} />
        ) : (
          <span
            key={i}
            role="button"
            onClick={() => explainCell(cell, true)}
            style={{
              color: cssColor(cell.textColor),
              fontSize: du(13),
              textAlign: 'center',
              lineHeight: 1.6,
              cursor: 'pointer',
              ...explainUnderline(),
            }}
          >
            {cell.content}
          </span>
        ),
      )}
    </div>
  );
}

/** Hidden stems: the stem in black when "isHiddenDryColor" is off, its element always in the cell's colour. */
export function CangGanContentInfoView({ cells }: { cells: readonly ItemBaziInfo[] }) {
  // Read on each render without a subscription, so a changed preference shows up the next time the
  // view is drawn.
  const stemColoured = ChartPreferences.get('isHiddenDryColor');
  return (
    <div style={column}>
      {cells.map((cell, i) => {
        // Splits by code point, so a character made of two UTF-16 units is not cut in half. 丁火
        // gives 丁 and 火; an empty content gives two empty spans.
        const [first = '', ...rest] = [...cell.content];
        return (
          <span key={i} style={{ ...cellText(cell), textAlign: 'center' }}>
            <span style={stemColoured ? undefined : { color: '#000000' }}>{first}</span>
            <span>{rest.join('')}</span>
          </span>
        );
      })}
    </div>
  );
}

/** A stem or branch at 18, the void badges of a branch to its left, its element picture to its right. */
export function DizhiWidget(props: {
  cell: ItemBaziInfo | undefined;
  yearXunKong: string;
  dayXunKong: string;
  isZhi: boolean;
}) {
  const { cell } = props;
  // A missing cell still takes up its column, which keeps the remaining pillars in place.
  if (!cell) return <div style={column} />;
  // The cell's own size and slant are not used here.
  return (
    <div style={{ flex: '1 1 0', minWidth: 0 }}>
      <GanZhiLine
        cell={cell}
        size={18}
        yearXunKong={props.yearXunKong}
        dayXunKong={props.dayXunKong}
        isZhi={props.isZhi}
        right={cell.elementImage ? <ElementImage name={cell.elementImage} /> : undefined}
      />
    </div>
  );
}

/** A 22-pixel circle with its text shrunk to one line. */
export function CircleContent({ text, color }: { text: string; color: number }) {
  // With border-box the border lies inside the circle's size, and the text gets that size less 2,
  // one for each side: 22 leaves 20.
  return (
    <div
      data-testid="relation-circle"
      style={{
        width: du(CIRCLE_SIZE),
        height: du(CIRCLE_SIZE),
        boxSizing: 'border-box',
        borderRadius: '50%',
        background: cssColor(color),
        border: `1px solid ${cssColor(color)}`,
        color: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      <FitText text={text} width={CIRCLE_SIZE - 2} style={{ lineHeight: 1 }} />
    </div>
  );
}

/**
 * The width scales with the design unit, while the thickness stays at one CSS pixel on every
 * screen.
 */
export function Line({ width, color }: { width: number; color: number }) {
  return <div style={{ width: du(width), height: 1, background: cssColor(color), flex: 'none' }} />;
}

/** One relation: the caption over the circles, each circle over the column of its pillar. */
export function GanZhiMapWidget({ info, layout }: { info: GanZhiHeInfo; layout: MapLayout }) {
  // Caption, circles and connecting lines come from this one calculation and are placed absolutely
  // in design units. The caption takes the top 16, the circles start at 18 and, being 22 high, end
  // at 40, the height of the block. The lines sit LINE_LIFT above the circles' lower edge and come
  // last, so they paint over the circles.
  const d = relationDiagram(info, layout);
  return (
    <div data-testid="relation-diagram" data-caption={d.caption} style={{ position: 'relative', height: du(40) }}>
      <div
        style={{
          position: 'absolute',
          left: du(d.indent),
          top: 0,
          width: du(d.captionWidth),
          textAlign: 'center',
          color: cssColor(d.color),
          fontSize: du(12),
          lineHeight: du(16),
          whiteSpace: 'nowrap',
        }}
      >
        {d.caption}
      </div>
      {d.members.map((m, i) => (
        <div key={i} style={{ position: 'absolute', left: du(m.left), top: du(18) }}>
          <CircleContent text={m.value} color={d.color} />
        </div>
      ))}
      {d.lines.map((l, i) => (
        <div
          key={`l${i}`}
          data-testid="relation-line"
          style={{ position: 'absolute', left: du(l.left), top: du(18 + CIRCLE_SIZE - LINE_LIFT - 1) }}
        >
          <Line width={l.width} color={d.color} />
        </div>
      ))}
    </div>
  );
}

/** One chart row of the dialog: equal columns, no label. */
export function GeContent({
  row,
  isBase,
  needTimeZhu,
}: {
  row: DetailBaziInfo;
  isBase: boolean;
  needTimeZhu: boolean;
}) {
  // dialogRowColumns decides which columns exist and what they hold. Cells marked canExplain stay
  // tappable here and open their entry above the relation map.
  return (
    <div style={{ display: 'flex' }}>
      {dialogRowColumns(row, isBase, needTimeZhu).map((cells, i) => (
        <ContentInfoView key={i} cells={cells} />
      ))}
    </div>
  );
}

/**
 * Called once for the stems and once for the branches with the same layout, so circles in both
 * lists follow the same columns. An empty list leaves an empty scroll area.
 */
function RelationList({ list, layout, testId }: { list: readonly GanZhiHeInfo[]; layout: MapLayout; testId: string }) {
  return (
    <ScrollWithBar testId={testId}>
      {list.map((info, i) => (
        <div key={i} style={{ marginBottom: du(12) }}>
          <GanZhiMapWidget info={info} layout={layout} />
        </div>
      ))}
    </ScrollWithBar>
  );
}

const sectionLabel: CSSProperties = { fontSize: du(14), color: cssColor(0xff010101), padding: `${du(6)} ${du(12)}` };

/** The relation map dialog; resolves when it is closed. */
export function buildDialogHan(
  rows: readonly DetailBaziInfo[],
  result: GanZhiHeResult,
  isBase: boolean,
  { rowCount = 4, needTimeZhu = true }: { rowCount?: number; needTimeZhu?: boolean } = {},
): Promise<void> {
  // Measured once per opening, outside the render callback, so the dialog keeps its size and
  // layout if the window changes while it is open.
  const screen = screenInDesignUnits();
  const width = screen.width * MAP_DIALOG_WIDTH_SHARE;
  const height = screen.height * MAP_DIALOG_HEIGHT_SHARE;
  // The layout is worked out from the dialog's width and the positions that the rows really draw,
  // so the circles fall over the chart columns between the two lists. The slice keeps at most
  // rowCount positions, four by default.
  const layout = mapLayout(width, rowCount, drawnPositions(rows, isBase).slice(0, rowCount));
  // Also outside the callback, so it logs once per opening and not on each redraw.
  CorvaneLogger.logI(mapLayoutLog(isBase, rowCount, layout));
  return showModal((close) => (
    <DialogCard width={width} height={height} label="干支关系图" testId="relation-map-dialog">
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <CloseCross onClick={close} />
      </div>
      <div style={{ textAlign: 'center', fontWeight: 700, fontSize: du(16), color: cssColor(0xff010101) }}>
        干支关系图
      </div>
      <div style={sectionLabel}>天干关系：</div>
      <RelationList list={result.ganList} layout={layout} testId="relation-gan-list" />
      <div style={{ background: cssColor(0x80ffffff), padding: `${du(6)} 0` }}>
        {rows.map((row, i) => (
          <div key={i} style={{ paddingTop: du(4) }}>
            <GeContent row={row} isBase={isBase} needTimeZhu={needTimeZhu} />
          </div>
        ))}
      </div>
      <div style={sectionLabel}>地支关系：</div>
      <RelationList list={result.zhiList} layout={layout} testId="relation-zhi-list" />
    </DialogCard>
  ));
}
