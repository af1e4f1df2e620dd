// A titled card: raised (white at 60 % with side margins and round corners) or flat (the title over its child).
import type { ReactNode } from 'react';
import { du } from '../design_unit';

export function CustomCardCorner({
  title,
  titleSize = 16,
  titleWeight = 700,
  raised = false,
  children,
}: {
  title: string;
  titleSize?: number;
  titleWeight?: number;
  raised?: boolean;
  children?: ReactNode;
}) {
  return (
    <section
      aria-label={title}
      style={
        raised
          ? {
              margin: `${du(12)} ${du(12)} 0`,
              padding: `${du(14)} ${du(12)} ${du(12)}`,
              borderRadius: du(10),
              background: 'rgba(255, 255, 255, 0.6)',
            }
          : { marginTop: du(14) }
      }
    >
      <h2 style={{ margin: `0 0 ${du(10)}`, fontSize: du(titleSize), fontWeight: titleWeight, color: '#010101' }}>
        {title}
      </h2>
      {children}
    </section>
  );
}
