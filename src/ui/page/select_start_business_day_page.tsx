import type { ReactNode } from 'react';
import { PageFrame } from '../widget/page_frame';
import { NotOpenState } from '../widget/status_views';

/** The day search for opening a business: its frame and a line saying the search is not open yet. */
export default function SelectStartBusinessDayPage(): ReactNode {
  return (
    <PageFrame title="开业开市">
      <div data-testid="select-start-business-day-page" style={{ display: 'flex', flexDirection: 'column' }}>
        <NotOpenState />
      </div>
    </PageFrame>
  );
}
