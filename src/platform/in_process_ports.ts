/*
 * Passes messages between parts of one process through ports found by name. A receiver registers
 * its send port, a sender looks it up, and listeners hear the message in a later microtask.
 */
import type { NamedPorts, ReceivePort, SendPort } from './named_ports';

class InProcessReceivePort implements ReceivePort {
  private readonly listeners = new Set<(message: unknown) => void>();
  private closed = false;

  readonly sendPort: SendPort = {
    send: (message) => {
      if (this.closed) return;
      // Delivered later, as a message from another context would be.
      queueMicrotask(() => {
        // Checked again because the port may have been closed after the send but before this
        // microtask ran.
        if (this.closed) return;
        // The copy keeps this round unchanged when a listener adds or removes listeners.
        for (const listener of [...this.listeners]) listener(message);
      });
    },
  };

  listen(listener: (message: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/** The registry for one JavaScript process: background callbacks run on the same thread. */
export class InProcessPorts implements NamedPorts {
  private readonly names = new Map<string, SendPort>();

  openReceivePort(): ReceivePort {
    return new InProcessReceivePort();
  }

  registerPortWithName(port: SendPort, name: string): boolean {
    // A taken name keeps its port; closing doesn't free it, so remove the mapping before
    // registering again.
    if (this.names.has(name)) return false;
    this.names.set(name, port);
    return true;
  }

  lookupPortByName(name: string): SendPort | null {
    return this.names.get(name) ?? null;
  }

  removePortNameMapping(name: string): boolean {
    return this.names.delete(name);
  }
}
