import type { ReactNode } from 'react';
import { PageFrame } from '../widget/page_frame';
import { NotOpenState } from '../widget/status_views';

/** The day search for burial and reburial: its frame and a line saying the search is not open yet. */
export default function SelectBuriedDayPage(): ReactNode {
  return (
    <PageFrame title="安葬迁葬">
      <div data-testid="select-buried-day-page" style={{ display: 'flex', flexDirection: 'column' }}>
        <NotOpenState />
      </div>
    </PageFrame>
  );
}
