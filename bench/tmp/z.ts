import { brotliCompressSync, constants, gzipSync, deflateRawSync } from 'node:zlib';
const rows = Array.from({ length: 20 }, (_, i) => ({ householder: '王建国' + i, householderIdCard: '36110219800101' + (1000 + i), contactNumber: '1380000' + (1000 + i), countPerson: 3, tuopinProperty: '已脱贫', householdNumber: '3611021010010000' + i }));
const text = Buffer.from(JSON.stringify({ code: 200, msg: '操作成功', data: rows }));
console.log('bytes', text.length);
const N = 5000;
const t = (name: string, f: () => Buffer) => { f(); const s = process.hrtime.bigint(); let n = 0; for (let i = 0; i < N; i++) n = f().length; console.log(name, (Number(process.hrtime.bigint() - s) / N / 1000).toFixed(1), 'us', n); };
for (let r = 0; r < 2; r++) {
t('br q1 default', () => brotliCompressSync(text, { params: { [constants.BROTLI_PARAM_QUALITY]: 1, [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT } }));
t('br q1 hint', () => brotliCompressSync(text, { params: { [constants.BROTLI_PARAM_QUALITY]: 1, [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT, [constants.BROTLI_PARAM_SIZE_HINT]: text.length } }));
t('br q1 lgwin16', () => brotliCompressSync(text, { params: { [constants.BROTLI_PARAM_QUALITY]: 1, [constants.BROTLI_PARAM_LGWIN]: 16, [constants.BROTLI_PARAM_SIZE_HINT]: text.length } }));
t('br q0', () => brotliCompressSync(text, { params: { [constants.BROTLI_PARAM_QUALITY]: 0, [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT } }));
t('gzip 1', () => gzipSync(text, { level: 1 }));
t('gzip 1 mem', () => gzipSync(text, { level: 1, memLevel: 9, windowBits: 12 }));
}
