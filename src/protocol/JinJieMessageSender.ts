/*
 * Writes the level, feed and wear requests for advancement, and routes the replies to
 * gameState.jinJieInfoList, which does the parsing. The field order and widths written here are
 * the wire format, so reordering or widening a write changes the message. No advancement state is
 * kept in the sender itself.
 */
import { gameState } from '../foundation/Globals.js';
import { MessageSender } from './MessageSender.js';

// The advancement systems: appearance levels, feeding for grades, the worn appearance.
export class JinJieMessageSender extends MessageSender {
  override readonly classTypeName: string = 'JinJieMessageSender';

  override add(): void {
    const ids = this.messageIdType;
    // A function rather than a stored object, so that each reply reaches the list gameState holds
    // at that moment.
    const jinJie = () => gameState.jinJieInfoList;
    this.addHandler(ids.JINJIE_INIT_INFO, (m) => jinJie().initJinJieData(m));
    this.addHandler(ids.JINJIE_LEVEL, (m) => jinJie().parseLevel(m));
    this.addHandler(ids.JINJIE_GRADE, (m) => jinJie().parseGrade(m));
    this.addHandler(ids.JINJIE_EQUIP, (m) => jinJie().parseEquipedID(m));
    this.addHandler(ids.JINJIE_ACTVIE_JJID, (m) => jinJie().activeJJIdReturn(m));
  }

  sendUpLevel(jjType: number, jjID: number, itemTempID: number): void {
    this.sendMessage(this.messageIdType.JINJIE_LEVEL, (out) => {
      out.writeByte(jjType);
      out.writeShort(jjID);
      out.writeInt(itemTempID);
    });
  }

  /**
   * Leaving out count feeds one item; the short 1 is still written.
   */
  sendFeed(jjType: number, itemTempID: number, count = 1): void {
    this.sendMessage(this.messageIdType.JINJIE_GRADE, (out) => {
      out.writeByte(jjType);
      out.writeInt(itemTempID);
      out.writeShort(count);
    });
  }

  /** Appearance 0 takes the worn one off. */
  sendEquip(jjType: number, jjID: number): void {
    this.sendMessage(this.messageIdType.JINJIE_EQUIP, (out) => {
      out.writeByte(jjType);
      out.writeShort(jjID);
    });
  }
}
