/*
 * Follows a picked file from the picker to the upload and checks that it keeps the name the user
 * knows, although the picker's copy sits at a path with a generated name. The same scenario runs
 * for the device picker and the in-memory one, so both must pass the original name on. A replaced
 * fetch records the request bodies and answers with an upload id, which must then appear in the
 * chat message as its attachment.
 */
import { getDocumentAsync } from 'expo-document-picker';

import { chatArguments } from '../../../../../../jest/chat_fixtures';
import { FakeTicketRepository } from '../../../../../../jest/fake_repositories';
import { drained } from '../../../../../../jest/stand_in';
import { ImagesRepository } from '../../../../../domain/repositories/media/images_repo';
import type { DocumentPicker } from '../../../../../platform/document_picker';
import type { MemoryPlatform } from '../../../../../platform/memory/memory_platform';
import { NativeDocumentPicker } from '../../../../../platform/native/native_document_picker';
import { platform } from '../../../../../platform/platform';
import { ChatVetCubit } from './chat_vet_cubit';

// Jest lifts this above the imports, so the native picker already receives the mocked function
// when it loads.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

// The picked copy's path carries a generated name without an extension.
const copyPath = 'file:///data/user/0/ir.kelvaro/cache/DocumentPicker/4b60cad1-93e2-4c0f-9d07';
/**
 * The name has two dots, so cutting it at the first one would show. The size matches the three
 * bytes stored for the copy.
 */
const picked = { name: 'report.final.pdf', size: 3, mimeType: 'application/pdf' };

/** The multipart bodies handed to fetch, as text; every request is answered as an upload. */
function recordUploads(): string[] {
  const bodies: string[] = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation((_input, init) => {
    // Latin-1 maps each byte to one character, so binary content cannot break the decoding and the
    // plain multipart headers stay searchable.
    if (init?.body instanceof Uint8Array) bodies.push(Buffer.from(init.body).toString('latin1'));
    const reply = '{"id": "9", "type": "other", "file": "https://cdn.example/9.pdf"}';
    return Promise.resolve(
      new Response(reply, { status: 201, headers: { 'content-type': 'application/json' } }),
    );
  });
  return bodies;
}

// Gives the real fetch back after each case.
afterEach(() => jest.restoreAllMocks());

describe('a picked file sent in the chat', () => {
  it.each<[string, () => DocumentPicker]>([
    [
      'the device picker',
      () => {
        // Set inside the factory, so it takes effect when the case runs and not when the table is
        // built.
        jest.mocked(getDocumentAsync).mockResolvedValue({
          canceled: false,
          assets: [{ uri: copyPath, lastModified: 0, ...picked }],
        });
        return new NativeDocumentPicker();
      },
    ],
    [
      'the memory picker',
      () => {
        const memory = (platform() as MemoryPlatform).documentPicker;
        memory.next = { path: copyPath, ...picked };
        return memory;
      },
    ],
  ])(
    'from %s is uploaded under the name the user picked, extension and all',
    async (_name, pickerOf) => {
      // Puts real bytes at the copy's path, so the upload has something to read there.
      (platform() as MemoryPlatform).files.files.set(copyPath, new Uint8Array([1, 2, 3]));
      const bodies = recordUploads();
      const tickets = new FakeTicketRepository();
      tickets.sends.reply = (request) => Promise.resolve({ ...request, id: 'sent-1' });
      const cubit = new ChatVetCubit({ tickets, images: new ImagesRepository() });
      const file = await pickerOf().pick('any');
      if (file === null) throw new Error('nothing picked');
      expect(await cubit.sendFile(chatArguments(), file)).toBe(true);
      expect(bodies).toHaveLength(1);
      // The line break right after the closing quote proves that nothing follows the name in that
      // header.
      expect(bodies[0]).toContain('name="file"; filename="report.final.pdf"\r\n');
      // Lets pending work finish before the recorded message is read.
      await drained();
      expect(tickets.sends.arguments.map((r) => [r.type, r.attachment])).toEqual([['file', '9']]);
      cubit.close();
    },
  );
});
