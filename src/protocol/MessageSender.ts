import { gameServices, gameState } from '../foundation/Globals.js';
import type { MessageIdType } from './MessageIdType.js';
import type { MessageWriter, SocketHandler } from './SocketTransport.js';

/** Fills the body of a request; the writer already holds the length and the command. */
export type MessageBodyWriter = (out: MessageWriter) => void;

/**
 * Base of the per-feature message senders. `add` registers the sender's reply
 * handlers once at start-up; a send operation writes one request through
 * `sendMessage`, which gives the shared writer back whatever happens.
 */
export class MessageSender {
  readonly classTypeName: string = 'MessageSender';

  /** Registers every reply handler of the sender with the socket. */
  add(): void {}

  protected get messageIdType(): MessageIdType {
    return gameState.typeRegistry.messageIdType;
  }

  /** A handler is called without a receiver, so pass one that captures what it needs. */
  protected addHandler(code: number, handler: SocketHandler): void {
    gameServices.messageManager.addSocketHandler(code, handler);
  }

  /**
   * Writes one request of the command and sends it. Returns false, sending
   * nothing, when the writer is busy with another request or the body fails to
   * write (reported); the writer is free again either way.
   */
  protected sendMessage(code: number, writeBody?: MessageBodyWriter): boolean {
    const socket = gameServices.messageManager;
    const out = socket.getMessageOut(code);
    if (!out) {
      return false;
    }
    try {
      writeBody?.(out);
    } catch (error) {
      socket.releaseMessageOut();
      gameServices.reportError(error, 'request ' + code + ' not sent\n');
      return false;
    }
    socket.send(out);
    return true;
  }

  /** A request with an empty body. */
  protected sendEmpty(code: number): void {
    gameServices.messageManager.sendEmpty(code);
  }
}
