// The records tab's dark menu behind the "more" icon: an upward triangle over three entries; it grows out of its
// top-right corner when it opens.
import { useEffect, useState, type ReactNode } from 'react';
import { du } from '../design_unit';
import { AppColors } from '../theme';
import { FitText } from './fit_text';

/**
 * Shared by the triangle and the list, so that the two read as one shape.
 */
const MENU_COLOR = '#2D2D2D';
/**
 * In design units. An entry needs 24 for the icon, 8 for the gap, 64 for the text and 20 for the
 * padding, 116 in all, so a wider text box would no longer fit.
 */
const MENU_WIDTH = 120;

/**
 * The order matters to callers, because onSelect receives the position as well as the text. The
 * text also serves as React key and accessible name, and icon is the image's file name without its
 * extension.
 */
export const RECORD_MENU_ITEMS = [
  { text: '分组编辑', icon: 'record_groupEdit' },
  { text: '星标八字', icon: 'record_star' },
  { text: '批量删除', icon: 'record_delete' },
] as const;

/** The triangle: a path from the middle of the top edge to the two bottom corners. */
function TriangleUp(): ReactNode {
  // The sizes in style win over the width and height attributes, so the triangle scales with du.
  return (
    <svg width={12} height={9} viewBox="0 0 12 9" style={{ width: du(12), height: du(9), display: 'block' }}>
      <path d="M6 0L12 9L0 9Z" fill={MENU_COLOR} stroke={MENU_COLOR} strokeWidth={1} />
    </svg>
  );
}

/**
 * Choosing an entry only reports it; the menu does not close itself, so the caller has to remove
 * it.
 */
export function RecordOptionMenu({ onSelect }: { onSelect: (index: number, text: string) => void }): ReactNode {
  // False for the first render, which puts the menu in the page at scale 0, and never set back, so
  // there is no shrinking when it goes away.
  const [grown, setGrown] = useState(false);
  useEffect(() => {
    // Growing waits for an animation frame so that the transition has scale 0 to start from; a
    // menu mounted at scale 1 would simply appear.
    const frame = requestAnimationFrame(() => setGrown(true));
    // Drops the pending frame if the menu is removed before it runs.
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div
      data-testid="record-option-menu"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-end',
        transformOrigin: 'top right',
        transform: `scale(${grown ? 1 : 0})`,
        transition: 'transform 200ms linear',
      }}
    >
      <span style={{ marginRight: du(12) }}>
        <TriangleUp />
      </span>
      <div style={{ width: du(MENU_WIDTH), background: MENU_COLOR, borderRadius: du(5) }}>
        {RECORD_MENU_ITEMS.map((item, i) => (
          <button
            key={item.text}
            type="button"
            role="menuitem"
            aria-label={item.text}
            onClick={() => onSelect(i, item.text)}
            style={{
              width: '100%',
              height: du(47),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: du(8),
              padding: `0 ${du(10)}`,
              border: 'none',
              borderRadius: 0,
              background: 'transparent',
              color: AppColors.white,
              fontFamily: 'inherit',
              cursor: 'pointer',
              WebkitTapHighlightColor: 'transparent',
            }}
          >
            <img
              src={`/assets/images/${item.icon}.png`}
              alt=""
              style={{ width: du(24), height: du(24), flex: 'none' }}
            />
            <FitText text={item.text} max={16} min={12} width={64} style={{ color: AppColors.white }} />
          </button>
        ))}
      </div>
    </div>
  );
}
