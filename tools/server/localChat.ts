// Who hears a chat line: the world channel every role in the game, the nearby channel the roles
// on the speaker's map, the team and guild channels their members, a private line the player it
// names and the speaker. A line is refused below the chat level, on a channel no player speaks
// on, to a team or guild the speaker is not in, to a player out of the game, or when it shows an
// item the speaker does not hold. A private line to a player out of the game, or to an id no player
// has (a partner the phone kept from an earlier server), is answered with the client's own text for
// a partner off line.
import { CHAT_CHANNEL } from '../../src/protocol/ChatChannelType.js';

/** The chat channels open from this level on, as the client's own gate has it. */
const CHAT_LEVEL = 100;
/** What the speaker of a private line to a partner off line is told, as the client's private chat words it. */
export const PARTNER_OFFLINE = '对方不在线';

/** Where a role in the game stands for chat: its map, its team and its guild (0 for none). */
export interface ChatPlace {
  roleId: number;
  mapId: number;
  teamId: number;
  guildId: number;
}

/** The speaker as the check sees it: its place, its level and the items it holds by id, with their templates. */
export interface ChatSpeaker extends ChatPlace {
  level: number;
  items: ReadonlyMap<number, number>;
}

/** The role ids that hear the line, or why it is refused and what the speaker is told of it, if anything. */
export type ChatAudience = { receivers: number[] } | { refusal: string; told?: string };

export function chatAudience(
  channel: number,
  speaker: ChatSpeaker,
  targetId: number,
  shownItems: readonly (readonly [itemId: number, templateId: number])[],
  inGame: readonly ChatPlace[],
  isPlayer: (roleId: number) => boolean,
): ChatAudience {
  if (speaker.level < CHAT_LEVEL) {
    return { refusal: `the role is below level ${CHAT_LEVEL}` };
  }
  const foreign = shownItems.find(([itemId, templateId]) => speaker.items.get(itemId) !== templateId);
  if (foreign) {
    return { refusal: `item ${foreign[0]} of template ${foreign[1]} is not the role's` };
  }
  const hearing = (hears: (place: ChatPlace) => boolean): ChatAudience => ({ receivers: inGame.filter(hears).map((place) => place.roleId) });
  switch (channel) {
    case CHAT_CHANNEL.world:
      return hearing(() => true);
    case CHAT_CHANNEL.nearby:
      return hearing((place) => place.mapId === speaker.mapId);
    case CHAT_CHANNEL.team:
      return speaker.teamId === 0 ? { refusal: 'the role is in no team' } : hearing((place) => place.teamId === speaker.teamId);
    case CHAT_CHANNEL.club:
      return speaker.guildId === 0 ? { refusal: 'the role is in no guild' } : hearing((place) => place.guildId === speaker.guildId);
    case CHAT_CHANNEL.privateChat:
      if (targetId === speaker.roleId) return { refusal: 'it names the role itself' };
      if (!inGame.some((place) => place.roleId === targetId)) {
        return { refusal: isPlayer(targetId) ? `player ${targetId} is not in the game` : `no player has the id ${targetId}`, told: PARTNER_OFFLINE };
      }
      return hearing((place) => place.roleId === speaker.roleId || place.roleId === targetId);
    default:
      return { refusal: `no player speaks on channel ${channel}` };
  }
}
