// The bottom sheets of the notes tab render outside the page frame, so they carry the design unit themselves.
import type { CSSProperties } from 'react';
import { du } from '../design_unit';

export function notesSheetBody(heightPercent: number): CSSProperties {
  return {
    ...({ '--du': 'calc(min(100vw, 480px) / 375)' } as CSSProperties),
    height: `${heightPercent}vh`,
    borderTopLeftRadius: du(12),
    borderTopRightRadius: du(12),
    paddingBottom: 'env(safe-area-inset-bottom)',
    boxSizing: 'border-box',
    overflow: 'hidden',
  };
}
