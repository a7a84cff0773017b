/*
 * Feeds chat link texts to the trigger manager and checks what comes out: item tips, floated
 * notices, walk calls and requests to the server. Before each case a stage is built with two item
 * templates, one copy and the own role on map 1001. In a link text split at '$', field 3 holds the
 * link's words and fields 4, 5 and 6 are the first three numbers the handler reads, so field 8 is
 * its fifth. Tips and walks are caught by spies, while requests are read back as bytes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BagItemInfo } from '../../config/BagItemInfo.js';
import { CopyMissionTemplateInfo } from '../../config/CopyMissionTemplateInfo.js';
import { ItemTemplate } from '../../config/ItemTemplate.js';
import { point } from '../../engine/Point.js';
import { CommonMessageSender } from '../../protocol/CommonMessageSender.js';
import { TeamMessageSender } from '../../protocol/TeamMessageSender.js';
import { TriggerInfo } from '../guide/TriggerInfo.js';
import { PanelTestStage } from './PanelTestStage.js';

const MAP = 1001;
const BOUND_TEMPLATE = 500;
const FREE_TEMPLATE = 501;
const OWN_ID = 77;
const COPY = 3100;

let stage: PanelTestStage;
let shownTips: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new PanelTestStage();
  // the loading view of the map entry
  stage.addTexture(stage.services.resPathManager.getOutPicPath('loadingBg0.png'), stage.state.screenWidth, stage.state.screenHeight);
  stage.services.commonMessageSender = new CommonMessageSender();
  stage.services.teamMessageSender = new TeamMessageSender();
  for (const [templateId, bindType] of [
    [BOUND_TEMPLATE, 1],
    [FREE_TEMPLATE, 0],
  ]) {
    const template = Object.assign(new ItemTemplate(), { templateId, bindType });
    stage.state.templateManager.itemTemplateList.list.set(templateId, template);
  }
  const copy = stage.addCopy(COPY, 2, 1);
  copy.minLevel = 30;
  // The join cases turn on two limits: level 30, set on the copy itself, and awakening 2, which is
  // set on its mission.
  copy.missions = [Object.assign(new CopyMissionTemplateInfo(), { awakeLevel: 2 })];
  await stage.enterWithOwnRole(MAP, 1000, 1000);
  shownTips = vi.spyOn(stage.services.tipsManager, 'showItemTips').mockImplementation(() => {});
});

function run(text: string, position: { x: number; y: number } | null = null): void {
  const trigger = new TriggerInfo();
  trigger.initWithString(text);
  stage.services.triggerManager.handler(trigger, position);
}

/** The requests sent, as [command, body]. */
function sent(): [number, number[]][] {
  return stage.sentRequests();
}

/** A 64-bit number as the codec writes it. */
function long(value: number): number[] {
  // The high four bytes are fixed zeros, so this holds for whole numbers below 2^32; 300 gives six
  // zeros, then 1 and 44.
  return [0, 0, 0, 0, (value >>> 24) & 255, (value >>> 16) & 255, (value >>> 8) & 255, value & 255];
}

describe('ChatTriggerHandler goods links', () => {
  it.each<[string, string, boolean]>([
    ['a bound template with the fifth field 0 stays bound', `7$701$0$$0$0$${BOUND_TEMPLATE}$0$0`, true],
    ['a free template with the fifth field 1 is bound', `7$701$0$$0$0$${FREE_TEMPLATE}$0$1`, true],
    ['a free template without the fifth field stays free', `7$701$0$$0$0$${FREE_TEMPLATE}$0`, false],
  ])('item id 0 shows a template tip without buttons: %s', (_name, text, bound) => {
    run(text);
    const [item, buttons] = shownTips.mock.calls[0] as [BagItemInfo, unknown];
    // Field 6 is the template id that the tip must carry, and the undefined second argument shows
    // that no button type was passed.
    expect([shownTips.mock.calls.length, item.id, item.templateId, item.isBind, buttons]).toEqual([1, 0, Number(text.split('$')[6]), bound, undefined]);
    expect(sent()).toEqual([]);
  });

  it('shows an own bag item at once and asks the server for any other', () => {
    const own = new BagItemInfo();
    own.id = 9001;
    own.setTemplateId(FREE_TEMPLATE);
    stage.state.bagInfo.addItemInfo(own);
    run(`7$701$0$$${OWN_ID}$9001$${FREE_TEMPLATE}$0$0`);
    expect(shownTips.mock.calls).toEqual([[own]]);
    run(`7$701$0$$${OWN_ID}$9002$${FREE_TEMPLATE}$0$0`);
    run(`7$701$0$$300$9001$${FREE_TEMPLATE}$0$0`);
    // The body holds the item id first and the owner second, the reverse of the handler's call.
    // The second request asks for 9001 although the own bag holds that id, because its owner is
    // 300.
    expect(sent()).toEqual([
      [10222, [...long(9002), ...long(OWN_ID)]],
      [10222, [...long(9001), ...long(300)]],
    ]);
    expect(shownTips.mock.calls.length).toBe(1);
  });
});

