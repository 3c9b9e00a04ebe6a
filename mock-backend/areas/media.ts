/*
 * Takes in uploaded files for a mock backend and answers with the address each can be fetched
 * from. Both routes share one handler factory and differ in the form field that names the kind of
 * upload and in the words it accepts. The handler reads the whole form first, checks it, then
 * takes a new id from the shared state and stores the bytes under it.
 */
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { BackendState } from '../state';
import { fileAddress, storeFile } from './files';
import { badRequest, originOf } from './reply_helpers';

/** One part as it arrived, in order, for the request log. */
type LoggedPart =
  | { name: string; value: string }
  | { name: string; filename: string; contentType: string; size: number };

const imageGroups = ['pet_avatar', 'user_avatar', 'diet'];
const fileTypes = ['image', 'voice', 'video', 'other'];

const contentTypes: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.pdf': 'application/pdf',
  '.m4a': 'audio/mp4',
  '.aac': 'audio/aac',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
};

/** The stored name is the server's own: the id and, when it looks like one, the extension. */
function storedName(id: string, filename: string): string {
  // Only a short alphanumeric ending counts: id "41" with "Scan.JPG" gives "41.jpg", and with
  // "notes" just "41".
  const ext = /\.[A-Za-z0-9]{1,8}$/.exec(filename)?.[0]?.toLowerCase() ?? '';
  return `${id}${ext}`;
}

async function readForm(
  request: FastifyRequest,
): Promise<{ fields: Map<string, string>; file?: { filename: string; bytes: Buffer } }> {
  const parts: LoggedPart[] = [];
  const fields = new Map<string, string>();
  let file: { filename: string; bytes: Buffer } | undefined;
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      // The part's stream has to be read before the loop can move on, so files under other field
      // names are read and logged too.
      const bytes = await part.toBuffer();
      parts.push({
        name: part.fieldname,
        filename: part.filename,
        contentType: part.mimetype,
        size: bytes.length,
      });
      if (part.fieldname === 'file' && file === undefined)
        file = { filename: part.filename, bytes };
    } else {
      const value = typeof part.value === 'string' ? part.value : String(part.value);
      parts.push({ name: part.fieldname, value });
      // A repeated field keeps its last value here, while the log keeps every one.
      fields.set(part.fieldname, value);
    }
  }
  // Logged before validation, so refused forms show up in the log as well.
  if (request.logEntry !== undefined) request.logEntry.body = { parts };
  return { fields, file };
}

function upload(state: BackendState, wordField: string, words: string[]) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    if (!request.isMultipart()) {
      return reply.code(415).send({ detail: 'بدنه باید multipart/form-data باشد.' });
    }
    const { fields, file } = await readForm(request);
    const word = fields.get(wordField);
    if (word === undefined || !words.includes(word)) {
      return badRequest(reply, { [wordField]: ['مقدار نامعتبر است.'] });
    }
    if (file === undefined) return badRequest(reply, { file: ['فایل ارسال نشده است.'] });
    const id = String(state.nextId());
    const name = storedName(id, file.filename);
    // Without a dot, lastIndexOf gives -1 and slice yields one character, which is no key of the
    // table, so the type falls back to octet-stream.
    const stored = storeFile(state, {
      id,
      name,
      contentType: contentTypes[name.slice(name.lastIndexOf('.'))] ?? 'application/octet-stream',
      bytes: file.bytes,
    });
    return { id, [wordField]: word, file: fileAddress(originOf(request), stored) };
  };
}

/** Uploads (multipart) into the stored files, answered with the file's address. */
export function registerMedia(app: FastifyInstance, state: BackendState): void {
  // The plugin gets a scope of its own, so multipart parsing applies to these two routes and not
  // to the rest of the app.
  void app.register(async (scope) => {
    await scope.register(multipart, { limits: { fileSize: 25 * 1024 * 1024, files: 1 } });
    scope.post('/api/v1/media/images', upload(state, 'image_group', imageGroups));
    scope.post('/api/v1/media/file', upload(state, 'type', fileTypes));
  });
}
