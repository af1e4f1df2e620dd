import { useState, type ReactNode } from 'react';
import { MeasureHeight } from '../../ui/widget/measure_height_widget';
import { du } from '../../ui/design_unit';
import { AppColors } from '../../ui/theme';

/** A guide page's header: title, subtitle and the three-step indicator with step `index` marked. */
export function GuideTop({ title, subtitle, index }: { title: string; subtitle: string; index: number }): ReactNode {
  const marked = index === 0 ? 0 : index === 1 ? 1 : 2;
  return (
    <div style={{ padding: `0 ${du(24)}` }}>
      <div style={{ fontSize: du(42), fontWeight: 900, color: AppColors.black, lineHeight: 1.2 }}>{title}</div>
      <div style={{ marginTop: du(10), fontSize: du(15), fontWeight: 500, color: AppColors.text666, lineHeight: 1.5 }}>
        {subtitle}
      </div>
      <div data-testid="guide-steps" style={{ marginTop: du(18), display: 'flex', gap: du(3) }}>
        {[0, 1, 2].map((i) => (
          <span
            key={i}
            data-marked={i === marked}
            style={{
              width: du(i === marked ? 12 : 6),
              height: du(2),
              borderRadius: du(1),
              background: i === marked ? AppColors.primary : AppColors.line,
            }}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * A guide page with a measured header at 12 % of the height and its illustration at the bottom, filling what the
 * header leaves (92 % of the height less the header). `children` gets the header's height in pixels.
 */
export function GuideIllustratedPage({
  title,
  subtitle,
  index,
  picture,
  children,
}: {
  title: string;
  subtitle: string;
  index: number;
  picture: string;
  children: (headerPx: number) => ReactNode;
}): ReactNode {
  const [h, setH] = useState(0);
  return (
    <>
      <div style={{ position: 'absolute', top: '12%', left: 0, right: 0 }}>
        <MeasureHeight onHeight={setH}>
          <GuideTop title={title} subtitle={subtitle} index={index} />
        </MeasureHeight>
      </div>
      <img
        src={`/assets/images/${picture}`}
        alt=""
        style={{
          position: 'absolute',
          bottom: 0,
          left: 0,
          width: '100%',
          height: `calc(92% - ${h}px)`,
          objectFit: 'contain',
          objectPosition: 'bottom',
        }}
      />
      {children(h)}
    </>
  );
}
