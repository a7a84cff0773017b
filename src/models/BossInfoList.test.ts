import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GameEvent } from '../foundation/GameEvent.js';
import { BossMessageSender } from '../protocol/BossMessageSender.js';
import { makeReplyTestBed, type ReplyTestBed } from '../protocol/ReplyTestBed.js';
import { SdkBridge } from '../services/SdkBridge.js';
import { scriptedNativeHost } from '../services/SdkBridgeTestKit.js';

let bed: ReplyTestBed;

beforeEach(() => {
  bed = makeReplyTestBed();
  bed.services.sdk = new SdkBridge(scriptedNativeHost());
  bed.services.bossMessageSender = new BossMessageSender();
});

describe('BossInfoList', () => {
  it.each([
    ['3,4', '0', [3, 4], []],
    ['', '7,8', [], [7, 8]],
    ['', '', [], []],
  ])('reads the followed bosses %s and the personal ones %s of the own player', (general, personal, attent, personalAttent) => {
    const sdk = bed.services.sdk;
    sdk.writeKV('boss_attent_list77', general);
    sdk.writeKV('personal_boss_attent_list77', personal);
    const bosses = bed.state.bossInfoList;
    bosses.readAttentList();
    expect([bosses.attentArr, bosses.personalAttentArr]).toEqual([attent, personalAttent]);
  });

  it('asks for the trial bosses on each map enter onto a trial boss map', () => {
    const bosses = bed.state.bossInfoList;
    bosses.addEventListeners();
    const trialMap = vi.spyOn(bed.state.templateManager.bossTemplateInfoList, 'isShiLianBossMap').mockImplementation((mapId) => mapId === 3002);
    const bus = bed.services.eventBus;
    for (const mapId of [1001, 3002]) {
      bed.state.currentMapId = mapId;
      bus.dispatchEvent(new GameEvent(bed.state.eventType.common_mapEnterComplete, bus));
    }
    expect([trialMap.mock.calls.length, bed.transport.takeSent().map((request) => request.code)]).toEqual([2, [bed.state.typeRegistry.messageIdType.BOSS_SHI_LIAN_CD]]);
  });

  it('starts the day with no tiredness and no forbidden-land entries', () => {
    const bosses = bed.state.bossInfoList;
    bosses.jinDi2_enterTime = 3;
    bosses._tireList.set(6, 2);
    bosses.resetDataOverData();
    expect([bosses.jinDi2_enterTime, bosses.getTire(6)]).toEqual([0, 0]);
  });
});
