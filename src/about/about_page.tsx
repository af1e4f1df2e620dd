// The framework's about page: icon, name and version, the two policy links, and the rights line.
import { useEffect, useState, type ReactNode } from 'react';
import { vornPlugin } from '../../packages/zephrin/vorn_plugin';
import { Configs } from '../../packages/velmora/src/configs';
import { goRouter } from '../router/go_router';
import { du } from '../ui/design_unit';
import { appLocalizations, localizations } from '../ui/l10n';
import { AppColors } from '../ui/theme';
import { PageFrame } from '../ui/widget/page_frame';

/**
 * Reads all three values inside one try, so a configuration that throws leaves them all empty and
 * the page still renders.
 */
function product(): { privacy: string; agreement: string; company: string } {
  try {
    const c = Configs.productConfig;
    return { privacy: c.privacyPolicyUrl, agreement: c.userAgreementUrl, company: c.company };
  } catch {
    return { privacy: '', agreement: '', company: '' };
  }
}

/** The rights line: the label, the year and the company. */
export function rightsLine(label: string, year: number, company: string): string {
  // Empty parts are left out before joining, so no stray spaces remain: an empty label with 2026
  // and "X" gives "2026 X".
  return [label, String(year), company].filter((s) => s !== '').join(' ');
}

export default function AboutPage(): ReactNode {
  const texts = localizations();
  const name = appLocalizations().appName;
  const [version, setVersion] = useState('');
  // The function itself is passed, so React reads the configuration when the page mounts and not
  // on every render. A later change shows only after the page is opened again.
  const [{ privacy, agreement, company }] = useState(product);
  useEffect(() => {
    let live = true;
    // Starting from a resolved promise turns a plugin call that throws at once into a rejection.
    // Either way the version line just stays empty.
    Promise.resolve()
      .then(() => vornPlugin().androidBasicInfo.versionName)
      .then(
        (v) => live && setVersion(String(v ?? '')),
        () => undefined,
      );
    // After unmounting, a version that arrives late is dropped instead of being set on a page that
    // is gone.
    return () => {
      live = false;
    };
  }, []);
  // The address travels as a query value to the route named web, so the document opens inside the
  // app.
  const link = (text: string, url: string) => (
    <button
      type="button"
      onClick={() => void goRouter.push('web', { query: { url } })}
      style={{
        border: 0,
        padding: 0,
        background: 'transparent',
        textDecoration: 'underline solid 1px',
        fontFamily: 'inherit',
        fontSize: du(12),
        color: AppColors.text666,
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
  // The page does not scroll. The stretching spacer after the version takes up the free height and
  // pushes the policy links and rights line to the bottom.
  return (
    <PageFrame title={name} scroll={false} background={null} backgroundColor={AppColors.white}>
      <div
        data-testid="framework-about"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', height: '100%' }}
      >
        <div style={{ height: du(84), flex: 'none' }} />
        <img
          src="/assets/images/ic_app_icon.png"
          alt=""
          style={{ width: du(92), height: du(92), objectFit: 'cover', borderRadius: du(15) }}
        />
        <div style={{ height: du(20) }} />
        <div style={{ fontSize: du(24), color: AppColors.black }}>{name}</div>
        <div style={{ height: du(10) }} />
        <div style={{ fontSize: du(14), color: AppColors.text666 }}>{version}</div>
        <div style={{ flex: 1 }} />
        <div style={{ fontSize: du(12), color: AppColors.text666 }}>
          {link(texts.privacyPolicy, privacy)}
          {' & '}
          {link(texts.userAgreement, agreement)}
        </div>
        <div style={{ height: du(5) }} />
        <div style={{ fontSize: du(12), color: AppColors.text999 }}>
          {rightsLine(texts.rightsLabel, new Date().getFullYear(), company)}
        </div>
        <div style={{ height: du(24), flex: 'none' }} />
      </div>
    </PageFrame>
  );
}
