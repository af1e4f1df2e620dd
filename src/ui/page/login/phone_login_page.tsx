/*
 * The phone login page: it builds one PhoneLoginState, gives it the app's services as callbacks,
 * and draws whatever that object holds. Input and taps call methods on the state, which changes
 * itself and calls `changed` to make the page render again. The agreement dialog is the exception,
 * as its visibility is React state here, opened through a callback. After a successful login the
 * state hands the account back through onLoggedIn and asks the page to close through
 * closeWithSuccess.
 */
import { useReducer, useState, type CSSProperties, type ReactNode } from 'react';
import { vornPlugin } from '../../../../packages/zephrin/vorn_plugin';
import type { PageProps } from '../../../router/route_def';
import { goRouter } from '../../../router/go_router';
import { usePageEntry } from '../../../router/page_context';
import { counterProvider } from '../../../state_notifier/login_state_provider';
import { getAppScope } from '../../../state_notifier/provider_scope';
import { appStatistics } from '../../app_statistics';
import { du } from '../../design_unit';
import { AppColors, MEDIUM_TEXT_STACK } from '../../theme';
import { CorporateEntityHelper } from '../../../utils/corporate_entity_helper';
import { CorvaneAccountHelper } from '../../../utils/corvane_account_helper';
import { CorvaneLogger } from '../../../utils/corvane_logger';
import { imageHostUrl } from '../../../utils/image_host';
import { SpUtil } from '../../../utils/sp_util';
import { ToolUtils } from '../../../utils/tool_utils';
import { useDisposable } from '../../hooks/use_disposable';
import { useOnStack } from '../../hooks/use_on_stack';
import { CardDialog, PillButton } from '../../widget/card_dialog';
import { CountDownWidget } from './count_down_widget';
import { PhoneLoginState } from './phone_login_state';

/**
 * The frame shared by the phone and code rows. With border-box the border counts towards the 50
 * units of height, so both rows match the login button.
 */
const field: CSSProperties = {
  width: '85%',
  height: du(50),
  margin: '0 auto',
  boxSizing: 'border-box',
  border: `${du(1)} solid ${AppColors.line}`,
  borderRadius: du(25),
  background: 'rgba(255, 255, 255, 0.85)',
  display: 'flex',
  alignItems: 'center',
  padding: `0 ${du(18)}`,
};

/**
 * The frame draws the border, so the input has none. minWidth 0 lets it shrink below its natural
 * width and leaves room for the clear button or the get-code button beside it.
 */
const input: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: '100%',
  border: 'none',
  outline: 'none',
  background: 'transparent',
  fontSize: du(15),
  fontFamily: 'inherit',
  color: AppColors.black,
};

const link: CSSProperties = { color: AppColors.primary, cursor: 'pointer' };

/**
 * A button with the checkbox role, so it takes focus and keyboard presses like any button. It
 * keeps no state: the tick follows `on`, and a tap only reports back.
 */
