import type { CSSProperties, ReactNode } from 'react';
import { goRouter } from '../../router/go_router';
import { du } from '../design_unit';
import { AppColors, MEDIUM_TEXT_STACK } from '../theme';

export const TITLE_BAR_HEIGHT = 44;

export interface TitleBarProps {
  title?: ReactNode;
  /** The back arrow; the default asks the page's back guard and pops. */
  onBack?: () => void;
  showBack?: boolean;
  /** A view at the right end (a text button, an icon). */
  action?: ReactNode;
  /** Transparent bar over the page's own picture. */
  transparent?: boolean;
  style?: CSSProperties;
}

/** The app's bar: #010101, centred white title 16/500, back arrow 13 × 13 at the left, optional action at the right. */
export function TitleBar({ title, onBack, showBack = true, action, transparent, style }: TitleBarProps): ReactNode {
  return (
    <header
      className="xs-title-bar"
      style={{
        position: 'relative',
        flex: 'none',
        height: du(TITLE_BAR_HEIGHT),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: transparent ? 'transparent' : AppColors.black,
        color: AppColors.white,
        fontFamily: MEDIUM_TEXT_STACK,
        ...style,
      }}
    >
      {showBack && (
        <button
          type="button"
          aria-label="返回"
          onClick={() => (onBack ? onBack() : void goRouter.maybePop())}
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            bottom: 0,
            width: du(44),
            border: 'none',
            background: 'none',
            padding: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <img src="/assets/images/elght_plate_back.webp" alt="" style={{ width: du(13), height: du(13) }} />
        </button>
      )}
      <h1
        style={{
          margin: 0,
          maxWidth: du(240),
          fontSize: du(16),
          fontWeight: 500,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </h1>
      {action && (
        <div style={{ position: 'absolute', right: du(16), top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>
          {action}
        </div>
      )}
    </header>
  );
}
