import type { ReactNode } from 'react';
import { PageFrame } from '../widget/page_frame';

/** The day search for furnishing and breaking ground: its frame, no search yet. */
export default function SelectFurnishDayPage(): ReactNode {
  return (
    <PageFrame title="装修动土">
      <div data-testid="select-furnish-day-page" style={{ display: 'flex', flexDirection: 'column' }} />
    </PageFrame>
  );
}
