import type { ReactNode } from 'react';
import { du } from '../design_unit';
import { AppColors, MEDIUM_TEXT_STACK } from '../theme';

export interface CustomCardCornerProps {
  title: string;
  fontSize?: number;
  fontWeight?: number;
  /** Flat: transparent, no side space and no bottom gap (12 on top either way). */
  isFlat?: boolean;
  children?: ReactNode;
}

/** A titled card with square corners: white at 60 % with 24 of side space, or flat. */
export function CustomCardCorner({
  title,
  fontSize = 16,
  fontWeight = 700,
  isFlat = false,
  children,
}: CustomCardCornerProps) {
  return (
    <section
      aria-label={title}
      style={{
        background: isFlat ? 'transparent' : 'rgba(255, 255, 255, 0.6)',
        padding: isFlat ? `${du(12)} 0 0` : `${du(12)} ${du(24)} 0`,
      }}
    >
      <div style={{ fontFamily: MEDIUM_TEXT_STACK, fontSize: du(fontSize), fontWeight, color: AppColors.black }}>
        {title}
      </div>
      <div style={{ height: du(15) }} />
      {children}
      <div style={{ height: isFlat ? 0 : du(15) }} />
    </section>
  );
}
