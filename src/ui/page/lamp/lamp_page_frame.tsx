import type { ReactNode } from 'react';
import { PageFrame } from '../../widget/page_frame';

/** The lamp pages' frame: a transparent bar over the night sky, stretched over the whole page. */
export function LampPageFrame({ title, children }: { title: string; children?: ReactNode }): ReactNode {
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <img
        src="/assets/images/ic_prayer_lamp_hall_bg.webp"
        alt=""
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }}
      />
      <PageFrame title={title} variant="transparent" background={null} backgroundColor="transparent">
        {children}
      </PageFrame>
    </div>
  );
}
