// A newcomer's phone login under `npm start`: the code comes from the line the stand-in prints in the server output.
import { expect, test } from './support/journey_test';
import { DEFAULT_PRESET, saveScreen } from './support/app';
import { PRESET_KEY } from '../host/web_host_store';
import { startNpmStartServer, type NpmStartServer } from './support/npm_start_server';

/**
 * Stays undefined when the test is skipped or the server fails to start, which is why the clean-up
 * uses an optional call.
 */
let server: NpmStartServer | undefined;
test.afterAll(async () => {
  await server?.stop();
});

test('under npm start, a phone login reads its code from the server output, survives a reload and logs out @main', async ({
  page,
}, info) => {
  // a server of its own: the development mode as a newcomer starts it
  test.skip(info.project.name !== 'dev', 'the development server only');
  test.setTimeout(180_000);
  server = await startNpmStartServer();
  // An init script runs before the page's own scripts on every load, the reload below included.
  // Writing the preset only when the key is missing keeps that reload from replacing what the app
  // has stored since.
  await page.addInitScript(
    ([key, preset]) => {
      if (localStorage.getItem(key as string) === null) localStorage.setItem(key as string, JSON.stringify(preset));
    },
    [PRESET_KEY, DEFAULT_PRESET] as const,
  );
  await page.goto(`${server.origin}/`);
  await expect(page.getByTestId('main-page')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('tab', { name: '设置' }).click();
  const me = page.getByTestId('me-page');
  await me.getByText('登录/注册 ›').click();

  const phone = '13912340086';
  await page.getByRole('textbox', { name: '手机号' }).fill(phone);
  // The number of lines is noted before the tap, so the search covers a code printed at once but
  // no earlier line.
  const from = server.lines.length;
  await page.getByRole('button', { name: '获取验证码' }).click();
  const line = await server.lineMatching(/短信验证码 139\*\*\*\*0086 \d{6}$/, from);
  expect(line).not.toContain(phone);
  // The pattern ends in six digits, so the last six characters are the code: a line ending in 0086
  // 482913 gives 482913.
  await page.getByRole('textbox', { name: '验证码' }).fill(line.slice(-6));
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '登录' }).click();
  await expect(page.getByText('登陆成功')).toBeVisible();
  await expect(me.getByTestId('me-display-id')).toHaveText('139****0086');
  await saveScreen(page, 'phone_login_npm_start');

  await page.reload();
  await expect(page.getByTestId('main-page')).toBeVisible();
  await page.getByRole('tab', { name: '设置' }).click();
  await expect(me.getByTestId('me-display-id')).toHaveText('139****0086');
  await me.getByRole('button', { name: '退出登陆' }).click();
  // Logging out must replace the masked number with an id of U_ and digits, and offer the login
  // entry again.
  await expect(me.getByTestId('me-display-id')).toHaveText(/^U_\d+$/);
  await expect(me.getByText('登录/注册 ›')).toBeVisible();
});
