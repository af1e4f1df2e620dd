/*
 * Shows a message, the location asked for and one button that makes main the whole stack, which
 * drops the other pages and resolves their pending pushes with undefined. PageHost renders it for
 * an entry without a route and for a route whose required object came as undefined or null.
 */
import type { ReactNode } from 'react';
import Button from 'antd-mobile/es/components/button';
import { du } from '../ui/design_unit';
import { AppColors } from '../ui/theme';
import { PageFrame } from '../ui/widget/page_frame';
import { goRouter } from './go_router';

/** A location no route has, or a page opened without the record it needs: the way back to main. */
export function NotFoundPage({ location, missing }: { location: string; missing?: string }): ReactNode {
  // `missing` only picks the message; its own text is not shown, while the location appears in
  // both cases.
  return (
    <PageFrame title="页面不存在" showBack={false}>
      <div
        data-testid="not-found"
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: du(16),
          padding: `${du(120)} ${du(24)} 0`,
          color: AppColors.text666,
          fontSize: du(14),
          textAlign: 'center',
        }}
      >
        <div>{missing ? '页面缺少所需的数据，无法打开' : '没有找到这个页面'}</div>
        <div style={{ color: AppColors.text999, fontSize: du(12), wordBreak: 'break-all' }}>{location}</div>
        <Button
          color="primary"
          style={{ '--background-color': AppColors.primary, '--border-color': AppColors.primary, width: du(160) }}
          onClick={() => goRouter.go('main')}
        >
          返回首页
        </Button>
      </div>
    </PageFrame>
  );
}
