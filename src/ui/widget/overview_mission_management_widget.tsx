/*
 * Renders one panel of a chart: identity lines, a radar box beside the strength verdicts, the
 * seven-column grid with its flow marks, and the detail sentences. The texts, grid rows and cell
 * colours are worked out by the model module's functions from the user, the executor and the
 * helper; the components here lay them out. The exported widget reads the helpers once at the top
 * of each render and hands plain values down to the small private components. No component here
 * holds state.
 */
import { Fragment, type ReactNode } from 'react';
import type { CorvaneExecutor } from '../../corvane_core/corvane_executor';
import { CorvaneHelper } from '../../corvane_core/corvane_helper';
import type { LunCaiHelper } from '../../corvane_core/lun_cai/lun_cai_helper';
import type { User } from '../../data/entity/user';
import { du } from '../design_unit';
import { cssColor, MEDIUM_TEXT_STACK } from '../theme';
import { DiscussMoneyResultItemBackground } from './discuss_money_result_item_background';
import { DiscussSamllClassificationHeadWidget } from './discuss_small_classification_head_widget';
import {
  attributeRows,
  cellColor,
  detailSentences,
  flowMark,
  gridRows,
  identityLines,
  strengthSummary,
  type GridRow,
} from './overview_mission_management_model';
import type { RadarBean } from './five_element_radar_geometry';

/**
 * Sizes are design units, and the bottom margin comes on top of the height: an identity line of 24
 * with 6 below takes 30. The text never wraps, so a long one runs past its box sideways and the
 * rows beneath keep their places.
 */
function ContainText({
  text,
  height,
  bottom,
  fontSize,
}: {
  text: string;
  height: number;
  bottom: number;
  fontSize: number;
}): ReactNode {
  return (
    <div
      data-testid="overview-line"
      style={{
        height: du(height),
        marginBottom: du(bottom),
        display: 'flex',
        alignItems: 'center',
        fontSize: du(fontSize),
        fontWeight: 600,
        color: '#010101',
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </div>
  );
}

/**
 * The value's pill takes the width left over by the label and the 8-unit gap, so pills start
 * further right after longer labels. Its radius of 8 is half its height of 16, which makes both
 * ends full half circles.
 */
function Attribute({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <div data-testid="overview-attribute" style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ height: du(22), display: 'flex', alignItems: 'center', fontSize: du(12), color: '#010101' }}>
        {label}
      </div>
      <div style={{ width: du(8) }} />
      <div
        style={{
          flex: 1,
          height: du(16),
          borderRadius: du(8),
          background: '#F7DDB2',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: du(10),
          fontWeight: 600,
          color: '#684519',
        }}
      >
        {value}
      </div>
    </div>
  );
}

/**
 * The text itself decides the drawing, through flowMark. The across picture is 30 × 16 and the
 * down one 16 × 30; whatever is neither becomes a 16-unit red disc holding mark.text, which may
 * differ from the text passed in.
 */
