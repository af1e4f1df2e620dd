/*
 * Shows the chart's career text above a diagram of the month branch and its partners. One career
 * result from the helper feeds both the text and the diagram, so the two agree. The month branch
 * sits in the middle tile, with the half-union partners to its left and right and the 六合 partner
 * below. The text's look comes from the frames passed in.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { LunCaiHelper } from '../../corvane_core/lun_cai/lun_cai_helper';
import { du } from '../design_unit';
import { cssColor, MEDIUM_TEXT_STACK } from '../theme';
import { Gap } from './wealth_cells';
import { WEALTH_ACCENT, type WealthFrames } from './wealth_frames';
import { careerDiagram, careerText, type BranchMark } from './wealth_summary_texts';

export interface CareerAndWealthWidgetProps {
  lunCaiHelper: LunCaiHelper;
  frames: WealthFrames;
}

/**
 * 'fill' stretches the picture to the box on both axes, whatever its proportions; 'cover' keeps
 * the proportions and crops the excess. Callers spread this first and add their own keys after it,
 * since a later key wins, as with the centre tile's justifyContent.
 */
const tile = (image: string, size: 'fill' | 'cover'): CSSProperties => ({
  backgroundImage: `url(/assets/images/${image})`,
  backgroundSize: size === 'fill' ? '100% 100%' : 'cover',
  backgroundPosition: 'center',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  fontFamily: MEDIUM_TEXT_STACK,
});

function Branch({ mark, size }: { mark: BranchMark; size: number }): ReactNode {
  return (
    <span data-testid="career-branch" style={{ fontSize: du(size), fontWeight: 700, color: cssColor(mark.color) }}>
      {mark.zhi}
    </span>
  );
}

/** A partner branch over the dashed line and the kind of union. */
function Partner({ mark, union }: { mark: BranchMark; union: string }): ReactNode {
  // A fragment adds no box of its own, so the branch, the line and the union name become direct
  // items of the tile's centred column.
  return (
    <>
      <Branch mark={mark} size={14} />
      <img
        src="/assets/images/icon_money_xuxian.png"
        alt=""
        style={{ width: du(48), height: du(4), margin: `${du(2)} 0` }}
      />
      <span style={{ fontSize: du(14), fontWeight: 500, color: '#010101' }}>{union}</span>
    </>
  );
}

/** Where the chart's career helpers come from, and the month branch with its 三合 and 六合 partners. */
export function CareerAndWealthWidget({ lunCaiHelper, frames }: CareerAndWealthWidgetProps): ReactNode {
  const career = lunCaiHelper.getCareerAndWealth();
  // The centre tile and two gaps take 96 + 24 = 120 units and the side tiles share the rest, 100
  // each in a 320-unit row. Tops are aligned, so the 67-unit centre reaches 11 units below its
  // 56-unit neighbours.
  const d = careerDiagram(career);
  return (
    <div data-testid="career-and-wealth">
      {frames.text(careerText(career), WEALTH_ACCENT, 14)}
      <Gap h={18} />
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: du(12) }}>
        <div style={{ ...tile('icon_money_sanjiao_left.png', 'fill'), flex: 1, height: du(56) }}>
          <Partner mark={d.left} union="半三合" />
        </div>
        <div
          style={{ ...tile('icon_zhishi.png', 'cover'), justifyContent: 'flex-start', width: du(96), height: du(67) }}
        >
          <Branch mark={d.centre} size={22} />
        </div>
        <div style={{ ...tile('icon_money_sanjiao_right.png', 'fill'), flex: 1, height: du(56) }}>
          <Partner mark={d.right} union="半三合" />
        </div>
      </div>
      <Gap h={10} />
      <div
        style={{ ...tile('icon_money_sanjiao_bottom.png', 'cover'), width: du(90), height: du(64), margin: '0 auto' }}
      >
        <Partner mark={d.bottom} union="六合" />
      </div>
      <Gap h={36} />
    </div>
  );
}
