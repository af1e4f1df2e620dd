import type { ReactNode } from 'react';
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
