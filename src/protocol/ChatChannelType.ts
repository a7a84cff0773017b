/** Chat channel ids as chat messages carry them on the wire. */
export const CHAT_CHANNEL = Object.freeze({
  all: 999,
  world: 1,
  club: 3,
  team: 4,
  nearby: 5,
  privateChat: 7,
  system: 99,
  teamSystem: 902,
  clubSystem: 903,
});

const CHANNEL_NAMES: ReadonlyMap<number, string> = new Map([
  [CHAT_CHANNEL.all, '综合'],
  [CHAT_CHANNEL.world, '世界'],
  [CHAT_CHANNEL.club, '公会'],
  [CHAT_CHANNEL.team, '队伍'],
  [CHAT_CHANNEL.nearby, '附近'],
  [CHAT_CHANNEL.system, '系统'],
]);

const CHANNEL_ICONS: ReadonlyMap<number, string> = new Map([
  [CHAT_CHANNEL.world, 'chatPanel/iconWorld.png'],
  [CHAT_CHANNEL.club, 'chatPanel/iconClub.png'],
  [CHAT_CHANNEL.team, 'chatPanel/iconTeam.png'],
  [CHAT_CHANNEL.nearby, 'chatPanel/iconNearBy.png'],
  [CHAT_CHANNEL.system, 'chatPanel/iconSystem.png'],
  [CHAT_CHANNEL.teamSystem, 'chatPanel/iconTeam.png'],
  [CHAT_CHANNEL.clubSystem, 'chatPanel/iconClub.png'],
]);

// The chat channels, the channels of each chat tab, and their names and icons.
export class ChatChannelType {
  readonly classTypeName: string = 'ChatChannelType';
  readonly all = CHAT_CHANNEL.all;
  readonly world = CHAT_CHANNEL.world;
  readonly club = CHAT_CHANNEL.club;
  readonly team = CHAT_CHANNEL.team;
  readonly nearby = CHAT_CHANNEL.nearby;
  readonly privateChat = CHAT_CHANNEL.privateChat;
  readonly system = CHAT_CHANNEL.system;
  readonly teamSystem = CHAT_CHANNEL.teamSystem;
  readonly clubSystem = CHAT_CHANNEL.clubSystem;

  /** The chat tabs in order. */
  readonly tabList: readonly number[];
  /** Per tab of `tabList`, the channels that tab shows. */
  readonly tabChannelList: readonly (readonly number[])[];
  /** Channels a player can write in. */
  readonly playerChatList: readonly number[];
  /** Channels with an automatic voice-play switch. */
  readonly voiceList: readonly number[];
  /** Channels with a show-in-scene switch. */
  readonly sceneChannelList: readonly number[];
  /** Channels with a message list of their own. */
  readonly readChannelList: readonly number[];

  constructor() {
    const c = CHAT_CHANNEL;
    this.tabList = Object.freeze([c.all, c.world, c.club, c.team, c.nearby, c.system]);
    this.tabChannelList = Object.freeze([
      Object.freeze([c.world, c.club, c.team, c.nearby, c.system, c.teamSystem, c.clubSystem]),
      Object.freeze([c.world]),
      Object.freeze([c.club, c.clubSystem]),
      Object.freeze([c.team, c.teamSystem]),
      Object.freeze([c.nearby]),
      Object.freeze([c.system, c.teamSystem]),
    ]);
    this.playerChatList = Object.freeze([c.world, c.club, c.team, c.nearby]);
    this.voiceList = Object.freeze([c.world, c.club, c.team, c.nearby]);
    this.sceneChannelList = Object.freeze([c.world, c.club, c.system, c.team, c.nearby, c.teamSystem, c.clubSystem]);
    this.readChannelList = Object.freeze([c.world, c.club, c.team, c.nearby, c.system, c.teamSystem, c.clubSystem]);
    Object.freeze(this);
  }

  /** The channel's name; the empty text for channels without one. */
  getChannelName(channel: number): string {
    return CHANNEL_NAMES.get(channel) ?? '';
  }

  /** The channel's icon frame, or none. */
  getChannelIcon(channel: number): string | undefined {
    return CHANNEL_ICONS.get(channel);
  }
}
