import type { CSSProperties, ReactNode } from 'react';
import { du } from '../../design_unit';
import { MultiClickListener } from '../../widget/multi_click_listener';

/** The small section label of the lamp pages ("许愿灯介绍", "适用人群", "规则说明"). */
export const lampHeadingPill: CSSProperties = {
  width: du(86),
  height: du(24),
  borderRadius: du(12),
  background: 'rgba(178,138,162,0.5)',
  color: '#FFDF9D',
  fontSize: du(13),
  fontWeight: 600,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flex: 'none',
};

/** A 220 × 70 picture button of the lamp pages, its taps 500 ms apart. */
export function LampPictureButton({
  image,
  label,
  onTap,
}: {
  image: string;
  label: string;
  onTap: () => void;
}): ReactNode {
  return (
    <MultiClickListener onTap={onTap}>
      <img src={`/assets/images/${image}`} alt={label} style={{ display: 'block', width: du(220), height: du(70) }} />
    </MultiClickListener>
  );
}
