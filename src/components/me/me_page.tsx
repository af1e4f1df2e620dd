// The fifth tab: who is logged in, phone login, the recruiting promotion, the three cards of entries, and for a
// phone user the log-out and the account deletion.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { hostLayer } from '../../../host/host_layer';
import { vornPlugin } from '../../../packages/zephrin/vorn_plugin';
import { CorvanePair } from '../../corvane_core/corvane_tuple';
import { CorvaneCloud } from '../../kivo_about/corvane_cloud';
import { goRouter } from '../../router/go_router';
import type { RouteName } from '../../router/router';
import { counterProvider } from '../../state_notifier/login_state_provider';
import { appStatistics } from '../../ui/app_statistics';
import { du } from '../../ui/design_unit';
import { useProvider } from '../../ui/hooks/use_provider';
import { AppColors, MEDIUM_TEXT_STACK } from '../../ui/theme';
import { MultiClickListener } from '../../ui/widget/multi_click_listener';
import { showToast } from '../../ui/widget/toast';
import { CorporateEntityHelper } from '../../utils/corporate_entity_helper';
import { CorvaneAccountHelper } from '../../utils/corvane_account_helper';
import { CorvaneLogger } from '../../utils/corvane_logger';
import { imageHostUrl } from '../../utils/image_host';
import { LottieView } from '../../utils/lottie_view';
import { SpUtil } from '../../utils/sp_util';
import { UserFileRepository } from '../../service/user_file_repository';
import { DialogButtons, MeDialog } from './me_dialog';
import { MeGroupingWidget } from './me_grouping_widget';
import {
  COMMON_TITLE,
  DELETE_ACCOUNT_NOTE,
  DELETE_ACCOUNT_TITLE,
  MeCards,
  RECRUIT_BANNER_TEXT,
  RULE_TITLE,
  RecruitState,
  TOOL_TITLE,
  UP_TO_DATE_TEXT,
  actionOf,
  destroyFlow,
  headerOf,
  logoutFlow,
  openRecruit,
  type AccountDeps,
} from './me_page_state';

/**
 * Pages opened this way take everything from the query, so address and title travel as strings;
 * the navigation's result is dropped.
 */
const openWeb = (query: Record<string, string>) => void goRouter.push('common_web_page', { query });

/**
 * The rules live in `me_page_state`; this component feeds them services and draws the outcome. It
 * redraws from the login provider, from its two dialog states, and from a counter for changes that
 * React can't see.
 */
