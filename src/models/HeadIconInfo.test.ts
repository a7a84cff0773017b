/*
 * Checks which head icons a HeadIconInfo holds after server replies and after logout. Each test
 * encodes a reply with iconsMessage, feeds it straight to a fresh model and reads the ids back
 * from its list in insertion order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { makeReplyTestBed, type ReplyTestBed } from '../protocol/ReplyTestBed.js';
import { serverMessage } from '../protocol/WireBytes.js';
import { HeadIconInfo } from './HeadIconInfo.js';

let bed: ReplyTestBed;

beforeEach(() => {
  bed = makeReplyTestBed();
});

/**
 * Follows the layout initData reads, a short count and then one int per icon, so [4, 7] takes 2 +
 * 8 bytes.
 */
function iconsMessage(icons: number[]) {
  return serverMessage((out) => {
    out.writeShort(icons.length);
    icons.forEach((icon) => out.writeInt(icon));
  });
}

describe('HeadIconInfo', () => {
  it.each([
    ['an empty reply', [], [1]],
    ['a reply of other icons', [4, 7], [1, 4, 7]],
  ])('owns icon 1 after %s', (_name, icons, owned) => {
    const heads = new HeadIconInfo();
    const events = bed.listen(heads, bed.state.eventType.playerInfo_headInfoUpdate);
    const message = iconsMessage(icons);
    heads.initData(message);
    // Zero bytes left shows the reply was read to its end.
    expect([[...heads.list.keys()], events.length, message.getBytesAvailable()]).toEqual([owned, 1, 0]);
  });

  it('a later reply replaces the icons; logout leaves icon 1', () => {
    const heads = new HeadIconInfo();
    heads.initData(iconsMessage([4, 7]));
    heads.initData(iconsMessage([9]));
    expect([...heads.list.keys()]).toEqual([1, 9]);
    heads.resetOnLogout();
    expect([...heads.list.keys()]).toEqual([1]);
  });
});
