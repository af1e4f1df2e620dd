/*
 * Draws the about page: app icon and name, version, links to the two policies, and the company
 * lines. The values and the link actions live in a `MyAboutState`, which gets its platform and
 * company lookups as functions and is disposed with the page. The render reads its fields
 * directly, so a change in them shows once the state calls `changed`, which redraws the page.
 */
import { useReducer, type ReactNode } from 'react';
import { hostLayer } from '../../../../host/host_layer';
import { vornPlugin } from '../../../../packages/zephrin/vorn_plugin';
import { CommonChannels } from '../../../channel/common_channels';
import { goRouter } from '../../../router/go_router';
import { du } from '../../design_unit';
import { AppColors } from '../../theme';
import { PageFrame } from '../../widget/page_frame';
import { CorporateEntityHelper } from '../../../utils/corporate_entity_helper';
import { imageHostUrl } from '../../../utils/image_host';
import { useDisposable } from '../../hooks/use_disposable';
import { useOnStack } from '../../hooks/use_on_stack';
import { MyAboutState } from './my_about_state';

const link = { textDecoration: 'underline', cursor: 'pointer' } as const;

export default function MyAboutPage(): ReactNode {
  // The counter's value is not used. Each call yields a new number, so React renders again even
  // though `state` is still the same object.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // a copy drawn only for its leaving animation starts nothing
  const onStack = useOnStack();
  // The hook keeps the two functions of the first render, so what they capture must stay valid for
  // the life of the page; `redraw` does, as a reducer's dispatch keeps its identity. The
  // `CommonChannels` and `CorporateEntityHelper` functions are handed over as bare references, so
  // they are not called with their class as `this`.
  const state = useDisposable(
    () =>
      new MyAboutState({
        // The platform is asked when the version is read, not when the state is built.
        versionName: () =>
          hostLayer().platform === 'ios'
            ? vornPlugin().iosBaseInfo.versionName
            : vornPlugin().androidBasicInfo.versionName,
        isDebug: CommonChannels.getIsDeBug,
        buildCode: CommonChannels.getBuildCode,
        defaultCompany: CorporateEntityHelper.getDefaultCompanyName,
        company: CorporateEntityHelper.getCompanyName,
        defaultPolicies: CorporateEntityHelper.getDefaultPrivacyAgreement,
        policies: CorporateEntityHelper.getPrivacyAgreement,
        // The address and title travel as query values of the web page's route, and the result of
        // the push is ignored.
        openWeb: (url, title) => void goRouter.push('common_web_page', { query: { url, title } }),
        changed: redraw,
      }),
    (s) => {
      // `onStack` is the value of the first render. A page that was already popped still gets a
      // state object, since the render below reads from it, but that object is not started.
      if (onStack) s.start();
    },
  );

  // The background is positioned absolutely and comes first, so the content, positioned relative,
  // paints over it; if the image fails to load it is hidden, which avoids a broken-image mark. The
  // column is at least as high as the page, and the `flex: 1` spacer pushes the links and company
  // lines to its bottom. The title's eleven trailing spaces survive through `whiteSpace: 'pre'`
  // and widen the centred heading, which moves the visible name left of the middle. The second
  // company line is left out when empty.
  return (
    <PageFrame variant="barless">
      <img
        src={imageHostUrl('ic_me_page_bg.png')}
        alt=""
        onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
        style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: du(256), objectFit: 'cover', zIndex: 0 }}
      />
      <div
        data-testid="about-page"
        style={{
          position: 'relative',
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          paddingTop: hostLayer().platform === 'ios' ? 'env(safe-area-inset-top)' : 0,
          boxSizing: 'border-box',
        }}
      >
        <header
          style={{
            alignSelf: 'stretch',
            position: 'relative',
            height: du(44),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <button
            type="button"
            aria-label="返回"
            onClick={() => void goRouter.maybePop()}
            style={{ position: 'absolute', left: du(8), border: 'none', background: 'none', cursor: 'pointer' }}
          >
            <img
              src="/assets/images/ic_back_white.png"
              alt=""
              style={{ width: du(22), height: du(22), display: 'block', filter: 'brightness(0.75)' }}
            />
          </button>
          <h1 style={{ margin: 0, fontSize: du(20), fontWeight: 500, color: AppColors.black, whiteSpace: 'pre' }}>
            {'星枢' + ' '.repeat(11)}
          </h1>
        </header>
        <div style={{ height: du(160), flex: 'none' }} />
        <img
          src="/assets/images/ic_app_icon.png"
          alt=""
          style={{ width: du(92), height: du(92), borderRadius: du(15) }}
        />
        <div style={{ marginTop: du(10), fontSize: du(20), color: AppColors.black }}>星枢</div>
        <div data-testid="about-version" style={{ marginTop: du(6), fontSize: du(14), color: AppColors.text666 }}>
          {state.version}
        </div>
        <div style={{ flex: 1 }} />
        <div style={{ fontSize: du(12), color: AppColors.text666 }}>
          <span role="link" tabIndex={0} style={link} onClick={() => state.openPrivacyPolicy()}>
            隐私政策
          </span>
          {' & '}
          <span role="link" tabIndex={0} style={link} onClick={() => state.openUserAgreement()}>
            用户协议
          </span>
        </div>
        <div data-testid="about-company" style={{ marginTop: du(6), fontSize: du(12), color: AppColors.text666 }}>
          {state.company.first}
        </div>
        {state.company.second !== '' && (
          <div data-testid="about-filing" style={{ marginTop: du(4), fontSize: du(12), color: AppColors.text666 }}>
            {state.company.second}
          </div>
        )}
        <div style={{ height: du(24), flex: 'none' }} />
      </div>
    </PageFrame>
  );
}
