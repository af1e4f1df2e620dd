/*
 * Draws the me page's modal dialogs: a centred card with a title, a close mark and the caller's
 * children, and a row of two buttons to put among those children. Nothing here holds state.
 * `visible` comes in as a prop, and the layer's back callback and the close mark both lead to the
 * same `onClose`, so closing means that the caller changes its own state.
 */
import type { ReactNode } from 'react';
import { du } from '../../ui/design_unit';
import { AppColors } from '../../ui/theme';
import { CloseMark } from '../../ui/widget/close_mark';
import { ModalLayer } from '../../ui/widget/modal_layer';

export interface MeDialogProps {
  visible: boolean;
  title: string;
  onClose: () => void;
  children?: ReactNode;
}

/** The me page's white dialog on its picture, with a close mark at the upper right. */
export function MeDialog({ visible, title, onClose, children }: MeDialogProps): ReactNode {
  return (
    <ModalLayer
      visible={visible}
      onBack={onClose}
      layout={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div
        role="dialog"
        aria-label={title}
        style={{
          position: 'relative',
          width: du(300),
          boxSizing: 'border-box',
          padding: `${du(30)} ${du(24)} ${du(24)}`,
          borderRadius: du(12),
          backgroundColor: AppColors.white,
          backgroundImage: 'url(/assets/images/ic_dialog_logout_bg.png)',
          backgroundSize: '100% 100%',
          textAlign: 'center',
        }}
      >
        <CloseMark onClose={onClose} size={24} inset={10} />
        <div style={{ fontSize: du(18), fontWeight: 700, color: AppColors.black }}>{title}</div>
        {children}
      </div>
    </ModalLayer>
  );
}

/**
 * Neither button closes the dialog itself; that is left to the handlers. The account deletion
 * relies on this: its confirm handler keeps the dialog open until the deletion has succeeded.
 */
export function DialogButtons({
  confirm,
  cancel,
  onConfirm,
  onCancel,
}: {
  confirm: string;
  cancel: string;
  onConfirm: () => void;
  onCancel: () => void;
}): ReactNode {
  // Shared so that both buttons get equal width and height; a radius of 20 is half the height of
  // 40, which rounds the ends fully.
  const base = {
    flex: 1,
    height: du(40),
    borderRadius: du(20),
    fontSize: du(15),
    fontFamily: 'inherit',
    cursor: 'pointer',
  } as const;
  return (
    <div style={{ display: 'flex', gap: du(14), marginTop: du(24) }}>
      <button
        type="button"
        onClick={onConfirm}
        style={{ ...base, border: 0, background: AppColors.black, color: AppColors.white }}
      >
        {confirm}
      </button>
      <button
        type="button"
        onClick={onCancel}
        style={{ ...base, border: `1px solid ${AppColors.black}`, background: 'transparent', color: AppColors.black }}
      >
        {cancel}
      </button>
    </div>
  );
}