function Mark({ text }: { text: string }): ReactNode {
  const mark = flowMark(text);
  if (mark.kind === 'across')
    return (
      <img data-mark="across" src="/assets/images/icon_zhi.png" alt="" style={{ width: du(30), height: du(16) }} />
    );
  if (mark.kind === 'down')
    return (
      <img data-mark="down" src="/assets/images/icon_zhi_shu.png" alt="" style={{ width: du(16), height: du(30) }} />
    );
  return (
    <span
      data-mark="block"
      style={{
        width: du(16),
        height: du(16),
        borderRadius: '50%',
        background: '#DD4C4C',
        color: '#FFFFFF',
        fontSize: du(10),
        lineHeight: 1,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {mark.text}
    </span>
  );
}

/**
 * Columns listed in row.marks are drawn as flow marks, the others as plain text. A marked column
 * with an empty text draws nothing, but its cell stays, so the columns after it don't shift. The
 * index serves as key because a cell is identified by its column.
 */
function GridLine({ row }: { row: GridRow }): ReactNode {
  // A 1fr column normally won't shrink below its content, so an unwrapped text could widen it; the
  // cells' minWidth of 0 lifts that limit and keeps all seven equal. Height follows from width: a
  // cell 70 pixels wide with an aspect of 2 is 35 high.
  return (
    <div data-testid="overview-grid-row" style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)' }}>
      {row.cells.map((text, i) => (
        <div
          key={i}
          data-testid="overview-cell"
          style={{
            aspectRatio: String(row.aspect),
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {row.marks.includes(i) ? (
            text !== '' && <Mark text={text} />
          ) : (
            <span
              style={{
                fontSize: du(row.fontSize),
                fontWeight: row.kind === 0 ? 500 : 700,
                color: cssColor(cellColor(text, row)),
                whiteSpace: 'nowrap',
              }}
            >
              {text}
            </span>
          )}
        </div>
      ))}
    </div>
  );
}

/** The chart overview "命局综述": who, the pillars with their flows, the strength row and the four verdicts. */
export function OverviewMissonManagementWidget({
  user,
  lunCaiHelper,
  executor,
  radar,
}: {
  user: User;
  /**
   * Must describe the same chart as the executor: the grid mixes this helper's flow values with
   * the executor's data.
   */
  lunCaiHelper: LunCaiHelper;
  executor: CorvaneExecutor;
  /** Draws the five values (weakest first) in the 148 × 148 box beside the strength verdicts. */
  radar: (beans: RadarBean[]) => ReactNode;
}): ReactNode {
  // One summary feeds both the radar beans and the strongest-element text, so picture and wording
  // can't disagree.
  const strength = strengthSummary(lunCaiHelper.getWuXingPower());
  const ming = lunCaiHelper.getUserMing();
  // Titles serve as React keys below and must differ from each other. A line is drawn before each
  // sentence except the first, so four sentences get three lines.
  const details = detailSentences(lunCaiHelper);
  return (
    <DiscussMoneyResultItemBackground title="命局综述">
      <div data-testid="overview" style={{ padding: `0 ${du(10)} ${du(24)} ${du(14)}`, fontFamily: MEDIUM_TEXT_STACK }}>
        {identityLines(user, executor).map((line) => (
          <ContainText key={line} text={line} height={24} bottom={6} fontSize={14} />
        ))}
        <div style={{ height: du(14) }} />
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div data-testid="radar-box" style={{ width: du(148), height: du(148), flex: 'none' }}>
            {radar(strength.radar)}
          </div>
          <div style={{ width: du(14) }} />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <div
              data-testid="overview-ming"
              style={{ fontSize: du(20), fontWeight: 700, color: cssColor(CorvaneHelper.getTextColorByWuxing(ming)) }}
            >
              {ming}命
            </div>
            <div style={{ display: 'flex' }}>
              <ContainText text="环境属性：" height={22} bottom={4} fontSize={12} />
              <ContainText text={strength.strongest} height={22} bottom={4} fontSize={12} />
            </div>
            {attributeRows(lunCaiHelper).map(([label, value]) => (
              <Attribute key={label} label={label} value={value} />
            ))}
          </div>
        </div>
        <div style={{ height: du(20) }} />
        {gridRows(executor, lunCaiHelper.getLiuTongForTen()).map((row, i) => (
          <GridLine key={i} row={row} />
        ))}
        <div style={{ height: du(20) }} />
        {details.map((d, i) => (
          <Fragment key={d.title}>
            {i > 0 && (
              <img
                src="/assets/images/icon_line.png"
                alt=""
                style={{ display: 'block', width: '100%', height: du(7), margin: `${du(8)} 0` }}
              />
            )}
            <DiscussSamllClassificationHeadWidget detail={d} />
          </Fragment>
        ))}
      </div>
    </DiscussMoneyResultItemBackground>
  );
}