export default function MePage(): ReactNode {
  const [, login] = useProvider(counterProvider);
  const platform = hostLayer().platform;
  // One instance serves the page for as long as it is mounted, because `build` changes the tool
  // list in place and remembers in the instance that the upgrade entry was added.
  const [cards] = useState(() => new MeCards(platform));
  const [recruit] = useState(() => new RecruitState());
  // `RecruitState` is a plain object, so changing it draws nothing; each change to it must be
  // followed by a bump of this counter.
  const [, rebuild] = useState(0);
  // Starts with the built-in pair, so a policy entry tapped before the fetched pair arrives still
  // has an address to open. A ref is enough, since the pair is read only at a tap and never while
  // drawing.
  const policies = useRef(CorporateEntityHelper.getDefaultPrivacyAgreement());
  const [deleting, setDeleting] = useState(false);
  // Doubles as the dialog's visibility: null is closed, a string is open and is also the number
  // shown.
  const [customerPhone, setCustomerPhone] = useState<string | null>(null);

  // Three independent requests start at mount; none waits for another, and the page is already
  // drawn with its defaults meanwhile.
  useEffect(() => {
    let live = true;
    // The account goes to the shared login provider and not to local state, so the header, the
    // cards and the log-out button all follow from it. A failure is only logged and leaves the
    // login state as it was.
    void CorvaneAccountHelper.getAccountWrapper().then(
      (w) => login.changeLoginState(w),
      (e: unknown) => CorvaneLogger.logW(`MePage getAccountWrapper failed: ${String(e)}`),
    );
    // Until the answer comes, the banner and the badge are shown. It is dropped if the page has
    // gone by then, since it would only change this page's own state.
    void CorvaneCloud.getRecruitStatus().then((status) => {
      if (!live) return;
      recruit.onStatus(status);
      rebuild((n) => n + 1);
    });
    // Replaces both addresses together; no redraw is needed because the next tap reads the ref.
    void CorporateEntityHelper.getPrivacyAgreement().then((pair: CorvanePair<string, string>) => {
      policies.current = pair;
    });
    return () => {
      live = false;
    };
  }, [login, recruit]);

  const wrapper = login.accountWrapper;
  const header = headerOf(wrapper);
  // Has to run at each drawing, since it adds or removes the deletion entry to match the login. On
  // Android the five fixed entries become six with the upgrade entry, and seven while logged in by
  // phone.
  const toolList = cards.build(wrapper);

  // Binds the flows to the real services; the tests pass a recording version of the same
  // interface.
  const accountDeps: AccountDeps = {
    // Log-out takes the account callback first and the result callback second; the deletion below
    // takes them the other way round.
    logout: (w, r) => CorvaneAccountHelper.logout(w, r),
    destroyUser: (r, w) => CorvaneAccountHelper.destroyUser(r, w),
    removePhoneNumber: () => SpUtil.remoViewKey(),
    // The flow expects no promise back, so a rejection has to be caught here. By this point the
    // account is already deleted and the dialog closed, so a failure is logged and stops nothing.
    keepRecordsLocal: () =>
      void UserFileRepository.keepLocalRowsLocal().catch((e: unknown) =>
        CorvaneLogger.logW(`keepLocalRowsLocal failed: ${e instanceof Error ? e.message : String(e)}`),
      ),
    changeLoginState: (w) => login.changeLoginState(w),
  };

  // `source` names the place tapped. It reaches the login page as `from`, and only when the user
  // is not yet logged in by phone.
  const startRecruit = (source: string) =>
    void openRecruit(source, {
      isPhoneLogin: () => login.isPhoneLogin(),
      recruitUrl: () => CorvaneCloud.getRecruitUrl(),
      // The promise of `push` is handed back because `openRecruit` waits for it: only a login page
      // that resolves with exactly `true` leads on to the recruiting page.
      openPhoneLogin: (from) => goRouter.push('phone_login_page', { query: { transition: 'slide', from } }),
      openWeb,
    });

  // All three cards share this handler, so the label alone decides the action and must match a
  // case in `actionOf` exactly. For example, '虚实岁' gives a route action for `virtual_year_page`
  // with the slide transition, while an unknown label gives `none` and the tap does nothing.
  const onEntry = (label: string) => {
    const action = actionOf(label, platform);
    switch (action.kind) {
      case 'route':
        // `MeAction` keeps the name as a plain string, hence the cast. The compiler does not
        // compare these names with the route table, so renaming a route means changing `actionOf`
        // too.
        void goRouter.push(action.name as RouteName, { query: action.query });
        return;
      // The dialog appears only once the number has arrived, because setting it is what opens the
      // dialog.
      case 'customerPhone':
        void CorvaneCloud.getCustomerPhone().then((phone) => setCustomerPhone(String(phone)));
        return;
      case 'policy':
        // The pair's order matters: the first address is the privacy policy, the second the user
        // agreement.
        openWeb({
          url: action.which === 'privacy' ? policies.current.first : policies.current.second,
          title: action.title,
        });
        return;
      case 'feedback':
        // Unlike the policies, this address is fetched anew at each tap, so the page opens after
        // the answer.
        void CorvaneCloud.getFeedBackUrl().then((url) => openWeb({ url, title: action.title }));
        return;
      case 'upgrade':
        // The callback is for the case where the host finds nothing newer. Only the Android card
        // holds this entry.
        vornPlugin().upgradePlugin.manualCheckUpdate(() => showToast(UP_TO_DATE_TEXT));
        return;
      case 'deleteAccount':
        // Only opens the question; the deletion itself starts from the dialog's confirm button.
        setDeleting(true);
        return;
      case 'none':
        return;
    }
  };

  // The browser may refuse clipboard access, so the success message waits for the promise and a
  // refusal gets its own message.
  const copyPhone = (phone: string) => {
    navigator.clipboard.writeText(phone).then(
      () => showToast('复制成功'),
      () => showToast('复制失败'),
    );
  };

  return (
    <div
      data-testid="me-page"
      style={{
        position: 'absolute',
        inset: 0,
        background: `${AppColors.white} url(/assets/images/app_page_bg.webp) center / cover no-repeat`,
        fontFamily: MEDIUM_TEXT_STACK,
        overflow: 'hidden',
      }}
    >
      <img
        src={imageHostUrl('ic_me_page_bg.png')}
        alt=""
        onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
        style={{ position: 'absolute', top: 0, left: 0, width: du(375), pointerEvents: 'none' }}
      />
      <div style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            height: du(120),
            padding: `0 ${du(18)}`,
          }}
        >
          {header.phone ? (
            <>
              <span data-testid="me-display-id" style={{ fontSize: du(28), color: AppColors.black }}>
                {header.displayId}
              </span>
              <LottieView src="assets/lottie/luopan.zip" width={du(120)} height={du(120)} />
            </>
          ) : (
            <>
              <span data-testid="me-display-id" style={{ fontSize: du(24), fontWeight: 700, color: AppColors.black }}>
                {header.displayId}
              </span>
              <button
                type="button"
                onClick={() => {
                  // The login's result is not awaited here, unlike in the recruiting flow, since
                  // nothing has to follow it.
                  appStatistics.click('login_phone');
                  void goRouter.push('phone_login_page', { query: { transition: 'slide', from: 'me' } });
                }}
                style={{
                  border: 0,
                  background: 'transparent',
                  fontFamily: 'inherit',
                  fontSize: du(16),
                  color: AppColors.black,
                  cursor: 'pointer',
                }}
              >
                登录/注册 ›
              </button>
            </>
          )}
        </div>
        {recruit.visible && (
          <MultiClickListener
            onTap={() => {
              // The banner and the floating badge open the same page but use different click names
              // and sources, which keeps the two entrances distinguishable.
              appStatistics.click('banner');
              startRecruit('home_page_recruit');
            }}
            style={{
              marginTop: du(15),
              height: du(60),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              backgroundImage: 'url(/assets/images/ic_home_recruit.webp)',
              backgroundSize: '100% 100%',
              fontSize: du(16),
              fontWeight: 700,
              color: AppColors.primary,
            }}
          >
            {RECRUIT_BANNER_TEXT}
          </MultiClickListener>
        )}
        <div style={{ display: 'flex', flexDirection: 'column', gap: du(15), marginTop: du(15) }}>
          <MeGroupingWidget title={COMMON_TITLE} items={cards.commonList} onItemTap={onEntry} />
          <MeGroupingWidget title={RULE_TITLE} items={cards.ruleList} onItemTap={onEntry} />
          <MeGroupingWidget title={TOOL_TITLE} items={toolList} onItemTap={onEntry} />
        </div>
        <div style={{ height: du(40) }} />
        {header.phone && (
          <button
            type="button"
            onClick={() => logoutFlow(accountDeps)}
            style={{
              display: 'block',
              margin: '0 auto',
              width: '85%',
              height: du(45),
              borderRadius: du(23),
              border: `${du(0.5)} solid ${AppColors.black}`,
              background: 'transparent',
              fontFamily: 'inherit',
              fontSize: du(16),
              color: AppColors.black,
              cursor: 'pointer',
            }}
          >
            退出登陆
          </button>
        )}
        <div style={{ height: du(20) }} />
      </div>
      {recruit.visible && (
        <div
          style={{ position: 'absolute', left: `calc(97.5% - ${du(70)} * 0.975)`, top: `calc(89% - ${du(70)} * 0.89)` }}
        >
          <MultiClickListener
            onTap={() => {
              appStatistics.click('window');
              startRecruit('me_page_recruit');
            }}
          >
            <img src="/assets/images/ic_me_recruit.png" alt="道友招募" style={{ width: du(70), height: du(70) }} />
          </MultiClickListener>
          <MultiClickListener
            onTap={() => {
              // Hides the banner as well as the badge, since both read the same flag. The choice
              // is not stored: a status of 1 arriving later, or a new mount of the page, shows
              // them again.
              recruit.close();
              rebuild((n) => n + 1);
            }}
            style={{ position: 'absolute', top: 0, right: 0 }}
          >
            <img src="/assets/images/ic_xi_pan_close.png" alt="关闭招募" style={{ width: du(12), height: du(12) }} />
          </MultiClickListener>
        </div>
      )}
      <MeDialog visible={deleting} title={DELETE_ACCOUNT_TITLE} onClose={() => setDeleting(false)}>
        <p style={{ margin: `${du(14)} 0 0`, fontSize: du(14), color: AppColors.text666, lineHeight: 1.6 }}>
          {DELETE_ACCOUNT_NOTE}
        </p>
        <DialogButtons
          confirm="确定"
          cancel="取消"
          onConfirm={() => destroyFlow(accountDeps, () => setDeleting(false))}
          onCancel={() => setDeleting(false)}
        />
      </MeDialog>
      <MeDialog visible={customerPhone !== null} title="联系反馈" onClose={() => setCustomerPhone(null)}>
        <p style={{ margin: `${du(16)} 0 0`, fontSize: du(14), color: AppColors.black }}>
          客服联系电话：{customerPhone}
          <button
            type="button"
            aria-label="复制电话"
            onClick={() => copyPhone(customerPhone ?? '')}
            style={{ marginLeft: du(6), border: 0, padding: 0, background: 'transparent', cursor: 'pointer' }}
          >
            <img src="/assets/images/ic_phone_copy.png" alt="" style={{ width: du(16), height: du(16) }} />
          </button>
        </p>
        <p style={{ margin: `${du(10)} 0 0`, fontSize: du(14), color: AppColors.text666 }}>客服在线时间：10:00-20:00</p>
      </MeDialog>
    </div>
  );
}
