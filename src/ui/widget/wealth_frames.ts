import type { ReactNode } from 'react';

/**
 * The frames the wealth report's sections stand in, handed down by the report page: the titled section card, the
 * titled panel inside it, and the paragraph whose bracketed words are highlighted. Colours are ARGB numbers.
 */
export interface WealthFrames {
  card(title: string, content: ReactNode): ReactNode;
  panel(title: string, content: ReactNode): ReactNode;
  text(text: string, highlightColor: number, fontSize: number): ReactNode;
}

/** The section's accent: highlighted words and their paragraphs. */
export const WEALTH_ACCENT = 0xffc87b34;
