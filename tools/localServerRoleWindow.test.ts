/*
 * Vitest cases that send requests to LocalServerRoleWindow and compare its messages, which
 * takeReplies decodes into plain arrays. The lookups handed to the server decide who is in the
 * game, who is merely known to it and what forging a worn item has. Awakening state lives in the
 * server instance, so each case builds a new server, and the order of requests within a case
 * matters. Star jade amounts come from the demo tables that the constructor loads.
 */
import { describe, expect, it } from 'vitest';
import { ByteArray } from '../src/foundation/ByteArray.js';
import { readLookForgeRecord } from '../src/models/ForgeInfoList.js';
import { MessageIdType } from '../src/protocol/MessageIdType.js';
import { askFeature, recordingClient, type RecordingClient } from './localFeatureTestKit.js';
import type { WorldClient } from './localGameWorld.js';
import type { LocalRole } from './localRole.js';
import { LocalServerRoleWindow } from './localServerRoleWindow.js';

const ids = new MessageIdType();

/** A role of the career at level 50 in the game that keeps what it is sent, as [command, body]. */
function client(roleId: number, career = 1): RecordingClient {
  // Item 3 is worn (bagType 4, place 1) and item 4 lies in the bag (bagType 1, place 9), so one
  // role serves both kinds of look.
  return recordingClient({ roleId, nickName: '玩家' + roleId, career, level: 50, serverId: 1, items: [{ id: 3, place: 1, templateId: 201001, bagType: 4, count: 1 }, { id: 4, place: 9, templateId: 101001, bagType: 1, count: 5 }] } as LocalRole);
}

function ask(server: LocalServerRoleWindow, code: number, from: WorldClient, write: (out: ByteArray) => void = () => {}): void {
  askFeature(server, code, from, write);
}

/** The commands sent since the last call, each with the fields read by the reader of its command. */
function takeReplies(to: ReturnType<typeof client>): unknown[] {
  const read: Record<number, (body: ByteArray) => unknown[]> = {
    [ids.WORLD_LEVEL]: (body) => [body.readShort()],
    [ids.AWAKE_INFO]: (body) => [body.readShort(), body.readInt(), body.readByte()],
    [ids.AWAKE_USE]: (body) => [body.readInt(), body.readInt(), body.readShort()],
    [ids.LOOK_PLAYER]: (body) => {
      const [id, name, level, career] = [body.readNumber(), body.readString(), body.readShort(), body.readByte()];
      body.readShort(); // server
      body.readByte(); // VIP
      const figures = body.readByte();
      // Skips 5 bytes for each figure plus 8 for the club id: with 2 figures, 18 bytes.
      body.setPosition(body.getPosition() + figures * 5 + 8); // figures, club id
      body.readString(); // club
      // The last 2 of these 13 bytes are the short that look writes itself after the public
      // record; the worn count comes right behind it.
      body.setPosition(body.getPosition() + 1 + 2 + 4 + 4 + 2); // club job and level, fight power, team, knighthood star
      const worn = Array.from({ length: body.readInt() }, () => [body.readShort(), body.readInt(), body.readUByte()]);
      return [id, name, level, career, worn];
    },
    // the result, then the item's id, the worn flag, the VIP level, the forging of a worn one, and the record's place and template
    [ids.CHAT_LOOK_AT_GOODS]: (body) => {
      // A refusal carries nothing after its result byte, so reading on would run past the end of
      // the body.
      if (body.readByte() !== 1) return [0];
      const [id, worn] = [body.readNumber(), body.readByte()];
      body.readShort();
      // The forging is written only for a worn item; reading it for a bag item would eat into the
      // item record.
      const forge = worn !== 0 ? readLookForgeRecord(body) : null;
      return [1, id, forge, body.readShort(), body.readInt()];
    },
  };
  // Splicing from 0 empties the list. A command with no reader above throws, so an unexpected
  // message fails the test.
  return to.sent.splice(0).map(([code, body]) => [code, ...read[code]!(body)]);
}

