import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { sniffImage } from '../uploads/image-type';
import { encodePng } from '../lib/png';
import { hashPassword, verifyPassword } from '../lib/password';

describe('password hashes', () => {
  it('verify the right password only, and carry their parameters', async () => {
    const hash = await hashPassword('s3cret!', 1024);
    const [scheme, n, r, p, salt, key] = hash.split('$');
    assert.deepEqual([scheme, n, r, p], ['scrypt', '1024', '8', '1']);
    assert.equal(Buffer.from(salt, 'base64').length, 16);
    assert.equal(Buffer.from(key, 'base64').length, 32);
    assert.equal(await verifyPassword('s3cret!', hash), true);
    assert.equal(await verifyPassword('s3cret', hash), false);
    assert.notEqual(await hashPassword('s3cret!', 1024), hash, 'a new salt each time');
  });

  for (const stored of ['', 'plain', 'scrypt$1000$8$1$AAAA$AAAA', 'scrypt$1024$8$1$$', 'md5$x']) {
    it(`rejects the malformed hash "${stored}"`, async () => {
      assert.equal(await verifyPassword('x', stored), false);
    });
  }
});

describe('picture types by content', () => {
  const cases: [string, Buffer, string | undefined][] = [
    ['png', encodePng(1, 1, new Uint8Array(3)), 'png'],
    ['jpeg', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]), 'jpg'],
    ['gif', Buffer.from('GIF89a\x01\x00', 'latin1'), 'gif'],
    ['webp', Buffer.from('RIFF\x10\x00\x00\x00WEBPVP8 ', 'latin1'), 'webp'],
    ['riff that is not webp', Buffer.from('RIFF\x10\x00\x00\x00WAVEfmt ', 'latin1'), undefined],
    ['text', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), undefined],
    ['truncated png', Buffer.from([0x89, 0x50, 0x4e]), undefined],
    ['empty', Buffer.alloc(0), undefined],
  ];
  for (const [what, content, ext] of cases) {
    it(`tells ${what}`, () => assert.equal(sniffImage(content)?.ext, ext));
  }
});
