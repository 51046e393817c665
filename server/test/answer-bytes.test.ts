// The relief and record paths answer exactly the bytes kept in fixtures/answers.json, plain
// and after decoding each compressed copy. After a deliberate change of the seed or of an
// answer, write the file anew: CAPTURE_ANSWERS=1 node --import tsx --test server/test/answer-bytes.test.ts
import assert from 'node:assert/strict';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { answerPaths } from './answer-paths';
import { startApp, testSettings, tokenFor } from './helpers';

const GOLDEN = join(__dirname, 'fixtures', 'answers.json');
const capture = process.env.CAPTURE_ANSWERS === '1';

interface Golden {
  seedScale: number;
  answers: Record<string, string>;
}

const decode: Record<string, (b: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  identity: (b) => b,
};

describe('answer bytes', async () => {
  const app = await startApp();
  const scale = testSettings().seedScale;
  const golden: Golden | undefined =
    !capture && existsSync(GOLDEN)
      ? (JSON.parse(readFileSync(GOLDEN, 'utf8')) as Golden)
      : undefined;
  const tokens = new Map<string, string>();
  const tokenOf = async (username: string) => {
    if (!tokens.has(username)) tokens.set(username, await tokenFor(app, username));
    return tokens.get(username)!;
  };
  const paths = answerPaths(app.db);
  const keyOf = (p: { username: string; url: string }) => `${p.username} ${p.url}`;

  it(
    'answers every path of the table with the kept bytes, in every encoding',
    {
      skip:
        !capture && golden?.seedScale !== scale
          ? `golden kept for seed scale ${golden?.seedScale}`
          : false,
    },
    async () => {
      const answers: Record<string, string> = {};
      for (const p of paths) {
        const token = await tokenOf(p.username);
        const texts = new Set<string>();
        for (const encoding of ['identity', 'br', 'gzip']) {
          const res = await app.inject({
            method: 'GET',
            url: p.url,
            headers: { token, 'accept-encoding': encoding },
          });
          assert.equal(res.statusCode, 200, p.url);
          assert.equal(res.headers['content-type'], 'application/json; charset=utf-8', p.url);
          const sent = res.headers['content-encoding'] ?? 'identity';
          assert.ok(sent === encoding || sent === 'identity', `${p.url} sent ${sent}`);
          texts.add(decode[sent](res.rawPayload).toString('utf8'));
        }
        assert.equal(texts.size, 1, `${p.url}: encodings decode to different answers`);
        answers[keyOf(p)] = [...texts][0];
      }
      if (capture) {
        writeFileSync(GOLDEN, `${JSON.stringify({ seedScale: scale, answers }, null, 1)}\n`);
        return;
      }
      assert.deepEqual(
        Object.keys(answers),
        Object.keys(golden!.answers),
        'the table of paths changed',
      );
      for (const [key, text] of Object.entries(answers))
        assert.equal(text, golden!.answers[key], key);
    },
  );
});
