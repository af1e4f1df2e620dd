import type { ReactNode } from 'react';
import { PageFrame } from '../widget/page_frame';

/** The day search for burial and reburial: its frame, no search yet. */
export default function SelectBuriedDayPage(): ReactNode {
  return (
    <PageFrame title="安葬迁葬">
      <div data-testid="select-buried-day-page" style={{ display: 'flex', flexDirection: 'column' }} />
    </PageFrame>
  );
}
