/*
 * Sends the three red-envelope requests and hands the record reply to the shared state. The record
 * command id serves both ways: an empty body asks for the record, and the handler reads the
 * answer.
 */
import { gameState } from '../foundation/Globals.js';
import { MessageSender } from './MessageSender.js';

// Sending and grabbing red envelopes.
export class RedEnvelopeMessageSender extends MessageSender {
  override readonly classTypeName: string = 'RedEnvelopeMessageSender';

  override add(): void {
    this.addHandler(this.messageIdType.REDENVELOPE_RECORD, (m) => gameState.redEnvelopeInfo.initGrabInfo(m));
  }

  sendRedEnvelopeInfo(): void {
    this.sendEmpty(this.messageIdType.REDENVELOPE_RECORD);
  }

  sendGetRedEnvelope(): void {
    this.sendEmpty(this.messageIdType.REDENVELOPE_GRAB);
  }

  /** Diamonds put in. */
  sendRedEnvelope(count: number): void {
    this.sendMessage(this.messageIdType.REDENVELOPE_SEND, (out) => out.writeInt(count));
  }
}
