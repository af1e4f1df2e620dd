/*
 * Draws the Android splash and connects the start sequence to it. The sequence supplies the
 * progress bar and, when it needs consent, hands over two callbacks that are kept in state for as
 * long as the dialog is shown. The dialog's buttons clear that state and then pass the answer back
 * to the sequence. When the sequence ends, `leave` chooses between the guide and the main page and
 * navigates there.
 */
import { useRef, useState, type ReactNode } from 'react';
import { AttributionManagerAndroid } from '../../../packages/install_attribution/attribution_platform';
import { SplashLinearProgressIndicator } from '../../../packages/launch_screen/splash_linear_progress_indicator';
import { PrivacyAgreementManagerAndroid } from '../../../packages/privacy_consent/privacy_consent';
import { goRouter } from '../../router/go_router';
import { openStartRoute } from '../../router/start_route';
import { useBackGuard } from '../../router/page_context';
import { useBootFrameHandOver } from '../../ui/boot_frame';
import { du } from '../../ui/design_unit';
import { AppColors } from '../../ui/theme';
import { CorporateEntityHelper } from '../../utils/corporate_entity_helper';
import { PrivacyAgreementDialog } from './privacy_agreement_dialog';
import { goPageAfterSplash } from './splash_go_page';
import { createAndroidSequence, goPageDeps, splashWarn } from './splash_wiring';
import { useSplashSequence } from './use_splash_sequence';

/**
 * The sequence's two ways to go on from the dialog. A non-null value in the page's state means
 * that the dialog is open.
 */
interface Consent {
  agree: () => void;
  refuse: () => void;
}

/**
 * Kept at module level rather than in the component, so mounting the page again does not register
 * the bridges a second time.
 */
let bridgesRegistered = false;

/** The host bridges only the Android splash uses. */
function registerAndroidBridges(): void {
  if (bridgesRegistered) return;
  bridgesRegistered = true;
  PrivacyAgreementManagerAndroid.registerWith();
  AttributionManagerAndroid.registerWith();
}

/**
 * `first` is used for the privacy policy and `second` for the user agreement. If the lookup fails,
 * the failure is logged and no page opens, so the consent dialog simply stays as it was.
 */
function openPolicy(which: 'first' | 'second', title: string): void {
  CorporateEntityHelper.getPrivacyAgreement().then(
    (pair) => void goRouter.push('common_web_page', { query: { url: pair[which], title } }),
    (e: unknown) => splashWarn('getPrivacyAgreement failed', e),
  );
}

const leave = (): void =>
  void goPageAfterSplash(
    goPageDeps((name) => {
      goRouter.go(name, { query: { transition: 'slide' } });
      // The start route is opened only on the way to the main page, after the navigation to it; a
      // user sent to the guide does not get it here.
      if (name === 'main') openStartRoute();
    }),
  );

/** A centred box at a vertical alignment from -1 (top) to 1 (bottom). */
function at(y: number, height: number): string {
  // Maps y to a share of the free height, (1 + y) / 2. For y = -0.4 and height 88 that is 0.3, so
  // the top edge sits at 30% of what remains after taking off 88 units; -1 gives 0 and 1 gives the
  // whole remainder.
  return `calc((100% - ${du(height)}) * ${(1 + y) / 2})`;
}

export default function AndroidSplashPage(): ReactNode {
  const [consent, setConsent] = useState<Consent | null>(null);
  const page = useRef<HTMLDivElement>(null);
  useBootFrameHandOver(page);
  const bar = useSplashSequence(() => {
    // The bridges are registered before the sequence is created, so they are in place by the time
    // it starts asking about consent and attribution.
    registerAndroidBridges();
    return createAndroidSequence({
      showPrivacyAgreementDialog: (agree, refuse) => setConsent({ agree, refuse }),
      goMainPage: leave,
    });
  });

  // back does not close the consent dialog
  useBackGuard(consent ? () => false : null);

  return (
    <div
      ref={page}
      data-testid="splash"
      style={{ position: 'absolute', inset: 0, background: AppColors.white, overflow: 'hidden' }}
    >
      <img
        src="/assets/images/ic_splash_bg.webp"
        alt=""
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }}
      />
      <img
        src="/assets/images/ic_app_icon.png"
        alt="星枢"
        style={{
          position: 'absolute',
          left: `calc(50% - ${du(44)})`,
          top: at(-0.4, 88),
          width: du(88),
          height: du(88),
        }}
      />
      <img
        src="/assets/images/ic_splash_text.png"
        alt=""
        style={{
          position: 'absolute',
          left: `calc(50% - ${du(62)})`,
          top: at(-0.16, 44),
          width: du(124),
          height: du(44),
        }}
      />
      <div style={{ position: 'absolute', left: du(40), right: du(40), top: at(0.6, 8) }}>
        <SplashLinearProgressIndicator
          bar={bar}
          height={du(8)}
          borderRadius={du(13)}
          valueColor={AppColors.white}
          backgroundColor="#A23E34"
        />
      </div>
      {consent && (
        <PrivacyAgreementDialog
          onPrivacyPolicy={() => openPolicy('first', '隐私政策')}
          onUserAgreement={() => openPolicy('second', '用户协议')}
          onAgree={() => {
            // The dialog goes first, then the sequence continues towards the bar and `leave`.
            setConsent(null);
            consent.agree();
          }}
          onDisagree={() => {
            setConsent(null);
            // The refusal is handed to the sequence before the app is told to exit; in the other
            // order the host might not hear of it.
            consent.refuse();
            goRouter.exitApp();
          }}
        />
      )}
    </div>
  );
}
