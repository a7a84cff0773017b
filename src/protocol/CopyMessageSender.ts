/*
 * Translates between method calls and the byte messages of the copy and escort systems. The add
 * method binds reply codes to handlers: most pass the raw message to copyInfo, which reads it,
 * while car replies are unpacked here and reach protectCarInfo as plain numbers. The sweep and
 * exit replies are read here too and open panels directly. The send methods write a body and
 * return without waiting, so results show up later through the handlers. The order and width of
 * reads and writes are the message format and must not be rearranged.
 */
import type { ByteArray } from '../foundation/ByteArray.js';
import { panelClassType, gameServices, gameState } from '../foundation/Globals.js';
import { MessageSender } from './MessageSender.js';

// Copies (dungeons) and the escort car: entering alone or as a team with every
// member's confirmation, leaving and reviving, the running copy's time and monsters,
// awards and the card flip, the shadow copy's stars, team missions, sweeping, the
// experience copy, and the car's start, flight, surrender, award and pushed state.
export class CopyMessageSender extends MessageSender {
  override readonly classTypeName: string = 'CopyMessageSender';

  override add(): void {
    const ids = this.messageIdType;
    // These two getters look up the state object each time a message arrives. Storing the object
    // itself would keep handlers tied to whichever instance existed when add ran.
    const copy = (): typeof gameState.copyInfo => gameState.copyInfo;
    const car = (): typeof gameState.protectCarInfo => gameState.protectCarInfo;
    this.addHandler(ids.COPY_ENTER_NUM, (message) => copy().initStatList(message));
    this.addHandler(ids.COPY_ENTER_SINGLE, (message) => copy().initCopyInfo(message));
    this.addHandler(ids.COPY_QUIT, (message) => copy().initQuitInfo(message));
    this.addHandler(ids.COPY_MONSTER_INFO, (message) => copy().initMonsterInfo(message));
    this.addHandler(ids.COPY_AWARD_GET, (message) => copy().initCopyAward(message));
    this.addHandler(ids.COPY_CARD_AWARD, (message) => copy().initCardAWard(message));
    this.addHandler(ids.COPY_LEFT_TIME, (message) => copy().initTime(message));
    this.addHandler(ids.COPY_STAR_INFO, (message) => copy().initCopyStar(message));
    this.addHandler(ids.COPY_SAODANG, (message) => this.saodangReturn(message));
    this.addHandler(ids.COPY_EXP_UPDATE, (message) => copy().initExp(message));
    this.addHandler(ids.COPY_EXP_SKILL_USE, (message) => copy().initExpSkillBuy(message));
    this.addHandler(ids.COPY_EXP_RESULT, (message) => copy().initExpResult(message));
    this.addHandler(ids.COPY_EXIT_INFO, (message) => this.exitInfoReturn(message));
    this.addHandler(ids.TEAM_COPY_ENTER, (message) => copy().initTeamCopyEnter(message));
    this.addHandler(ids.TEAM_COPY_SURE, (message) => copy().initTeamCopySure(message));
    this.addHandler(ids.COPY_TEAM_MISSION, (message) => copy().initTeamMission(message));
    this.addHandler(ids.PROTECT_CAR_LEFTCOUNT, (message) => car().updateLeftCount(message.readByte()));
    // Two bytes: the finish state, then the award multiple. For example, 2 and 2 end the escort
    // with a double award.
    this.addHandler(ids.PROTECT_CAR_FINISH, (message) => {
      // Reading into a local first makes the wire order plain; the last field is read in the call
      // itself, after the earlier ones.
      const state = message.readByte();
      car().updateCarFinishState(state, message.readByte());
    });
    // Level is a byte, current and total hit points are ints, 9 bytes in all.
    this.addHandler(ids.PROTECT_CAR_HP, (message) => {
      const level = message.readByte();
      const hp = message.readInt();
      car().updateCarHp(level, hp, message.readInt());
    });
    // The answer changes no state, but its byte is still read so that the message is fully
    // consumed.
    this.addHandler(ids.PROTECT_CAR_AWARD_GET, (message) => void message.readByte());
    // Three ints: map id, x and y. Whether the player walks after the car is decided in
    // protectCarInfo, which depends on the escort state received earlier.
    this.addHandler(ids.PROTECT_CAR_CHANGEMAP, (message) => {
      const mapId = message.readInt();
      const x = message.readInt();
      car().carChangeMap(mapId, x, message.readInt());
    });
  }

  // --- requests ------------------------------------------------------------

  sendEnterSingleCopy(copyId: number, stage = 1): void {
    // An omitted stage goes out as 1, so copy 3001 gives 00 00 0b b9 01. The stage byte is always
    // written, which keeps the body at 5 bytes.
    this.sendMessage(this.messageIdType.COPY_ENTER_SINGLE, (out) => {
      out.writeInt(copyId);
      out.writeByte(stage);
    });
  }

  sendQuit(copyId: number): void {
    this.sendMessage(this.messageIdType.COPY_QUIT, (out) => out.writeInt(copyId));
  }

  sendMonsterInfo(): void {
    // Carries a code and no body; the monsters come back under the same code and go to copyInfo.
    this.sendEmpty(this.messageIdType.COPY_MONSTER_INFO);
  }

  sendGetCopyAward(type: number): void {
    this.sendMessage(this.messageIdType.COPY_AWARD_GET, (out) => out.writeByte(type));
  }

