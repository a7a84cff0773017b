/** The writes of an outgoing native message; it already holds the length placeholder and the command. */
export interface NativeMessageWriter {
  writeByte(value: number): void;
  writeBoolean(value: boolean): void;
  writeShort(value: number): void;
  writeInt(value: number): void;
  writeNumber(value: number): void;
  writeString(text: string): void;
}

/**
 * The native host's message manager: it connects, frames, queues and dispatches
 * by itself, with the game-server framing (short length of the rest, short
 * command, body, big-endian). Handlers get the bytes of one whole message, its
 * length and command first.
 */
export interface NativeMessageHost {
  create(ip: string, port: number): void;
  /** The status callback: 1 when connected, any other value on failure. */
  setCallback(callback: (status: number) => void): void;
  getMessageOut(code: number): NativeMessageWriter;
  send(message: NativeMessageWriter): void;
  isConnect(): boolean;
  addSocketHandler(code: number, handler: (message: Uint8Array) => void): void;
  removeSocketHandler(code: number): void;
  close(): void;
  getNodeCount?(): number;
  getIPWithHost?(host: string): string;
}
