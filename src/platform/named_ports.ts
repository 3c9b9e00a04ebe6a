/** A channel end that messages are sent into. */
export interface SendPort {
  send(message: unknown): void;
}

/** The receiving end of a channel; listeners run on the app's own thread. */
export interface ReceivePort {
  readonly sendPort: SendPort;
  listen(listener: (message: unknown) => void): () => void;
  close(): void;
}

/** A process-wide registry of named channels between background work and the screens. */
export interface NamedPorts {
  openReceivePort(): ReceivePort;
  /** False when the name is taken already; the first registration stays. */
  registerPortWithName(port: SendPort, name: string): boolean;
  lookupPortByName(name: string): SendPort | null;
  /** False when the name was not registered. */
  removePortNameMapping(name: string): boolean;
}
