import { vi } from 'vitest';
import { demoLayouts } from '../../../tools/resources/buildDemoResources.js';
import type { JsonRow } from '../../../tools/resources/configPacker.js';
import { fillTable } from '../../../tools/resources/fillTable.js';
import { writeUIArchive } from '../../../tools/resources/uiArchiveWriter.js';
import { EngineLog } from '../../engine/EngineLog.js';
import { DailyRemindFlags } from '../../foundation/DailyRemindFlags.js';
import type { Color3 } from '../../engine/Color.js';
import type { PanelTestStage } from '../../ui/panels/PanelTestStage.js';
import { addDemoPictures } from '../activities/server/ServerActivityTestKit.js';
import type { BossPanel } from './BossPanel.js';

/** The demo's two monster figures; the boss map pictures exist for both. */
export const FIGURE = 2000001;
export const OTHER_FIGURE = 2000002;
export const TICKET = 302101;
/** The ticket's quick-buy price in diamonds. */
export const TICKET_PRICE = 5;

/** A boss of the fixture: its monster row (level, figure, map), its map row's fields and its boss row's fields. */
export interface BossFixture {
  id: number;
  type: number;
  level: number;
  map: number;
  figure?: number;
  mapRow?: JsonRow;
  row?: JsonRow;
}

/**
 * The boss screens on a panel stage: the demo layouts and pictures, the monster figures,
 * the boss and copy senders' handlers, the ticket item with its quick-buy row, the remind flags,
 * and the scene's walks and flights recorded (by monster id and by [map id, point]) instead of
 * made. The own role is level 100 with 1000 diamonds and 1000 bound diamonds.
 */
export function setUpBosses(stage: PanelTestStage): { walks: number[]; flights: unknown[][] } {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  EngineLog.setSink(() => {});
  const { services, state } = stage;
  state.uiDataListPSD.load(writeUIArchive({ layouts: demoLayouts() }));
  addDemoPictures(stage);
  for (const id of [FIGURE, OTHER_FIGURE]) {
    stage.addFigure(id);
  }
  services.dailyRemindFlags = new DailyRemindFlags();
  services.bossMessageSender.add();
  services.copyMessageSender.add();
  fillTable(state.templateManager.itemTemplateList, 11, [{ category: 100, templateId: TICKET, name: '挑战券', quality: 2, bindType: 1 }]);
  fillTable(state.templateManager.shopTemplateList, 14, [{ shopType: 50, buyLimit: 0, id: 50101, category: 100, templateId: TICKET, num: 1, payType: 1, price: TICKET_PRICE }]);
  stage.player.level = 100;
  Object.assign(stage.player.moneyInfo, { yb: 1000, byb: 1000 });
  const walks: number[] = [];
  const flights: unknown[][] = [];
  vi.spyOn(stage.sceneModule.walkController, 'walkToMonsterTemplateAFK').mockImplementation((monster) => void walks.push(monster.id));
  vi.spyOn(stage.sceneModule.flyController, 'doBehaviorAndFly').mockImplementation((...args) => void flights.push(args));
  stage.transport.takeSent();
  return { walks, flights };
}

/** The own player's id on the rank panels' stages. */
export const RANK_OWN_ID = 500;

/** The battlefield rank panels on the boss screens' stage: the battlefield replies handled, the own player 500 named "自己". */
export function setUpRankPanels(stage: PanelTestStage): void {
  setUpBosses(stage);
  stage.services.battleFieldMessageSender.add();
  stage.player.playerId = RANK_OWN_ID;
  stage.player.playerName = '自己';
}

/** After each test: the engine's notes and the spies back to normal. */
export function endBosses(): void {
  EngineLog.setSink(null);
}

/** Monster, map and boss rows written by the packer; a map's fields come from its first boss. */
export function addBosses(stage: PanelTestStage, bosses: readonly BossFixture[]): void {
  const templates = stage.state.templateManager;
  fillTable(
    templates.monsterTemplateList,
    6,
    bosses.map((boss) => ({ id: boss.id, name: '魔' + boss.id, figureId: boss.figure ?? FIGURE, homeMapId: boss.map, level: boss.level })),
  );
  const maps = new Map<number, JsonRow>();
  for (const boss of bosses) {
    if (!maps.has(boss.map)) {
      maps.set(boss.map, { mapId: boss.map, name: '地图' + boss.map, maxLevel: 999, ...boss.mapRow });
    }
  }
  fillTable(templates.mapTemplateList, 2, [...maps.values()]);
  fillTable(
    templates.bossTemplateInfoList,
    33,
    bosses.map((boss) => ({
      bossID: boss.id,
      bossType: boss.type,
      referralPower: 1000 + boss.id,
      dropItems: `1|${TICKET},2`,
      mapID: boss.map,
      flyMapID: boss.map,
      flyPoints: '300,400',
      ...boss.row,
    })),
  );
}

/** The server's boss states: [boss id, revival second]. */
export function receiveBossStates(stage: PanelTestStage, states: readonly (readonly [number, number])[]): void {
  stage.receive(stage.state.typeRegistry.messageIdType.BOSS_STAUTS_UPDATE, (out) => {
    out.writeShort(states.length);
    for (const [bossId, revival] of states) {
      out.writeInt(bossId);
      out.writeInt(0);
      out.writeInt(revival);
    }
  });
}

/** Today's copy statistics: [copy id, entries, last entry second]. */
export function receiveCopyStats(stage: PanelTestStage, stats: readonly (readonly [number, number, number])[]): void {
  stage.receive(stage.state.typeRegistry.messageIdType.COPY_ENTER_NUM, (out) => {
    out.writeByte(stats.length);
    for (const [copyId, entries, lastEnter] of stats) {
      out.writeInt(copyId);
      out.writeShort(entries);
      out.writeShort(0);
      out.writeInt(0);
      out.writeShort(0);
      out.writeInt(lastEnter);
      out.writeShort(0);
      out.writeShort(0);
    }
  });
}

/** A click on the boss tab of the type: its page opens with the tab's [type]. */
export function showBossTab(stage: PanelTestStage, type: number): BossPanel {
  const tab = stage.tabs.getBossTab(type)!;
  tab.onBtnClick();
  return tab.panel as BossPanel;
}

/** "r,g,b" of a colour. */
export function rgb(color: Readonly<Color3> | undefined): string {
  return color ? `${color.r},${color.g},${color.b}` : '';
}

/** The seconds of server time now. */
export function nowSec(stage: PanelTestStage): number {
  return stage.state.serverClock.getServerTimeSec();
}
