/*
 * Checks how language tags resolve to a text set and to a writing direction. The device language
 * is remembered in the module, so it is cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { localizations, resetDeviceLanguage, resolveLanguage, textDirectionOf } from './l10n';

afterEach(() => resetDeviceLanguage());

describe('localizations', () => {
  // Unsupported languages are skipped, not turned into English at once: 'fr-FR' before 'zh-CN'
  // still gives 'zh'. An empty list falls back to 'en'.
  it.each([
    [['fr-FR'], 'en'],
    [['zh-TW'], 'zh'],
    [['zh-Hans-CN'], 'zh'],
    [['en-GB'], 'en'],
    [['fr-FR', 'zh-CN'], 'zh'],
    [[], 'en'],
  ])('%j resolves to %s', (preferred, language) => {
    expect(resolveLanguage(preferred)).toBe(language);
  });

  it('Chinese and English texts of the framework, the rights label the same in both', () => {
    // Sets the remembered language directly, so `navigator` is not consulted.
    resetDeviceLanguage('zh');
    expect(localizations().loading).toBe('加载中');
    const zhRights = localizations().rightsLabel;
    resetDeviceLanguage('en');
    expect(localizations().loading).toBe('Loading');
    expect(localizations().rightsLabel).toBe(zhRights);
    expect(zhRights).toBe('Copyright ©');
  });
});

describe('text direction', () => {
  it.each([
    ['ar-EG', 'rtl'],
    ['fa', 'rtl'],
    ['he-IL', 'rtl'],
    ['ps', 'rtl'],
    ['ur-PK', 'rtl'],
    ['zh-CN', 'ltr'],
    ['en', 'ltr'],
    [null, null],
  ])('%s is %s', (tag, direction) => {
    expect(textDirectionOf(tag)).toBe(direction);
  });
});
