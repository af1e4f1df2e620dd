import type { ReactNode } from 'react';
import { PageFrame } from '../widget/page_frame';
import { NotOpenState } from '../widget/status_views';

/** The day search for furnishing and breaking ground: its frame and a line saying the search is not open yet. */
export default function SelectFurnishDayPage(): ReactNode {
  return (
    <PageFrame title="装修动土">
      <div data-testid="select-furnish-day-page" style={{ display: 'flex', flexDirection: 'column' }}>
        <NotOpenState />
      </div>
    </PageFrame>
  );
}
