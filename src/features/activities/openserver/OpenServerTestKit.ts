import { fillTable } from '../../../../tools/resources/fillTable.js';
import { OpenActivityMessageSender } from '../../../protocol/OpenActivityMessageSender.js';
import { OpenServerRankMessageSender } from '../../../protocol/OpenServerRankMessageSender.js';
import { ForgeTester } from '../../../ui/red-dots/ForgeTester.js';
import type { AlertPanel } from '../../../ui/controls/AlertPanel.js';
import { PanelTestStage } from '../../../ui/panels/PanelTestStage.js';
import { POTION, PRIZE, setUpServerActivities, SPIRIT_SOURCE, SWORD } from '../server/ServerActivityTestKit.js';

const DAY_SECONDS = 86400;
/** Effects and figures of the open-server windows: quality glows, the big awards, the race pictures, the button glow. */
const FIGURES = [6, 42, 43, 44, 45, 46, 47, 223, 224, 225, 13000002, 14000004, 15000012, 172, 173, 174, 195, 196, 197];

/**
 * A panel stage with the server activities' set-up (demo layouts and pictures, the activity
 * panels, the remind flags, item rows), the open-activity and rank-race senders, the figure rows
 * of their effects, 20 free bag cells and 1000 diamonds, on the open-server day given.
 */
export function newOpenServerStage(day: number): { stage: PanelTestStage; alerts: AlertPanel[] } {
  const stage = new PanelTestStage();
  const { alerts } = setUpServerActivities(stage);
  const services = stage.services;
  services.openActivityMessageSender = new OpenActivityMessageSender();
  services.openActivityMessageSender.add();
  services.openServerRankMessageSender = new OpenServerRankMessageSender();
  services.openServerRankMessageSender.add();
  // the gem race sums the gem levels through the forge tester
  services.forgeTester = new ForgeTester();
  for (const id of FIGURES) {
    stage.addFigure(id);
  }
  stage.state.bagInfo.updateGridMaxCount(20, 0);
  stage.player.moneyInfo.yb = 1000;
  setOpenServerDay(stage, day);
  return { stage, alerts };
}

/** The server opened so that today is the open-server day given. */
export function setOpenServerDay(stage: PanelTestStage, day: number): void {
  const state = stage.state;
  state.openServerTime = state.serverClock.getServerTimeSec() - (day - 1) * DAY_SECONDS;
}

/** Appraisal rows of open-server days 1 to 7 by luck: 0 to 9, 10 to 19, 20 to 35; 30 diamonds each, full luck 35. */
const JIANBAO_ROWS = [601, 602, 603] as const;
/** The big award (rate 2.5 %) and the others of every appraisal row: [item, count, bound, rate]. */
const JIANBAO_AWARDS = [
  [SWORD, 1, 1, 250],
  [PRIZE, 2, 1, 4750],
  [POTION, 5, 0, 4000],
  [SPIRIT_SOURCE, 1, 0, 1000],
] as const;
const JIANBAO_GO = 16573;
const RANK_LIST = 16529;

/** The appraisal rows, loaded as at login, each with the awards given: [item, count, bound, rate (none: no rate)]. */
export function addJianBaoRows(stage: PanelTestStage, entries: readonly (readonly number[])[] = JIANBAO_AWARDS): void {
  const awards = entries.map((entry) => entry.join(',')).join('|');
  const ranges = [
    [0, 9],
    [10, 19],
    [20, 35],
  ];
  fillTable(
    stage.state.templateManager.xunbaoTemplateList,
    55,
    JIANBAO_ROWS.map((id, i) => ({ id, type: 600, startTime: 1, endTime: 7, loopDays: 0, awardConfig: awards, conditionArr: `30,35,${ranges[i]!.join(',')}` })),
  );
  stage.state.openJianBaoInfo.initActiveData();
}

/** The server's answer to an appraisal: the new luck (-1: the big award) and the item gained. */
export function answerJianBao(stage: PanelTestStage, luck: number, templateId = POTION, count = 1, bound = false): number {
  return stage.receive(JIANBAO_GO, (out) => {
    out.writeInt(luck);
    out.writeInt(templateId);
    out.writeByte(count);
    out.writeBoolean(bound);
  });
}

/** The server's list of a race: [player id, name, value] in the server's order, each of server 1, career 2, reached at time 0. */
export function receiveRankList(stage: PanelTestStage, type: number, entries: readonly (readonly [playerId: number, name: string, value: number])[]): number {
  return stage.receive(RANK_LIST, (out) => {
    out.writeByte(type);
    out.writeShort(entries.length);
    for (const [playerId, name, value] of entries) {
      out.writeNumber(playerId);
      out.writeString(name);
      out.writeShort(1);
      out.writeByte(2);
      out.writeInt(value);
      out.writeInt(0);
    }
  });
}
