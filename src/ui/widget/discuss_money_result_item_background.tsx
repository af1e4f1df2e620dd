/*
 * Frames a report section: the title sits on a ribbon picture fixed to the top edge, and the
 * children follow below it in normal flow.
 */
import type { ReactNode } from 'react';
import { du } from '../design_unit';
import { MEDIUM_TEXT_STACK } from '../theme';

/** A white section card of the wealth report with its title on a ribbon across the top. */
export function DiscussMoneyResultItemBackground({
  title,
  children,
}: {
  /**
   * Also written to `data-title`, which tells the cards of one report apart in the page.
   */
  title: string;
  children?: ReactNode;
}): ReactNode {
  // The ribbon is positioned absolutely and takes no space, so the top padding makes room for it:
  // 47 units less the ribbon's 34 leave 13 before the children. The title's colour is transparent
  // because the gradient behind it, clipped to the letters, does the colouring; a solid colour
  // would hide it.
  return (
    <section
      data-testid="money-card"
      data-title={title}
      style={{
        position: 'relative',
        margin: `0 ${du(16)} ${du(16)}`,
        paddingTop: du(47),
        background: '#FFFFFF',
        borderRadius: du(12),
        boxShadow: `${du(2)} ${du(2)} ${du(8)} ${du(-18)} rgba(255, 246, 153, 0.3)`,
        overflow: 'hidden',
      }}
    >
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, display: 'flex', justifyContent: 'center' }}>
        <div
          style={{
            width: du(220),
            height: du(34),
            backgroundImage: 'url(/assets/images/icon_discuss_result_item_head_bg.webp)',
            backgroundSize: 'cover',
            backgroundPosition: 'center',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <span
            style={{
              fontFamily: MEDIUM_TEXT_STACK,
              fontSize: du(17),
              fontWeight: 700,
              lineHeight: 1,
              backgroundImage: 'linear-gradient(to bottom, #FFFFFF, #FFF48E)',
              WebkitBackgroundClip: 'text',
              backgroundClip: 'text',
              color: 'transparent',
            }}
          >
            {title}
          </span>
        </div>
      </div>
      {children}
    </section>
  );
}
