/*
 * Runs `chatAudience` once for each row of a table and compares the whole answer, either the
 * receivers or the refusal with what the speaker is told. The roles in the game and the two
 * speakers are constants the rows share; a row picks the channel, speaker, target id and shown
 * items. Receivers come back in the order of `IN_GAME`, so reordering the roles there breaks the
 * expected lists.
 */
import { describe, expect, it } from 'vitest';
import { CHAT_CHANNEL } from '../../src/protocol/ChatChannelType.js';
import { chatAudience, PARTNER_OFFLINE, type ChatPlace, type ChatSpeaker } from './localChat.js';

/**
 * Map ids are only compared for equality, so these two need only differ.
 */
const TOWN = 1000;
const FIELD = 1001;
/** The speaker (1) in team 7 and guild 9 in the town; 2 its mate on the field; 3 in the town alone; 4 of its guild, on the field. */
const IN_GAME: ChatPlace[] = [
  { roleId: 1, mapId: TOWN, teamId: 7, guildId: 9 },
  { roleId: 2, mapId: FIELD, teamId: 7, guildId: 0 },
  { roleId: 3, mapId: TOWN, teamId: 0, guildId: 0 },
  { roleId: 4, mapId: FIELD, teamId: 8, guildId: 9 },
];
/** A player of the server out of the game. */
const OFFLINE = 5;
/**
 * Level 100 is the lowest that passes, since the gate refuses `level < 100`; a row below lowers it
 * to 99. Item 500 is held under template 101001, and a shown item must match on both numbers.
 */
const SPEAKER: ChatSpeaker = { ...IN_GAME[0]!, level: 100, items: new Map([[500, 101001]]) };
/**
 * Team and guild are both 0. Without the check for 0, a guild line from here would reach roles 2
 * and 3, who share guild 0.
 */
const LONER: ChatSpeaker = { ...IN_GAME[2]!, level: 120, items: new Map() };

describe('chatAudience', () => {
  it.each<[string, number, ChatSpeaker, number, [number, number][], ReturnType<typeof chatAudience>]>([
    ['the world channel reaches every role', CHAT_CHANNEL.world, SPEAKER, 0, [], { receivers: [1, 2, 3, 4] }],
    ['the nearby channel the roles of the map', CHAT_CHANNEL.nearby, SPEAKER, 0, [], { receivers: [1, 3] }],
    ['the team channel the team wherever it stands', CHAT_CHANNEL.team, SPEAKER, 0, [], { receivers: [1, 2] }],
    ['the guild channel the guild', CHAT_CHANNEL.club, SPEAKER, 0, [], { receivers: [1, 4] }],
    ['a private line the player named and the speaker', CHAT_CHANNEL.privateChat, SPEAKER, 3, [], { receivers: [1, 3] }],
    ['a line showing its own item', CHAT_CHANNEL.world, SPEAKER, 0, [[500, 101001]], { receivers: [1, 2, 3, 4] }],
    ['a team line out of a team', CHAT_CHANNEL.team, LONER, 0, [], { refusal: 'the role is in no team' }],
    ['a guild line out of a guild', CHAT_CHANNEL.club, LONER, 0, [], { refusal: 'the role is in no guild' }],
    ['a private line to a player out of the game', CHAT_CHANNEL.privateChat, SPEAKER, OFFLINE, [], { refusal: `player ${OFFLINE} is not in the game`, told: PARTNER_OFFLINE }],
    ['a private line to an id no player has', CHAT_CHANNEL.privateChat, SPEAKER, 99, [], { refusal: 'no player has the id 99', told: PARTNER_OFFLINE }],
    ['a private line to itself', CHAT_CHANNEL.privateChat, SPEAKER, 1, [], { refusal: 'it names the role itself' }],
    ['the system channel', CHAT_CHANNEL.system, SPEAKER, 0, [], { refusal: 'no player speaks on channel 99' }],
    ['below the chat level', CHAT_CHANNEL.world, { ...SPEAKER, level: 99 }, 0, [], { refusal: 'the role is below level 100' }],
    ["another role's item", CHAT_CHANNEL.world, SPEAKER, 0, [[501, 101001]], { refusal: "item 501 of template 101001 is not the role's" }],
    ['its own item under another template', CHAT_CHANNEL.world, SPEAKER, 0, [[500, 999999]], { refusal: "item 500 of template 999999 is not the role's" }],
  ])('%s', (_case, channel, speaker, targetId, items, expected) => {
    // The last argument answers whether an id belongs to a player: ids up to 5 do. So target 5 is
    // a player out of the game, while 99 is nobody.
    expect(chatAudience(channel, speaker, targetId, items, IN_GAME, (roleId) => roleId <= OFFLINE)).toEqual(expected);
  });
});
