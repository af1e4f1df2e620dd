import type { ReactNode } from 'react';
import Button from 'antd-mobile/es/components/button';
import { du } from '../design_unit';
import { AppColors } from '../theme';

interface StatusProps {
  text: string;
  /** A picture above the text (a file under assets/images). */
  image?: string;
  /** A button below the text. */
  actionText?: string;
  onAction?: () => void;
}

function StatusView({ text, image, actionText, onAction, testId }: StatusProps & { testId: string }): ReactNode {
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: du(12),
        padding: `${du(80)} ${du(24)}`,
        color: AppColors.text999,
        fontSize: du(14),
        textAlign: 'center',
      }}
    >
      {image && <img src={`/assets/images/${image}`} alt="" style={{ width: du(120) }} />}
      <div>{text}</div>
      {actionText && onAction && (
        <Button
          size="small"
          onClick={onAction}
          style={{ '--border-color': AppColors.primary, '--text-color': AppColors.primary, minWidth: du(96) }}
        >
          {actionText}
        </Button>
      )}
    </div>
  );
}

/** Nothing to show (an empty list). */
export function EmptyState(props: StatusProps): ReactNode {
  return <StatusView testId="empty-state" {...props} />;
}

/** A load failed: its message and a retry; the page's input stays as it was. */
export function ErrorState({
  text = '加载失败，请稍后重试',
  onRetry,
}: {
  text?: string;
  onRetry: () => void;
}): ReactNode {
  return <StatusView testId="error-state" text={text} actionText="重试" onAction={onRetry} />;
}

export const NOT_OPEN_TEXT = '该功能暂未开放，敬请期待';

/** A page whose function is not there yet says so, rather than opening blank. */
export function NotOpenState(): ReactNode {
  return <StatusView testId="not-open-state" text={NOT_OPEN_TEXT} />;
}
