/*
 * Draws a paragraph that opens with a small inline image, so longer text wraps back under the
 * image instead of beside it. Called without props it shows the disclaimer; each prop replaces one
 * default.
 */
import type { ReactNode } from 'react';
import { du } from '../design_unit';
import { AppColors, MEDIUM_TEXT_STACK } from '../theme';

export const DISCLAIMER_TEXT =
  '当前内容信息仅供您在娱乐中探索自我，不等于专业测评，不代表价值评判，无任何现实指导意义，仅供娱乐参考。';

/** The entertainment disclaimer: a 14 × 14 mark and the text at 14/500, line height 1.5. */
export function IconAddTextWidget({
  icon = 'icon_gantan',
  text = DISCLAIMER_TEXT,
  color = AppColors.text999,
}: {
  /**
   * The bare file name: the images folder and ".png" are added when it is drawn.
   */
  icon?: string;
  text?: string;
  color?: string;
}): ReactNode {
  return (
    <p
      style={{
        margin: 0,
        padding: `0 ${du(16)} ${du(16)}`,
        fontFamily: MEDIUM_TEXT_STACK,
        fontSize: du(14),
        fontWeight: 500,
        lineHeight: 1.5,
        color,
      }}
    >
      <img
        src={`/assets/images/${icon}.png`}
        alt=""
        style={{ width: du(14), height: du(14), verticalAlign: 'middle', marginRight: du(2), marginTop: du(-2) }}
      />
      {text}
    </p>
  );
}
