/*
 * Drives the owned-title list through delivered 12401 messages and checks how the seen marks in
 * device storage follow it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SenderTestBed } from '../protocol/SenderTestBed.js';
import { setUpFriendBed } from './FriendTestKit.js';
import type { TitleInfoList } from './TitleInfoList.js';

let bed: SenderTestBed;
let titles: TitleInfoList;

beforeEach(async () => {
  bed = new SenderTestBed();
  await setUpFriendBed(bed);
  titles = bed.state.titleList;
});

function titleList(worn: number, ...owned: number[]): void {
  bed.deliver(12401, (out) => {
    out.writeInt(worn);
    out.writeByte(owned.length);
    owned.forEach((id) => out.writeInt(id));
  });
}

describe('TitleInfoList seen marks', () => {
  it('shows a title owned for the first time as unseen until it is marked, and again after it was lost and won back', () => {
    titleList(0, 5);
    expect([titles.hasReadTitle(5), titles.titleUnRead()]).toEqual([false, true]);
    titles.setTitleRead(5, true);
    expect(titles.titleUnRead()).toBe(false);
    // The empty list makes setTitleList overwrite the mark of the lost title 5 with 'false';
    // without that write the stored 'true' would bring it back as seen.
    titleList(0);
    titleList(0, 5);
    expect([titles.hasReadTitle(5), titles.titleUnRead(), bed.storage.get('checkTitle5')]).toEqual([false, true, 'false']);
  });

  it('keeps the marks on the device, for every role, across a logout', () => {
    titleList(5, 5);
    titles.setTitleRead(5, true);
    titles.resetOnLogout();
    // Logout empties the list directly instead of through setTitleList, so title 5 does not count
    // as lost and its mark stays 'true'.
    expect([titles.getTitleList(), titles.currentTitleId, titles.hasReadTitle(5)]).toEqual([[], 0, true]);
  });
});