describe('ChatTriggerHandler location links', () => {
  it.each<[string, string, string[], boolean]>([
    ['another map refuses', `7$703$0$$1002$1200$1000$0`, ['您不在该地图，无法寻路！'], false],
    ['a near point says so and walks all the same', `7$703$0$$${MAP}$1200$1000$0`, ['您已经在目标点附近'], true],
    ['a far point walks', `7$703$0$$${MAP}$2900$1900$0`, [], true],
  ])('%s', (_name, text, floated, walks) => {
    const walk = vi.spyOn(stage.sceneModule.walkController, 'walkToPoint').mockImplementation(() => {});
    run(text);
    // Fields 5 and 6 are the link's x and y; the map comes before them in field 4.
    const [x, y] = text.split('$').slice(5, 7).map(Number);
    expect([stage.floated(), walk.mock.calls]).toEqual([floated, walks ? [[MAP, point(x, y)]] : []]);
  });
});

describe('ChatTriggerHandler team and look links', () => {
  it.each<[string, () => void, string, string[], [number, number[]][]]>([
    ['in a team', () => void (stage.state.teamInfo.teamId = 5), `7$704$0$$300$0$0$0`, ['您已经有队伍了'], []],
    ['without a team, no copy', () => {}, `7$704$0$$300$0$0$0`, [], [[11113, long(300)]]],
    ['below the copy level', () => void (stage.player.level = 29), `7$704$0$$300$${COPY}$0$0`, ['等级不符，换个队伍吧'], []],
    ['below the copy rebirth', () => void (stage.player.level = 30), `7$704$0$$300$${COPY}$0$0`, ['转生等级不符，换个队伍吧'], []],
    [
      'meeting the copy',
      () => {
        stage.player.level = 30;
        stage.state.awakeInfo.level = 2;
      },
      `7$704$0$$300$${COPY}$0$0`,
      [],
      [[11113, long(300)]],
    ],
    ['with a player id without digits', () => {}, `7$704$0$$x300$0$0$0`, [], []],
  ])('a join link %s', (_name, arrange, text, floated, requests) => {
    // The table is evaluated before beforeEach has built a stage, so each row carries its set-up
    // as a function that reads the stage only when called here.
    arrange();
    run(text);
    expect([stage.floated(), sent()]).toEqual([floated, requests]);
  });

  it('a look link asks for another player with the link name and the touch, and nothing for oneself', () => {
    const sender = stage.services.commonMessageSender;
    run(`7$705$0$小明$${OWN_ID}$1$0$0`, { x: 10, y: 20 });
    expect(sent()).toEqual([]);
    run(`7$705$0$小明$300$4$0$0`, { x: 10, y: 20 });
    // Only the player id travels in the request. The link's name, its server id, the menu type and
    // the touch point stay on the sender, where the next check reads them.
    expect(sent()).toEqual([[13002, long(300)]]);
    expect([sender._lookOldPlayerData?.playerName, sender._lookOldPlayerData?.serverId, sender._lookFunType, sender._lookFunPos]).toEqual(['小明', 4, 8, point(10, 20)]);
  });
});
