import { createHash } from 'node:crypto';
import type { FastifyRequest } from 'fastify';

/** A file field a path takes: its part name, its name for the official, and how many. */
export interface FormFile {
  param: string;
  label: string;
  max: number;
}

export interface FormSpec {
  files: readonly FormFile[];
  /** Largest file taken, in bytes. */
  maxBytes: number;
}

export interface ReceivedFile {
  param: string;
  filename: string;
  content: Buffer;
  /** SHA-256 of the content, hex: what a repeated submission is compared by. */
  sha256: string;
}

/** The text fields (the first value of each name) and the files of a multipart body. */
export interface ReceivedForm {
  fields: Record<string, string>;
  files: ReceivedFile[];
}

export const FIELD_MAX_BYTES = 64 * 1024;
const FIELDS_MAX = 50;

const megabytes = (bytes: number) => {
  const mb = bytes / (1024 * 1024);
  return Number.isInteger(mb) ? `${mb}MB` : `${Math.round(bytes / 1024)}KB`;
};

/**
 * Reads a multipart body: its text fields, and the parts of the declared file fields into
 * memory, each hashed as it is read. Parts of other names are read past and dropped. A file
 * over the size limit, more files than a field takes, or a body that is not multipart are
 * refused with a message naming the field; the rest of the body is still read past, so the
 * connection stays usable.
 */
export async function readForm(
  request: FastifyRequest,
  spec: FormSpec,
): Promise<ReceivedForm | { refused: string }> {
  if (!request.isMultipart()) return { fields: {}, files: [] };
  const fields: Record<string, string> = {};
  const files: ReceivedFile[] = [];
  const byParam = new Map(spec.files.map((f) => [f.param, f]));
  const counts = new Map<string, number>();
  const most = spec.files.reduce((n, f) => n + f.max, 0);
  let refused: string | undefined;
  // The field of the file being read: a file over the limit may be told by the next step.
  let reading: FormFile | undefined;
  const tooLarge = (field: FormFile) =>
    `${field.label}过大，单张不能超过${megabytes(spec.maxBytes)}`;
  try {
    const parts = request.parts({
      limits: {
        fileSize: spec.maxBytes,
        // One more than all fields take, so that one too many is told apart from the end.
        files: most + 1,
        fields: FIELDS_MAX,
        fieldSize: FIELD_MAX_BYTES,
        parts: most + 1 + FIELDS_MAX,
      },
    });
    for await (const part of parts) {
      if (part.type === 'field') {
        if (typeof part.value === 'string' && !(part.fieldname in fields)) {
          fields[part.fieldname] = part.value;
        }
        continue;
      }
      const field = byParam.get(part.fieldname);
      const count = (counts.get(part.fieldname) ?? 0) + 1;
      counts.set(part.fieldname, count);
      if (!field || refused) {
        part.file.resume();
        continue;
      }
      if (count > field.max) {
        refused = `${field.label}最多上传${field.max}张`;
        part.file.resume();
        continue;
      }
      reading = field;
      const content = await part.toBuffer();
      files.push({
        param: part.fieldname,
        filename: part.filename,
        content,
        sha256: createHash('sha256').update(content).digest('hex'),
      });
    }
  } catch (err) {
    const code = (err as { code?: string }).code;
    const first = spec.files[0];
    if (code === 'FST_REQ_FILE_TOO_LARGE' && (reading ?? first)) {
      return { refused: tooLarge(reading ?? first) };
    }
    if (code === 'FST_FILES_LIMIT' && first) {
      return { refused: `${first.label}最多上传${first.max}张` };
    }
    if (code === 'FST_FIELDS_LIMIT' || code === 'FST_PARTS_LIMIT') {
      return { refused: '提交的内容过多' };
    }
    throw err;
  }
  return refused ? { refused } : { fields, files };
}
