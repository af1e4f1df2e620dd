// The card "四柱流运格式" of the preferences page: the three column-order choices and a sample table showing them.
// While mounted it registers itself so that the preferences page's 重置 reaches it.
import { Fragment, useEffect, useRef, useState } from 'react';
import { DESIGN_WIDTH, du } from '../design_unit';
import { cssColor } from '../theme';
import {
  boxWidth,
  chooseFlowFormat,
  FLOW_FORMAT_CARDS,
  FourColumnFlowCloudFormatWidgetState,
  readFlowFormat,
  resetFlowFormat,
  sampleTable,
  type FlowFormatFlags,
  type FlowFormatOption,
  type SampleLine,
} from '../helper/four_column_flow_format';
import { CustomCardCorner } from './custom_card_corner';

/**
 * The width is fixed and may not shrink, so the flexible columns of a line share what remains
 * beside it.
 */
function Divider({ height }: { height: number }) {
  return (
    <img
      src="/assets/images/ic_four_column_shu.png"
      alt=""
      data-testid="format-divider"
      style={{ width: du(2), height: du(height), flex: 'none' }}
    />
  );
}

/**
 * One row of the sample table: a label of fixed width, then columns of equal flexible width, which
 * keeps the columns of different rows under one another.
 */
function Line({ line }: { line: SampleLine }) {
  const columns = line.cells.map((cells, i) => {
    // The 藏干 line holds its cells as a flat list read in pairs, each pair one row of two
    // separately coloured texts: 6 cells give 3 rows, 51 units high at 17 each. The list must have
    // an even length, because a half row is cut off and its cell would not be drawn. The height is
    // only a minimum here, so more pairs can stretch the column. Other lines show just the first
    // cell of each column, which must exist.
    const cell =
      line.name === '藏干' ? (
        <div style={{ flex: 1, minWidth: 0, minHeight: du(line.cellHeight) }}>
          {Array.from({ length: cells.length / 2 }, (_, p) => (
            <div key={p} style={{ height: du(17), fontSize: du(10), textAlign: 'center', whiteSpace: 'nowrap' }}>
              <span style={{ color: cssColor(cells[p * 2]!.color) }}>{cells[p * 2]!.text}</span>
              <span style={{ color: cssColor(cells[p * 2 + 1]!.color) }}>{cells[p * 2 + 1]!.text}</span>
            </div>
          ))}
        </div>
      ) : (
        <div
          style={{
            flex: 1,
            minWidth: 0,
            height: du(line.cellHeight),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            paddingBottom: du(4),
            boxSizing: 'border-box',
            fontSize: du(line.fontSize),
            color: cssColor(cells[0]!.color),
            whiteSpace: 'nowrap',
          }}
        >
          {cells[0]!.text}
        </div>
      );
    // The divider goes in front of the column whose index equals dividerAfter, so the value is the
    // number of columns to its left: 4 puts it between the fourth and the fifth. An index no
    // column has draws none.
    return (
      <Fragment key={i}>
        {i === line.dividerAfter && <Divider height={line.cellHeight} />}
        {cell}
      </Fragment>
    );
  });
  return (
    <div data-testid="format-line" data-label={line.name} style={{ display: 'flex', alignItems: 'flex-start' }}>
      <div style={{ width: du(34), flex: 'none', height: du(line.labelHeight), fontSize: du(11), color: '#666666' }}>
        {line.name}
      </div>
      {columns}
    </div>
  );
}

/**
 * One choice as a single button, however many boxes it is drawn with, so a tap on any box picks
 * the whole option. The label replaces the box texts for assistive technology, and aria-pressed
 * carries the state that is otherwise shown by colour alone.
 */
function OptionBox({
  option,
  chosen,
  onTap,
  label,
}: {
  option: FlowFormatOption;
  chosen: boolean;
  onTap: () => void;
  label: string;
}) {
  return (
    <button
      type="button"
      aria-pressed={chosen}
      aria-label={label}
      onClick={onTap}
      style={{ display: 'flex', gap: du(6), padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}
    >
      {option.boxes.map((box, i) => (
        <span
          key={i}
          style={{
            width: du(boxWidth(box.width, DESIGN_WIDTH)),
            height: du(44),
            boxSizing: 'border-box',
            borderRadius: du(6),
            padding: `0 ${du(8)}`,
            display: 'flex',
            alignItems: 'center',
            background: chosen ? '#EBE4D5' : '#E3E3E3',
            color: chosen ? '#775121' : '#979797',
            fontSize: du(13),
            fontFamily: 'inherit',
          }}
        >
          {box.labels.map((l) => (
            <span key={l} style={{ flex: 1, textAlign: 'center', whiteSpace: 'pre', lineHeight: 1.15 }}>
              {l}
            </span>
          ))}
        </span>
      ))}
    </button>
  );
}

/**
 * The flags in state drive both the sample table and the highlighted options, so a tap or a reset
 * redraws them together.
 */
export function FourColumnFlowCloudFormatWidget() {
  // Passed as a function, so the saved format is read on mount and not again on each render.
  const [flags, setFlags] = useState<FlowFormatFlags>(readFlowFormat);
  // The ref keeps the closure of the first render; that is enough, since it uses only setFlags,
  // which React keeps the same, and takes its flags from resetFlowFormat.
  const reset = useRef(() => setFlags(resetFlowFormat()));
  // The empty dependency list registers once per mount, and what register returns is handed to
  // React as the effect's cleanup.
  useEffect(() => FourColumnFlowCloudFormatWidgetState.register({ resetSoure: () => reset.current() }), []);
  return (
    <CustomCardCorner title="四柱流运格式">
      <div data-testid="format-table">
        {sampleTable(flags).map((line) => (
          <Line key={line.name} line={line} />
        ))}
      </div>
      {FLOW_FORMAT_CARDS.map((card) => (
        <CustomCardCorner key={card.key} title={card.title} fontSize={14} fontWeight={500} isFlat>
          <div style={{ display: 'flex', gap: du(12) }}>
            {card.options.map((option, i) => (
              <OptionBox
                key={i}
                option={option}
                label={`${card.title}：${option.boxes
                  .map((b) => b.labels.join(''))
                  .join('')
                  .replace(/\n/g, '')}`}
                chosen={flags[card.key] === option.value}
                onTap={() => setFlags(chooseFlowFormat(flags, card.key, option.value))}
              />
            ))}
          </div>
        </CustomCardCorner>
      ))}
    </CustomCardCorner>
  );
}
