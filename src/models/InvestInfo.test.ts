import { beforeEach, describe, expect, it } from 'vitest';
import { fillTable } from '../../tools/fillTable.js';
import { CommonMessageSender } from '../protocol/CommonMessageSender.js';
import { makeReplyTestBed, type ReplyTestBed } from '../protocol/ReplyTestBed.js';
import { GameSettingsInfo } from '../state/GameSettingsInfo.js';

let bed: ReplyTestBed;

beforeEach(() => {
  bed = makeReplyTestBed();
  bed.services.commonMessageSender = new CommonMessageSender();
  bed.state.gameSettings = new GameSettingsInfo();
  fillTable(bed.state.templateManager.investTemplateList, 69, [
    { id: 21, type: 2 },
    { id: 22, type: 2 },
    { id: 11, type: 1 },
  ]);
});

describe('InvestInfo daily reset', () => {
  it.each([
    ['every row taken: the plan goes and its reminder comes back, saved', [21, 22], false, true],
    ['a row left: nothing changes', [21], true, false],
  ])('month card with %s', (_case, fetched, kept, saved) => {
    const invest = bed.state.investInfo;
    invest.investList.set(2, [1, 100]).set(1, [1, 50]);
    invest.fetchedIds.set(2, fetched).set(1, [11]);
    invest.resetData();
    expect([invest.investList.has(2), invest.investList.has(1), invest.fetchedIds.has(1)]).toEqual([kept, true, true]);
    const sent = bed.transport.takeSent().filter((request) => request.code === 10313);
    const texts = sent.map((request) => String.fromCharCode(...request.body.slice(2)));
    expect(texts).toEqual(saved ? [bed.state.gameSettings.getSettingContent()] : []);
    expect(texts.every((text) => text.endsWith(';150002|true'))).toBe(true);
  });
});
