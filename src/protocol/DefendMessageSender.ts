/*
 * Registers the reply handlers that pass guard messages to the defendInfo model and writes the
 * matching requests. The ids in both requests with a body travel as a single byte, so they have to
 * fit 0 to 255.
 */
import { gameState } from '../foundation/Globals.js';
import { MessageSender } from './MessageSender.js';

// The constellation guard: conditions, constellations and the kill counters.
export class DefendMessageSender extends MessageSender {
  override readonly classTypeName: string = 'DefendMessageSender';

  override add(): void {
    const ids = this.messageIdType;
    const defend = () => gameState.defendInfo;
    this.addHandler(ids.DEFEND_INFO, (m) => defend().parseInfo(m));
    this.addHandler(ids.DEFEND_ACTIVE, (m) => defend().initActive(m));
    this.addHandler(ids.DEFEND_CONSTELLATION_ACTIVE, (m) => defend().initConstellation(m));
    // The message is dropped on purpose: its arrival is the kill, and the model adds one without
    // reading the body.
    this.addHandler(ids.KILL_MONSTER_COUNT, () => defend().initMonsterCount());
    this.addHandler(ids.KILL_BOSS_COUNT, () => defend().initBossCount());
  }

  sendInfo(): void {
    this.sendEmpty(this.messageIdType.DEFEND_INFO);
  }

  sendActive(conditionId: number): void {
    this.sendMessage(this.messageIdType.DEFEND_ACTIVE, (out) => out.writeByte(conditionId));
  }

  sendConstellationActive(index: number): void {
    this.sendMessage(this.messageIdType.DEFEND_CONSTELLATION_ACTIVE, (out) => out.writeByte(index));
  }
}
