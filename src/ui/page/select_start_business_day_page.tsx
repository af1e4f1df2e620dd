import type { ReactNode } from 'react';
import { PageFrame } from '../widget/page_frame';

/** The day search for opening a business: its frame, no search yet. */
export default function SelectStartBusinessDayPage(): ReactNode {
  return (
    <PageFrame title="开业开市">
      <div data-testid="select-start-business-day-page" style={{ display: 'flex', flexDirection: 'column' }} />
    </PageFrame>
  );
}
