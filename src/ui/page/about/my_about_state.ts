// The about page's texts: the version line from the package information and the host's build code and debug flag,
// the company lines and the policy addresses by install channel. Every text starts at its default.
import type { CorvanePair } from '../../../corvane_core/corvane_tuple';
import { CorvaneLogger } from '../../../utils/corvane_logger';

export function versionText(versionName: string, buildCode: string, debug: boolean): string {
  return `${versionName}${buildCode ? `.${buildCode}` : ''}${debug ? '-debug' : ''}`;
}

export interface MyAboutDeps {
  versionName(): Promise<string>;
  isDebug(): Promise<boolean>;
  buildCode(): Promise<string>;
  defaultCompany(): CorvanePair<string, string>;
  company(): Promise<CorvanePair<string, string>>;
  defaultPolicies(): CorvanePair<string, string>;
  policies(): Promise<CorvanePair<string, string>>;
  openWeb(url: string, title: string): void;
  changed(): void;
}

export class MyAboutState {
  versionName = '';
  debug = false;
  buildCode = '';
  company: CorvanePair<string, string>;
  policyPair: CorvanePair<string, string>;
  private alive = true;

  constructor(private readonly deps: MyAboutDeps) {
    this.company = deps.defaultCompany();
    this.policyPair = deps.defaultPolicies();
  }

  get version(): string {
    return versionText(this.versionName, this.buildCode, this.debug);
  }

  /** Asks for everything at once; a call that fails leaves its default. */
  start(): void {
    const take = <T>(what: string, call: () => Promise<T>, keep: (v: T) => void, redraw = true) => {
      void Promise.resolve()
        .then(call)
        .then(
          (v) => {
            if (!this.alive) return;
            keep(v);
            if (redraw) this.deps.changed();
          },
          (e: unknown) => CorvaneLogger.logW(`about ${what} failed: ${e instanceof Error ? e.message : String(e)}`),
        );
    };
    const d = this.deps;
    take('versionName', d.versionName, (v) => (this.versionName = typeof v === 'string' ? v : ''));
    take('isDebug', d.isDebug, (v) => (this.debug = v === true));
    take('getBuildCode', d.buildCode, (v) => (this.buildCode = typeof v === 'string' ? v : ''));
    take('getCompanyName', d.company, (v) => (this.company = v));
    take('getPrivacyAgreement', d.policies, (v) => (this.policyPair = v), false);
  }

  dispose(): void {
    this.alive = false;
  }

  openPrivacyPolicy(): void {
    this.deps.openWeb(this.policyPair.first, '隐私政策');
  }

  openUserAgreement(): void {
    this.deps.openWeb(this.policyPair.second, '用户协议');
  }
}
