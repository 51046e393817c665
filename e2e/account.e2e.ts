import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { deflateSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { expectTabs, setUpSuite, signIn, signedInPage } from './harness';

const suite = setUpSuite();

/** A small valid PNG: 8 × 8 pixels of one colour. */
function png(): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (buf: Buffer) => {
    let c = 0xffffffff;
    for (const byte of buf) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(4);
    head.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const tail = Buffer.alloc(4);
    tail.writeUInt32BE(crc(body));
    return Buffer.concat([head, body, tail]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(8, 0);
  ihdr.writeUInt32BE(8, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  const rows = Buffer.concat(
    Array.from({ length: 8 }, () => Buffer.from([0, ...Array(8).fill([232, 62, 75]).flat()])),
  );
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

async function openSettings(username: string): Promise<Page> {
  const page = await signedInPage(suite, username);
  await page.getByTestId('tab-MineStack').click();
  await page.getByTestId('mine-settings').click();
  await page.getByText('系统设置').waitFor();
  return page;
}

async function pickAvatar(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  const answer = page.waitForResponse((r) => r.url().endsWith('/api/updateHeadImg'));
  await page.getByTestId('setting-avatar').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册/图库选择').click();
  await (await chooser).setFiles(file);
  return (await answer).json();
}

function avatarSrc(page: Page, testID: string) {
  return page.getByTestId(testID).locator('img').first().getAttribute('src');
}

describe('account', () => {
  test('a picture chosen as avatar is uploaded and shown; a disguised file is refused', async () => {
    const page = await openSettings('village05');
    const accepted = await pickAvatar(page, {
      name: 'me.png',
      mimeType: 'image/png',
      buffer: png(),
    });
    assert.equal(accepted.code, 200);
    // A signed address: the picture is served only by the address the answer hands out.
    assert.match(
      accepted.data,
      /^http:\/\/127\.0\.0\.1:\d+\/uploads\/[\w-]+\.png\?e=\d+&s=[\w-]+$/,
    );
    await page.waitForFunction(
      (url) => Array.from(document.images).some((img) => img.src === url),
      accepted.data as string,
    );
    await page.getByText('头像修改成功').first().waitFor();
    const picture = await fetch(accepted.data);
    assert.equal(picture.headers.get('content-type'), 'image/png');

    const refused = await pickAvatar(page, {
      name: 'virus.png',
      mimeType: 'image/png',
      buffer: Buffer.from('#!/bin/sh\necho not a picture\n'),
    });
    assert.equal(refused.code, 500);
    await page.getByText(refused.msg).first().waitFor();
    assert.equal(await avatarSrc(page, 'setting-avatar-image'), accepted.data);
    await page.context().close();
  });

  test('a password change signs out, and the new password signs in', async () => {
    const page = await openSettings('town03');
    await page.getByText('修改密码', { exact: true }).click();
    await page.getByPlaceholder('原始密码').fill('Fupin@2026');
    await page.getByPlaceholder('新密码').fill('Renewed@2026');
    await page.getByPlaceholder('确认密码').fill('Renewed@2026');
    await page.getByText('修改', { exact: true }).click();
    await page.getByText('密码修改成功!').first().waitFor();
    await page.getByPlaceholder('请输入账号').waitFor();
    await signIn(page, 'town03', 'Renewed@2026');
    await expectTabs(page);
    await page.context().close();
  });

  test('a refused password change says so once and keeps the dialog; it opens empty again', async () => {
    const page = await openSettings('town02');
    await page.getByText('修改密码', { exact: true }).click();
    await page.getByPlaceholder('原始密码').fill('not-the-password');
    await page.getByPlaceholder('新密码').fill('Renewed@2026');
    await page.getByPlaceholder('确认密码').fill('Renewed@2026');
    await page.getByText('修改', { exact: true }).click();
    await page.getByText('原密码错误').first().waitFor();
    await page.waitForTimeout(500);
    assert.equal(await page.getByText('原密码错误').count(), 1, 'one message');
    assert.equal(await page.getByPlaceholder('原始密码').inputValue(), 'not-the-password');
    assert.equal(await page.getByPlaceholder('确认密码').inputValue(), 'Renewed@2026');
    await page.getByTestId('password-cancel').click();
    await page.getByText('修改密码', { exact: true }).click();
    assert.equal(await page.getByPlaceholder('原始密码').inputValue(), '');
    await page.context().close();
  });

  test('"注销" asks first; "取消" stays signed in, "确定" signs out', async () => {
    const page = await openSettings('village02');
    await page.getByText('注销', { exact: true }).click();
    await page.getByText('确定要注销登录吗?').waitFor();
    await page.getByText('取消', { exact: true }).click();
    await page.getByText('确定要注销登录吗?').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('setting-logout').count(), 1, 'still signed in');
    await page.getByText('注销', { exact: true }).click();
    await page.getByText('确定', { exact: true }).click();
    await page.getByPlaceholder('请输入账号').waitFor();
    await page.context().close();
  });

  test('"清除缓存" signs out and drops what the device kept', async () => {
    const page = await openSettings('village03');
    // The area chooser's tree is kept once the relief tab has asked for it.
    const kept = () =>
      page.evaluate(() => Object.keys(localStorage).filter((key) => /AREAS$/.test(key)));
    assert.ok((await kept()).length > 0, 'areas kept after sign-in');
    await page.getByText('清除缓存', { exact: true }).click();
    await page.getByText('清除缓存后需要重新登录,确定要清除缓存吗?').waitFor();
    await page.getByText('确定', { exact: true }).click();
    await page.getByPlaceholder('请输入账号').waitFor();
    await page.getByText('清除成功.').first().waitFor();
    assert.deepEqual(await kept(), []);
    // Signing in again stores the official's own area anew.
    await signIn(page, 'village03');
    await expectTabs(page);
    assert.ok((await kept()).length > 0, 'areas stored again');
    await page.context().close();
  });
});