  sendRelive(type: number): void {
    this.sendMessage(this.messageIdType.COPY_RELIVE, (out) => out.writeByte(type));
  }

  sendCardPos(position: number): void {
    this.sendMessage(this.messageIdType.COPY_CARD_AWARD, (out) => out.writeByte(position));
  }

  sendTimeInfo(): void {
    this.sendEmpty(this.messageIdType.COPY_LEFT_TIME);
  }

  sendCopyStarInfo(): void {
    this.sendEmpty(this.messageIdType.COPY_STAR_INFO);
  }

  sendCopyStarRefresh(): void {
    this.sendEmpty(this.messageIdType.COPY_STAR_REFRESH);
  }

  /** Sweeps a copy passed before. */
  sendDaodang(copyId: number): void {
    this.sendMessage(this.messageIdType.COPY_SAODANG, (out) => out.writeInt(copyId));
  }

  sendExp(): void {
    this.sendEmpty(this.messageIdType.COPY_EXP_UPDATE);
  }

  sendExpAwardGet(rate: number, copyId: number): void {
    // The one-byte rate comes before the copy id: rate 4 and copy 3071 give 04 00 00 0b ff.
    // Entering a copy uses the opposite order, id first.
    this.sendMessage(this.messageIdType.COPY_EXP_GET, (out) => {
      out.writeByte(rate);
      out.writeInt(copyId);
    });
  }

  sendExpSkillUse(): void {
    this.sendEmpty(this.messageIdType.COPY_EXP_SKILL_USE);
  }

  sendExpSkillBuy(type: number): void {
    this.sendMessage(this.messageIdType.COPY_EXP_SKILL_BUY, (out) => out.writeByte(type));
  }

  sendExpAdd(type: number, copyId: number): void {
    // Same layout as the experience award request, with the type byte ahead of the id.
    this.sendMessage(this.messageIdType.COPY_EXP_ADD, (out) => {
      out.writeByte(type);
      out.writeInt(copyId);
    });
  }

  sendTeamCopyEnter(copyId: number): void {
    this.sendMessage(this.messageIdType.TEAM_COPY_ENTER, (out) => out.writeInt(copyId));
  }

  /** 1 agrees, 0 refuses. */
  sendTeamCopySure(answer: number): void {
    // The answer is written as given, without a range check, so callers must pass 0 or 1.
    this.sendMessage(this.messageIdType.TEAM_COPY_SURE, (out) => out.writeByte(answer));
  }

  sendTeamMission(copyId: number): void {
    this.sendMessage(this.messageIdType.COPY_TEAM_MISSION, (out) => out.writeInt(copyId));
  }

  /** Car types count from 1. */
  sendAcceptProtectCar(carType: number): void {
    this.sendMessage(this.messageIdType.PROTECT_CAR_START, (out) => out.writeByte(carType));
  }

  sendFlyProtectCar(): void {
    this.sendEmpty(this.messageIdType.PROTECT_CAR_FLY);
  }

  sendGiveupProtectCar(): void {
    this.sendEmpty(this.messageIdType.PROTECT_CAR_GIVEUP);
  }

  sendGetAwardProtectCar(type: number): void {
    this.sendMessage(this.messageIdType.PROTECT_CAR_AWARD_GET, (out) => out.writeByte(type));
  }

  // --- replies -------------------------------------------------------------

  /** Award counts are ints here. */
  private saodangReturn(message: ByteArray): void {
    const copyId = message.readInt();
    // The full list is read before the panel opens, so a reply cut inside it is refused without
    // showing a partial result.
    const awards = this.readAwards(message, 4);
    // An empty award list still opens the panel, with [copyId, []].
    gameServices.panelManager.openPanel(panelClassType.copySaodangResultPanel, null, [copyId, awards]);
  }

  /**
   * Only the copies with a fail panel show anything: the fail panel on failure, the
   * success panel on success of a spirit copy. Award counts are shorts here.
   */
  private exitInfoReturn(message: ByteArray): void {
    const copyId = message.readInt();
    const success = message.readBoolean();
    // The awards are read and dropped. Reading them consumes the rest of the body, and doing it
    // before any panel call means a cut reply cannot open one.
    this.readAwards(message, 2);
    const copies = gameState.templateManager.copyTemplateList;
    // This check gates success as well as failure: a spirit copy reaches its success panel only if
    // it also counts as having a fail panel.
    if (!copies.showFailPanel(copyId)) {
      return;
    }
    // A success that is not a spirit copy falls through both branches and shows nothing.
    if (!success) {
      gameServices.panelManager.openPanel(panelClassType.copyFailPanel, null, [copyId]);
    } else if (copies.isJingLingCopy(copyId)) {
      gameServices.panelManager.openPanel(panelClassType.commonCopySuccessPanel, null, [copyId]);
    }
  }

  /** Pairs of item id and count. */
  private readAwards(message: ByteArray, countBytes: 2 | 4): [number, number][] {
    // The count byte is read first, as an argument, before readList reads any pair. The second
    // argument is the size of one pair in bytes: 6 with short counts, 8 with int counts. It must
    // match what the callback reads, the 4-byte id and then the count.
    return message.readList(message.readByte(), 4 + countBytes, () => [message.readInt(), countBytes === 4 ? message.readInt() : message.readShort()]);
  }
}
