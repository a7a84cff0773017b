/*
 * Pins down how two points become a facing direction, with the cases gathered around the borders
 * between the quadrants, and then checks the names, icons and tab lists of the chat channels. Map
 * y grows downwards, so a positive angle points down. The direction tests share one instance,
 * which is frozen and holds no changing state.
 */
import { describe, it, expect } from 'vitest';
import { point } from '../engine/Point.js';
import { ChatChannelType } from './ChatChannelType.js';
import { DirectionType } from './DirectionType.js';

const dirs = new DirectionType();
const origin = point(0, 0);

describe('DirectionType', () => {
  // The borders matter most. Straight left is 180 degrees and falls to bottomLeft, straight up is
  // exactly -90 and falls to topRight, while (-10, -1) is about -174 degrees and gives topLeft.
  it.each([
    [10, 10, 'bottomRight'],
    [-10, 10, 'bottomLeft'],
    [10, -10, 'topRight'],
    [-10, -10, 'topLeft'],
    [0, 10, 'bottomRight'],
    [0, -10, 'topRight'],
    [-10, 0, 'bottomLeft'],
    [10, 0, 'bottomRight'],
    [0, 0, 'bottomRight'],
    [-10, -1, 'topLeft'],
  ] as const)('from (0, 0) to (%i, %i) faces %s', (x, y, facing) => {
    expect(dirs.getDirByPoints(origin, point(x, y))).toBe(dirs[facing]);
  });

  it('measures straight down as 90 degrees and straight up as -90', () => {
    expect(dirs.getDegree(origin, point(0, 10))).toBe(90);
    expect(dirs.getDegree(origin, point(0, -10))).toBe(-90);
    expect(dirs.getRadian(point(5, 5), point(5, 5))).toBe(0);
  });

  it('faces left when the points differ only by a negative zero', () => {
    // atan2 tells the two zeros apart: with -0 and a negative x it returns -π, which would be -180
    // degrees and topLeft. Adding 0 in getRadian makes it π, hence bottomLeft.
    expect(dirs.getDirByPoints(point(0, 0), point(-10, -0))).toBe(dirs.bottomLeft);
  });

  it.each([
    [60, false],
    [61, true],
    [90, true],
    [119, true],
    [120, false],
    [-60, false],
    [-61, true],
    [-120, false],
    [0, false],
    [180, false],
  ])('at %i degrees isTopAndDown is %j', (degree, expected) => {
    const radians = (degree / 180) * Math.PI;
    // Far enough for the angle to survive the rounding of the coordinates.
    const to = point(Math.cos(radians) * 1e6, Math.sin(radians) * 1e6);
    expect(dirs.isTopAndDown(origin, to)).toBe(expected);
  });

  it('is false exactly on the 60 and 120 degree lines of points', () => {
    // The two points lie at 60 and -120 degrees, and both bounds of isTopAndDown are exclusive.
    expect(dirs.isTopAndDown(origin, point(1, Math.sqrt(3)))).toBe(false);
    expect(dirs.isTopAndDown(origin, point(-1, -Math.sqrt(3)))).toBe(false);
  });

  it.each([
    [0, 'topLeft'],
    [0.2499, 'topLeft'],
    [0.25, 'topRight'],
    [0.5, 'bottomLeft'],
    [0.75, 'bottomRight'],
    [0.9999, 'bottomRight'],
  ] as const)('turns to a random diagonal: draw %j gives %s', (draw, facing) => {
    // A fixed draw replaces Math.random. Each diagonal owns a quarter of the range with its lower
    // end included, so 0.25 already belongs to topRight.
    expect(new DirectionType(() => draw).getRandomDiagonalDir()).toBe(dirs[facing]);
  });

  it('tells left-facing and up-facing directions', () => {
    expect([1, 2, 3, 4, 5, 6, 7, 8].filter((d) => dirs.isLeftDir(d))).toEqual([1, 4, 6]);
    expect([1, 2, 3, 4, 5, 6, 7, 8].filter((d) => dirs.isTopDir(d))).toEqual([1, 2, 3]);
  });
});

describe('ChatChannelType', () => {
  const chat = new ChatChannelType();

  it.each([
    [999, '综合', undefined],
    [1, '世界', 'chatPanel/iconWorld.png'],
    [3, '公会', 'chatPanel/iconClub.png'],
    [4, '队伍', 'chatPanel/iconTeam.png'],
    [5, '附近', 'chatPanel/iconNearBy.png'],
    [7, '', undefined],
    [99, '系统', 'chatPanel/iconSystem.png'],
    [902, '', 'chatPanel/iconTeam.png'],
    [903, '', 'chatPanel/iconClub.png'],
    [42, '', undefined],
  ])('channel %i is named %j with icon %j', (channel, name, icon) => {
    expect(chat.getChannelName(channel)).toBe(name);
    expect(chat.getChannelIcon(channel)).toBe(icon);
  });

  it('lists the channels of each chat tab in tab order', () => {
    // Tabs and channel lists are parallel arrays joined by index. Looking them up by tab id makes
    // a shifted list show up under the wrong tab.
    const byTab = new Map(chat.tabList.map((tab, i) => [tab, chat.tabChannelList[i]]));
    expect(chat.tabList).toEqual([999, 1, 3, 4, 5, 99]);
    expect(byTab.get(999)).toEqual([1, 3, 4, 5, 99, 902, 903]);
    expect(byTab.get(3)).toEqual([3, 903]);
    expect(byTab.get(4)).toEqual([4, 902]);
    expect(byTab.get(99)).toEqual([99, 902]);
    expect(chat.playerChatList).toEqual([1, 3, 4, 5]);
    expect(chat.sceneChannelList).toEqual([1, 3, 99, 4, 5, 902, 903]);
  });
});
