import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { PASSWORD, signIn, startApp } from './helpers';

const TOO_MANY = '登录尝试过于频繁，请稍后再试';

describe('sign-in rate limit', async () => {
  const app = await startApp({ loginMaxFailures: 3, loginMaxFailuresPerAddress: 7 });

  async function fail(username: string, address: string, times: number) {
    for (let i = 0; i < times; i++) {
      assert.equal((await signIn(app, username, 'wrong', address)).msg, '账号或密码错误');
    }
  }

  it('refuses even the right password after too many failures of one account and address', async () => {
    await fail('village01', '10.0.0.1', 3);
    assert.deepEqual(await signIn(app, 'village01', PASSWORD, '10.0.0.1'), {
      code: 500,
      msg: TOO_MANY,
      data: null,
    });
  });

  it('keeps the same account open from another address', async () => {
    assert.equal((await signIn(app, 'village01', PASSWORD, '10.0.0.2')).code, 200);
  });

  it('keeps another account open from the same address', async () => {
    assert.equal((await signIn(app, 'village02', PASSWORD, '10.0.0.1')).code, 200);
  });

  it('counts unknown accounts like known ones', async () => {
    await fail('ghost', '10.0.0.3', 3);
    assert.equal((await signIn(app, 'ghost', 'x', '10.0.0.3')).msg, TOO_MANY);
  });

  it('clears the count of an account and address on success', async () => {
    await fail('town01', '10.0.0.4', 2);
    assert.equal((await signIn(app, 'town01', PASSWORD, '10.0.0.4')).code, 200);
    await fail('town01', '10.0.0.4', 2);
    assert.equal((await signIn(app, 'town01', PASSWORD, '10.0.0.4')).code, 200);
  });

  it('limits one address across accounts more loosely', async () => {
    await fail('county01', '10.0.0.5', 2);
    await fail('county02', '10.0.0.5', 2);
    await fail('town02', '10.0.0.5', 2);
    await fail('town03', '10.0.0.5', 1);
    assert.equal((await signIn(app, 'city01', PASSWORD, '10.0.0.5')).msg, TOO_MANY);
    assert.equal((await signIn(app, 'city01', PASSWORD, '10.0.0.6')).code, 200);
  });

  it('forgets failures older than the window', async () => {
    await fail('village03', '10.0.0.7', 3);
    app.db.prepare('UPDATE login_attempts SET attempted_at = 0 WHERE address = ?').run('10.0.0.7');
    assert.equal((await signIn(app, 'village03', PASSWORD, '10.0.0.7')).code, 200);
  });

  it('counts parallel guesses before checking them', async () => {
    const answers = await Promise.all(
      Array.from({ length: 6 }, () => signIn(app, 'village04', 'wrong', '10.0.0.8')),
    );
    assert.equal(answers.filter((a) => a.msg === TOO_MANY).length, 3);
  });
});
