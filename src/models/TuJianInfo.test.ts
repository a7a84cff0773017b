import { beforeEach, describe, expect, it } from 'vitest';
import { makeReplyTestBed, type ReplyTestBed } from '../protocol/ReplyTestBed.js';
import { GameSettingsInfo } from '../state/GameSettingsInfo.js';

let bed: ReplyTestBed;

beforeEach(() => {
  bed = makeReplyTestBed();
  bed.state.gameSettings = new GameSettingsInfo();
});

describe('TuJianInfo split settings', () => {
  it('reads qualities 1 to 6 from the client settings; a missing one splits for quality 1 only', () => {
    bed.state.gameSettings.receiveServerData('tujianSplitQuality3|1;tujianSplitQuality1|0;100001|true');
    const book = bed.state.tujianInfo;
    book.initSplitSetting();
    expect([1, 2, 3, 4, 5, 6].map((quality) => book.splitSettings.get(quality))).toEqual([0, 0, 1, 0, 0, 0]);
    bed.state.gameSettings.resetOnLogout();
    book.initSplitSetting();
    expect([1, 2].map((quality) => book.splitSettings.get(quality))).toEqual([1, 0]);
  });
});
