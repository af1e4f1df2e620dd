import { useMemo, type ReactNode } from 'react';
import { du, DESIGN_WIDTH } from '../design_unit';
import { MEDIUM_TEXT_STACK } from '../theme';
import { measureText } from '../helper/text_measure';
import { titleBox } from './title_height';

export interface BigLuckPlateTopWidgetProps {
  title: string;
  children?: ReactNode;
  backgroundColor: string;
  titleColor: string;
}

/** A section: a short bar and the title in the title colour, the content in its box below. */
export function BigLuckPlateTopWidget({ title, children, backgroundColor, titleColor }: BigLuckPlateTopWidgetProps) {
  // in design units: the measure scales with the font size, so widths come out in units too
  const box = useMemo(() => titleBox(DESIGN_WIDTH, title, measureText), [title]);
  return (
    <section data-testid="plate-card" style={{ marginBottom: du(10), fontFamily: MEDIUM_TEXT_STACK }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ width: du(12) }} />
        <div style={{ width: du(4), height: du(16), borderRadius: du(2), background: titleColor, flex: 'none' }} />
        <div style={{ width: du(8) }} />
        <div
          data-testid="plate-card-title"
          style={{ width: du(box.width), height: du(box.height), display: 'flex', alignItems: 'center' }}
        >
          <span
            style={{
              fontSize: du(15),
              fontWeight: 700,
              color: titleColor,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {title}
          </span>
        </div>
      </div>
      <div style={{ background: backgroundColor, borderRadius: du(8) }}>{children}</div>
    </section>
  );
}