function Check({ on, onToggle }: { on: boolean; onToggle: () => void }): ReactNode {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={on}
      aria-label="同意协议"
      onClick={onToggle}
      style={{
        width: du(16),
        height: du(16),
        padding: 0,
        borderRadius: '50%',
        border: `${du(1)} solid ${on ? AppColors.black : AppColors.text999}`,
        background: on ? AppColors.black : 'transparent',
        color: AppColors.white,
        fontSize: du(11),
        lineHeight: du(14),
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      {on ? '✓' : ''}
    </button>
  );
}

/**
 * Holds no state and never closes itself. Closing, a tap on the mask and agreeing all go to the
 * page, which must drop the dialog in response.
 */
function AgreementDialog({
  onClose,
  onAgree,
  onPrivacy,
  onAgreement,
}: {
  onClose: () => void;
  onAgree: () => void;
  onPrivacy: () => void;
  onAgreement: () => void;
}): ReactNode {
  // The two links leave the dialog up, since the handlers the page passes for them don't touch its
  // visibility. The user can read either text and come back to agree.
  return (
    <CardDialog
      label="请阅读并同意以下条款"
      onClose={onClose}
      onMaskTap={onClose}
      width={290}
      cardStyle={{ padding: `${du(28)} ${du(18)} ${du(20)}`, textAlign: 'center' }}
    >
      <div style={{ fontSize: du(16), color: AppColors.black }}>请阅读并同意以下条款</div>
      <div style={{ marginTop: du(14), fontSize: du(14) }}>
        <span role="link" tabIndex={0} style={link} onClick={onPrivacy}>
          《隐私政策》
        </span>
        <span role="link" tabIndex={0} style={link} onClick={onAgreement}>
          《用户协议》
        </span>
      </div>
      <PillButton onClick={onAgree} fontSize={15} style={{ marginTop: du(22) }}>
        同意并继续
      </PillButton>
    </CardDialog>
  );
}

export default function PhoneLoginPage({ query }: PageProps): ReactNode {
  // Passed to the state as the source of its events. A missing parameter becomes '', which start
  // reports as it is and shows no expiry toast for.
  const from = query.from ?? '';
  // PhoneLoginState is changed in place, so React can't see its updates. Counting up gives a new
  // value each time and so forces a render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [dialog, setDialog] = useState(false);
  // Kept so that a late login answer can tell whether this page is still the top one.
  const entry = usePageEntry();
  // a copy drawn only for its leaving animation starts nothing
  const onStack = useOnStack();
  // The state reaches the app only through these callbacks, which lets the tests run it with fakes
  // and no router, storage or plugin.
  const state = useDisposable(
    () =>
      new PhoneLoginState({
        from,
        toast: (t) => ToolUtils.showToast(t),
        isPhoneNumber: (t) => ToolUtils.isPhoneNumber(t),
        // Read while the state is constructed, so a remembered number is already in the field on
        // the first render.
        storedPhone: () => SpUtil.getUserPhoneNumber(),
        storePhone: (p) => SpUtil.setUserPhoneNumber(p),
        // The failure callback comes before the success one here and in verifyCode. Swapping them
        // would treat a refusal as a success.
        getVerifyCode: (phone, cc, failed, ok) =>
          vornPlugin().accountPlugin.phoneLoginGetVerifyCode(phone, cc, failed, ok),
        verifyCode: (code, failed, ok) => vornPlugin().accountPlugin.phoneLoginVerifyCode(code, failed, ok),
        showEvent: (params) => appStatistics.show('phone_login_show', params),
        defaultPolicies: CorporateEntityHelper.getDefaultPrivacyAgreement,
        policies: CorporateEntityHelper.getPrivacyAgreement,
        // Used for both policy texts. The push result is dropped on purpose with void, as nothing
        // here waits for the web page to close.
        openWeb: (url, title) => void goRouter.push('common_web_page', { query: { url, title } }),
        showAgreementDialog: () => setDialog(true),
        // only this page closes: a page opened over it meanwhile stays
        closeWithSuccess: () => {
          // The value true goes to whoever opened this page as the sign of a successful login.
          // Without the comparison, a policy page opened while the code was being verified would
          // be popped in place of this one.
          if (goRouter.top === entry) goRouter.pop(true);
        },
        // Runs apart from the closing of the page: the wrapper is fetched asynchronously and put
        // into the app-wide login state, so it may arrive after the page has gone. It touches no
        // page state for that reason.
        onLoggedIn: (account) => {
          CorvaneAccountHelper.getAccountWrapper(account).then(
            (wrapper) => {
              CorvaneLogger.logI(`getAccountWrapper vexaNum:${wrapper?.vexaNum ?? ''}`);
              // The provider is read from the app scope rather than through a hook, because this
              // runs in a promise callback outside rendering.
              getAppScope().read(counterProvider).changeLoginState(wrapper);
            },
            (e: unknown) => CorvaneLogger.logW(`getAccountWrapper failed: ${String(e)}`),
          );
        },
        changed: redraw,
      }),
    (s) => {
      // start sends the page's show event, so running it for the leaving copy would report the
      // page a second time.
      if (onStack) s.start();
    },
  );

  return (
    <div
      data-testid="phone-login-page"
      onPointerDown={(e) => {
        // A press outside the inputs drops the focus, which also puts away a phone's keyboard.
        // Presses on an input are left alone, or moving between the two fields would blur first.
        if (!(e.target instanceof HTMLInputElement)) (document.activeElement as HTMLElement | null)?.blur?.();
      }}
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        fontFamily: MEDIUM_TEXT_STACK,
        background: `${AppColors.background} url(/assets/images/app_page_bg.webp) top / 100% auto no-repeat`,
      }}
    >
      <img
        src={imageHostUrl('ic_me_page_bg.png')}
        alt=""
        onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
        style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: du(256), objectFit: 'cover' }}
      />
      <div style={{ position: 'relative', paddingBottom: du(40) }}>
        <button
          type="button"
          aria-label="返回"
          onClick={() => void goRouter.maybePop()}
          style={{
            margin: `${du(12)} 0 0 ${du(12)}`,
            border: 'none',
            background: 'none',
            padding: du(4),
            cursor: 'pointer',
          }}
        >
          <img
            src="/assets/images/ic_back_white.png"
            alt=""
            style={{ width: du(24), height: du(24), display: 'block', filter: 'brightness(0.45)' }}
          />
        </button>
        <div style={{ margin: `${du(36)} 0 0 7.5%` }}>
          <div style={{ fontSize: du(24), fontWeight: 700, color: AppColors.black }}>手机号登陆</div>
          <div style={{ marginTop: du(8), fontSize: du(13), color: AppColors.text999 }}>
            未注册的手机号登录成功后将自动注册
          </div>
        </div>
        <div style={{ ...field, marginTop: du(36) }}>
          <input
            aria-label="手机号"
            type="tel"
            inputMode="tel"
            placeholder="请输入手机号"
            value={state.phone}
            onChange={(e) => state.setPhone(e.target.value)}
            style={input}
          />
          {state.phone !== '' && (
            <button
              type="button"
              aria-label="清除"
              onClick={() => state.setPhone('')}
              style={{
                width: du(18),
                height: du(18),
                padding: 0,
                border: 'none',
                borderRadius: '50%',
                background: AppColors.text999,
                color: AppColors.white,
                fontSize: du(12),
                lineHeight: du(18),
                cursor: 'pointer',
              }}
            >
              ×
            </button>
          )}
        </div>
        <div style={{ ...field, marginTop: du(16) }}>
          <CountDownWidget state={state} inputStyle={input} />
        </div>
        <button
          type="button"
          data-ready={state.loginReady}
          onClick={() => state.tapLogin()}
          style={{
            display: 'block',
            width: '85%',
            height: du(50),
            margin: `${du(36)} auto 0`,
            borderRadius: du(25),
            border: 'none',
            background: state.loginReady ? AppColors.black : '#BDBDBD',
            color: AppColors.white,
            fontSize: du(17),
            fontFamily: 'inherit',
            cursor: 'pointer',
          }}
        >
          登录
        </button>
        <div
          style={{
            width: '85%',
            margin: `${du(16)} auto 0`,
            display: 'flex',
            alignItems: 'center',
            gap: du(6),
            fontSize: du(12),
            color: AppColors.text666,
          }}
        >
          <Check on={state.agreed} onToggle={() => state.toggleAgreement()} />
          <span>
            我已经阅读
            <span role="link" tabIndex={0} style={link} onClick={() => state.openPrivacyPolicy()}>
              《隐私政策》
            </span>
            及
            <span role="link" tabIndex={0} style={link} onClick={() => state.openUserAgreement()}>
              《用户协议》
            </span>
          </span>
        </div>
      </div>
      {dialog && (
        <AgreementDialog
          onClose={() => setDialog(false)}
          onAgree={() => {
            // The agreement is recorded in the state before the dialog is dropped, so the checkbox
            // behind it shows the new value once it is gone.
            state.agreeFromDialog();
            setDialog(false);
          }}
          onPrivacy={() => state.openPrivacyPolicy()}
          onAgreement={() => state.openUserAgreement()}
        />
      )}
    </div>
  );
}
