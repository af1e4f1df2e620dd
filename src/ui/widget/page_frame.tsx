import type { CSSProperties, ReactNode } from 'react';
import { du } from '../design_unit';
import { AppColors, MEDIUM_TEXT_STACK } from '../theme';
import { TitleBar, type TitleBarProps } from './title_bar';

export type FrameVariant = 'bar' | 'barless' | 'transparent';

export interface PageFrameProps extends Omit<TitleBarProps, 'transparent' | 'style'> {
  /** "bar" (default): black bar; "barless": no bar; "transparent": the bar over the page's background. */
  variant?: FrameVariant;
  /** The picture behind the page: "app_page_bg.webp" by default; null for a plain colour. */
  background?: string | null;
  backgroundColor?: string;
  /** The body scrolls by itself (default); false when the page scrolls its own parts. */
  scroll?: boolean;
  bodyStyle?: CSSProperties;
  children?: ReactNode;
}

/** The page's frame: title bar, the app's picture behind, a body filling the rest. */
export function PageFrame({
  variant = 'bar',
  background = 'app_page_bg.webp',
  backgroundColor = AppColors.background,
  scroll = true,
  bodyStyle,
  children,
  ...bar
}: PageFrameProps): ReactNode {
  return (
    <div
      className="xs-page-frame"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor,
        backgroundImage: background ? `url(/assets/images/${background})` : undefined,
        backgroundSize: '100% auto',
        backgroundRepeat: 'no-repeat',
        fontFamily: MEDIUM_TEXT_STACK,
        fontSize: du(14),
      }}
    >
      {variant !== 'barless' && <TitleBar {...bar} transparent={variant === 'transparent'} />}
      <main
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          overflowY: scroll ? 'auto' : 'hidden',
          ...bodyStyle,
        }}
      >
        {children}
      </main>
    </div>
  );
}
