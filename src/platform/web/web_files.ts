import { MemoryFileSystem } from '../memory/memory_platform';

/**
 * The browser preview: picked files come as "blob:" or "data:" addresses and are read
 * through fetch; directories live in memory.
 */
export class WebFileSystem extends MemoryFileSystem {
  override async readBytes(path: string): Promise<Uint8Array> {
    if (!/^(blob|data):/i.test(path)) return super.readBytes(path);
    const response = await fetch(path);
    if (!response.ok) throw new Error(`Can't read ${path.slice(0, 40)}`);
    return new Uint8Array(await response.arrayBuffer());
  }
  override async deleteFile(path: string): Promise<void> {
    if (/^blob:/i.test(path)) URL.revokeObjectURL(path);
    await super.deleteFile(path);
  }
}