describe('LocalServerRoleWindow', () => {
  it('tells a role loading the map the world level 25 above its own, and its awakening once it has one', () => {
    const server = new LocalServerRoleWindow(() => null, () => {});
    const role = client(1);
    server.welcome(role);
    expect(takeReplies(role)).toEqual([[ids.WORLD_LEVEL, 75]]);
    ask(server, ids.AWAKE_USE, role, (out) => {
      out.writeInt(70002);
      out.writeShort(1);
      out.writeByte(1);
    });
    server.welcome(role);
    // One purchase of row 70002 gives 10 of item 250001 at 10 star jade each, so 100. The purchase
    // created the role's state, still at level 0, and that is why welcome now adds AWAKE_INFO.
    expect(takeReplies(role)).toEqual([[ids.AWAKE_USE, 100, 250001, 10], [ids.WORLD_LEVEL, 75], [ids.AWAKE_INFO, 0, 100, 0]]);
  });

  it('sells star jade from the awake shop rows and awakens a star at a time, paid in star jade', () => {
    const server = new LocalServerRoleWindow(() => null, () => {});
    const role = client(1);
    // Without star jade this is refused, which sends no message and only logs.
    ask(server, ids.AWAKE_UPGRADE, role);
    ask(server, ids.AWAKE_USE, role, (out) => {
      out.writeInt(70001);
      out.writeShort(2);
      out.writeByte(1);
    });
    // The first star costs 10 of the 20 star jade, leaving 10 at level 1. The second request is
    // refused and adds no reply.
    ask(server, ids.AWAKE_UPGRADE, role);
    ask(server, ids.AWAKE_UPGRADE, role);
    expect(takeReplies(role)).toEqual([
      [ids.AWAKE_USE, 20, 250001, 2],
      [ids.AWAKE_INFO, 1, 10, 0],
    ]);
  });

  it('shows another role in the game with what it wears to a role that looks at it, and nothing for a player not in the game', () => {
    const other = client(8, 3);
    const server = new LocalServerRoleWindow((roleId) => (roleId === 8 ? other : null), () => {});
    const role = client(1);
    for (const id of [8, 9]) {
      ask(server, ids.LOOK_PLAYER, role, (out) => {
        out.writeNumber(id);
        out.writeByte(1);
      });
    }
    expect(takeReplies(role)).toEqual([[ids.LOOK_PLAYER, 8, '玩家8', 50, 3, [[1, 201001, 4]]]]);
  });

  it.each<[string, number, number, unknown[]]>([
    ['a worn item of a role in the game, with its forging', 8, 3, [1, 3, { place: 1, strengthLv: 4, enchantlv: 2, gems: [[1, 3]] }, 1, 201001]],
    ['a bag item of a role out of the game', 9, 4, [1, 4, null, 9, 101001]],
    ['an item its owner does not hold', 8, 99, [0]],
    ['an item of no player', 77, 3, [0]],
  ])('shows the goods of a chat line: %s', (_case, ownerId, itemId, expected) => {
    // Both roles hold the same items. Role 8 is found through clientOf and role 9 only through
    // roleOf, which exercises the fallback; 77 is found by neither.
    const [playing, away] = [client(8), client(9)];
    const server = new LocalServerRoleWindow((roleId) => (roleId === 8 ? playing : null), () => {});
    server.roleOf = (roleId) => (roleId === 9 ? away.role : undefined);
    // Answers for one role and place only, so the levels in the reply show that the owner and the
    // item's place were passed, not the asker's.
    server.forgeOf = (role, place) => (role === playing.role && place === 1 ? { strengthLv: 4, upper: 10, enchantLv: 2, gems: new Map([[1, 3]]) } : undefined);
    const role = client(1);
    ask(server, ids.CHAT_LOOK_AT_GOODS, role, (out) => {
      // The item id goes first on the wire, the reverse of the case table's columns.
      out.writeNumber(itemId);
      out.writeNumber(ownerId);
    });
    expect(takeReplies(role)).toEqual([[ids.CHAT_LOOK_AT_GOODS, ...expected]]);
  });
});
