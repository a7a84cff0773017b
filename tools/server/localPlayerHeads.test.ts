/*
 * Asks LocalPlayerHeads for a player's head by id, through the same command table the server uses,
 * and reads the reply back field by field in the order sendHead writes it.
 */
import { describe, expect, it } from 'vitest';
import { ByteArray } from '../../src/foundation/ByteArray.js';
import { MessageIdType } from '../../src/protocol/MessageIdType.js';
import { recordingClient, type RecordingClient, testContext } from './localFeatureTestKit.js';
import type { LocalRole } from './localRole.js';
import { LocalPlayerHeads } from './localPlayerHeads.js';

const ids = new MessageIdType();

/** A role that keeps what it is sent, as [command, body]. */
function client(role: Partial<LocalRole>): RecordingClient {
  return recordingClient(role as LocalRole, 256);
}

describe('LocalPlayerHeads', () => {
  const guildMember: Partial<LocalRole> = { roleId: 2, nickName: '乙', serverId: 1, level: 45, career: 2, club: { clubId: 9, clubName: '会', clubJob: 3, clubLevel: 1 } };
  const heads = new LocalPlayerHeads(testContext(), () => [{ roleId: 1 } as LocalRole, guildMember as LocalRole]);

  // The sixth field is the team, 0 in both rows. A role not in the game still gets its id echoed,
  // here 5, so the asker can tell which look-up the empty name answers.
  it.each<[string, number, unknown[]]>([
    ['a role in the game with its guild', 2, [2, '乙', 1, 45, 2, 0, 9, 3]],
    ['an empty name for a role not in the game', 5, [5, '', 0, 0, 0, 0, 0, 0]],
  ])('answers %s', (_case, playerId, fields) => {
    const asker = client({ roleId: 1 });
    const body = new ByteArray(16);
    body.writeNumber(playerId);
    // The body is written and read through one position, so without this rewind the answer would
    // start reading after the id.
    body.setPosition(0);
    heads
      .answers()
      .find(([code]) => code === ids.CHATHEAD_MESSAGE)![1](asker, body);
    const [[code, reply]] = asker.sent;
    const read = [reply!.readNumber(), reply!.readString(), reply!.readInt(), reply!.readShort(), reply!.readByte(), reply!.readInt(), reply!.readNumber(), reply!.readByte()];
    expect([code, read]).toEqual([ids.CHATHEAD_MESSAGE, fields]);
  });
});
