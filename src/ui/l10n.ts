// The framework's and the app's texts in Chinese and English; any device language other than Chinese gets English.
export interface VelmoraTexts {
  readonly loading: string;
  readonly somethingWentWrong: string;
  readonly privacyPolicy: string;
  readonly userAgreement: string;
  readonly rightsLabel: string;
}

export interface AppTexts {
  readonly appName: string;
}

export const VelmoraLocalizationsZh: VelmoraTexts = {
  loading: '加载中',
  somethingWentWrong: '出了些问题: ',
  privacyPolicy: '隐私协议',
  userAgreement: '用户协议',
  rightsLabel: 'Copyright ©',
};

export const VelmoraLocalizationsEn: VelmoraTexts = {
  loading: 'Loading',
  somethingWentWrong: 'Something went wrong: ',
  privacyPolicy: 'Privacy Policy',
  userAgreement: 'User Agreement',
  rightsLabel: 'Copyright ©',
};

export const AppLocalizationsZh: AppTexts = { appName: '星枢' };
export const AppLocalizationsEn: AppTexts = { appName: '星枢' };

export type SupportedLanguage = 'en' | 'zh';

/**
 * The first language the device reported in this process, kept for the process's life; "zh" of any region or
 * script gives Chinese, every other language English.
 */
let remembered: SupportedLanguage | null = null;

export function resolveLanguage(preferred: readonly string[]): SupportedLanguage {
  const first = preferred.map((l) => l.toLowerCase().split(/[-_]/)[0]).find((l) => l === 'zh' || l === 'en');
  return (first as SupportedLanguage | undefined) ?? 'en';
}

export function deviceLanguage(): SupportedLanguage {
  if (remembered) return remembered;
  const langs = typeof navigator === 'undefined' ? [] : [...(navigator.languages ?? []), navigator.language ?? ''];
  remembered = resolveLanguage(langs.filter(Boolean));
  return remembered;
}

/** Forgets the remembered language (tests). */
export function resetDeviceLanguage(value: SupportedLanguage | null = null): void {
  remembered = value;
}

const RTL_LANGUAGES = ['ar', 'fa', 'he', 'ps', 'ur'];

/** Right to left for Arabic, Persian, Hebrew, Pashto and Urdu; left to right otherwise; none when unknown. */
export function textDirectionOf(languageTag: string | null | undefined): 'ltr' | 'rtl' | null {
  if (!languageTag) return null;
  const code = languageTag.toLowerCase().split(/[-_]/)[0]!;
  return RTL_LANGUAGES.includes(code) ? 'rtl' : 'ltr';
}

/** The text direction of the device's first language. */
export function deviceTextDirection(): 'ltr' | 'rtl' | null {
  return textDirectionOf(typeof navigator === 'undefined' ? null : (navigator.languages?.[0] ?? navigator.language));
}

export function localizations(): VelmoraTexts {
  return deviceLanguage() === 'zh' ? VelmoraLocalizationsZh : VelmoraLocalizationsEn;
}

export function appLocalizations(): AppTexts {
  return deviceLanguage() === 'zh' ? AppLocalizationsZh : AppLocalizationsEn;
}
