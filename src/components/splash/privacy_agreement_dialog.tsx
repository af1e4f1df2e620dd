/*
 * Shows the consent text with two policy links, an agree button and a refuse button. It keeps no
 * state and does not hide itself: each choice goes to a callback, and the owner decides when the
 * dialog is removed.
 */
import type { ReactNode } from 'react';
import { du } from '../../ui/design_unit';
import { AppColors } from '../../ui/theme';
import { CardDialog, PillButton } from '../../ui/widget/card_dialog';

/**
 * The two link callbacks leave the consent question open, while onAgree and onDisagree answer it.
 */
export interface PrivacyAgreementDialogProps {
  onPrivacyPolicy(): void;
  onUserAgreement(): void;
  /**
   * The Android splash removes the dialog here and lets its start sequence go on.
   */
  onAgree(): void;
  /**
   * The Android splash removes the dialog, passes on the refusal and exits the app. The card gets
   * this callback as onClose as well, so a close reported by the card counts as a refusal, not as
   * a neutral dismissal.
   */
  onDisagree(): void;
}

/**
 * Shared by both link spans so that they look the same.
 */
const link = { color: AppColors.primary, cursor: 'pointer' } as const;

/**
 * The consent dialog over the splash. It lives inside the splash page, so a policy page opened from it covers it and
 * going back shows it unchanged; back and taps beside it do not close it.
 */
export function PrivacyAgreementDialog({
  onPrivacyPolicy,
  onUserAgreement,
  onAgree,
  onDisagree,
}: PrivacyAgreementDialogProps): ReactNode {
  // The agree button is 36 units narrower than the card, which leaves 18 on each side and lines it
  // up with the side margins of the paragraphs.
  return (
    <CardDialog
      label="欢迎使用星枢"
      onClose={onDisagree}
      // back does not close it
      onBack={null}
      cardStyle={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: du(24) }}
    >
      <div style={{ fontSize: du(16), color: AppColors.black }}>欢迎使用星枢</div>
      <p
        style={{
          margin: `${du(12)} ${du(18)} 0`,
          fontSize: du(14),
          lineHeight: 1.5,
          color: AppColors.text666,
          textAlign: 'center',
        }}
      >
        亲爱的用户您好，在您开始使用星枢之前，请花一些时间认真阅读并了解我们的
        <span role="link" tabIndex={0} style={link} onClick={onPrivacyPolicy}>
          《隐私政策》
        </span>
        和
        <span role="link" tabIndex={0} style={link} onClick={onUserAgreement}>
          《用户协议》
        </span>
        。点击同意即表示您已仔细阅读并同意其中的所有条款。我们高度重视您的隐私和个人信息保护，我们绝不会未经您的同意从第三方获取、共享或对外提供您的信息。
      </p>
      <p
        style={{
          margin: `${du(18)} ${du(18)} 0`,
          fontSize: du(14),
          lineHeight: 1.5,
          color: AppColors.text666,
          textAlign: 'center',
        }}
      >
        在您使用我们的服务过程中，我们可能会收集、使用和共享您已授权的部分个人信息，以确保您能够更好地体验我们的产品和服务。请点击下方同意按钮，开始享受我们为您提供的服务。
      </p>
      <PillButton onClick={onAgree} style={{ marginTop: du(17), width: `calc(100% - ${du(36)})` }}>
        同意并进入
      </PillButton>
      <button
        type="button"
        onClick={onDisagree}
        style={{
          margin: `${du(15)} 0`,
          border: 'none',
          background: 'none',
          color: AppColors.text666,
          fontSize: du(14),
          fontFamily: 'inherit',
          cursor: 'pointer',
        }}
      >
        不同意
      </button>
    </CardDialog>
  );
}
