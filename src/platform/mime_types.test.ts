/*
 * Checks the lookup by extension on plain names, paths and addresses, and the null for an
 * extension that is unknown or missing, as in ".pdf", whose only dot comes first.
 */
import { mimeTypeOf } from './mime_types';

describe('mimeTypeOf', () => {
  it.each([
    ['report.final.pdf', 'application/pdf'],
    ['PHOTO.JPG', 'image/jpeg'],
    ['/data/user/0/com.kelvaro.app/cache/DocumentPicker/clip.mp4', 'video/mp4'],
    ['https://files.example/media/voice.m4a?token=1#t=2', 'audio/mp4'],
    ['notes', null],
    ['archive.unknownext', null],
    ['trailing.', null],
    ['.pdf', null],
    ['folder.pdf/file', null],
    ['constructor.toString', null],
  ])('%j is %j', (name, type) => {
    expect(mimeTypeOf(name)).toBe(type);
  });
});
