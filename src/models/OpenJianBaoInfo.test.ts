/*
 * Checks the appraisal model on open-server day 2: what it takes from today's rows, which row the
 * luck selects, the time left, and how stopping, clearing and logout differ. Most tests fill the
 * table, call initActiveData to load today's rows, then feed luck replies through the transport
 * and read the fields. The row order matters, because the first row supplies the price and the
 * full luck.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonRow } from '../../tools/resources/configPacker.js';
import { fillTable } from '../../tools/resources/fillTable.js';
import { Director } from '../engine/Director.js';
import { SpriteFrame } from '../engine/SpriteFrame.js';
import { Texture } from '../engine/Texture.js';
import { OpenActivityMessageSender } from '../protocol/OpenActivityMessageSender.js';
import { makeReplyTestBed, type ReplyTestBed } from '../protocol/ReplyTestBed.js';
import { TEST_OPENING_SECONDS, onOpenServerDay } from '../state/GameStateTestKit.js';

const DAY_MS = 86_400_000;
const APPRAISAL = 600;
let bed: ReplyTestBed;

const BANNER_FRAME = 'scene/ui_getItemBg.png';

beforeEach(() => {
  // the lucky prize's banner
  const frames = Director.getInstance().getSpriteFrameCache();
  // The sprite frame cache is a singleton that outlives a single test, so the frame is added only
  // when it is not there yet.
  if (!frames.getSpriteFrame(BANNER_FRAME)) {
    frames.addSpriteFrame(new SpriteFrame(new Texture(`${BANNER_FRAME}.sheet`, 400, 80), { x: 0, y: 0, width: 400, height: 80 }), BANNER_FRAME);
  }
  bed = makeReplyTestBed(new OpenActivityMessageSender());
  onOpenServerDay(bed.state, 2);
});

/**
 * The first two conditions are the price and the full luck, the next two the luck range of the
 * row: '50,40,0,9' costs 50, fills at 40 and serves luck 0 to 9.
 */
const appraisal = (id: number, conditionArr: string, startTime = 1, endTime = 3): JsonRow => ({ id, type: APPRAISAL, startTime, endTime, conditionArr });

/**
 * Delivers one draw with a fixed count of 1 and a true flag, so prize 3001 enters the pool as
 * [3001, 1, true].
 */
function luck(value: number, templateId = 0): void {
  bed.transport.receive(16573, (out) => (out.writeInt(value), out.writeInt(templateId), out.writeByte(1), out.writeBoolean(true)));
}

describe('OpenJianBaoInfo', () => {
  // The last day counts in full: endTime 3 ends three whole days after the opening. Empty
  // conditions give 0 and 999, whereas a row starting on day 3 is not loaded on day 2 and leaves
  // 30 and 35.
  it.each<[string, JsonRow[], [cost: number, full: number, end: number, rows: number]]>([
    ['rows with conditions', [appraisal(1, '50,40,0,9'), appraisal(2, '0,0,10,40')], [50, 40, TEST_OPENING_SECONDS + 3 * 86400, 2]],
    ['rows without conditions', [appraisal(1, '')], [0, 999, TEST_OPENING_SECONDS + 3 * 86400, 1]],
    ['no row today', [appraisal(1, '50,40', 3, 5)], [30, 35, 0, 0]],
  ])("takes today's appraisal from %s", (_name, rows, [cost, full, end, count]) => {
    fillTable(bed.state.templateManager.xunbaoTemplateList, 55, rows);
    const jianBao = bed.state.openJianBaoInfo;
    jianBao.initActiveData();
    expect([jianBao.COST_YB, jianBao.totalLucky, jianBao.endTime, jianBao.templates?.length ?? 0]).toEqual([cost, full, end, count]);
  });

  it('picks the row by the luck, the last one once the big award is gained', () => {
    fillTable(bed.state.templateManager.xunbaoTemplateList, 55, [appraisal(1, '50,40,0,9'), appraisal(2, '0,0,10,40')]);
    const jianBao = bed.state.openJianBaoInfo;
    jianBao.initActiveData();
    expect([jianBao.getTemplateId(), jianBao.getCurrTemplate()?.id]).toEqual([1, 1]);
    // Luck 10 is just past the first row's upper bound of 9, so the second row takes over.
    luck(10, 3001);
    expect([jianBao.getTemplateId(), jianBao.getCurrTemplate()?.id, jianBao.pool]).toEqual([2, 2, [[3001, 1, true]]]);
    // A luck of -1 reports the big award; its template id is kept in bigTemplateId.
    luck(-1, 3009);
    expect([jianBao.isGainBig, jianBao.bigTemplateId, jianBao.getCurrTemplate()?.id]).toEqual([true, 3009, 2]);
  });

  it("answers no row and no time without today's rows", () => {
    const jianBao = bed.state.openJianBaoInfo;
    jianBao.initActiveData();
    expect([jianBao.getTemplateId(), jianBao.getCurrTemplate(), jianBao.getLeftTime()]).toEqual([0, null, 0]);
  });

  it('counts the time left down to the end of the last day, never below 0', () => {
    fillTable(bed.state.templateManager.xunbaoTemplateList, 55, [appraisal(1, '', 1, 2)]);
    const jianBao = bed.state.openJianBaoInfo;
    jianBao.initActiveData();
    // The clock stands one second into day 2, the last day of this row.
    expect(jianBao.getLeftTime()).toBe(86400 - 1);
    // Two days later the end lies 86401 seconds in the past, and the answer is held at 0.
    bed.state.serverClock.currentServerTime += 2 * DAY_MS;
    expect(jianBao.getLeftTime()).toBe(0);
  });

  it.each([
    ['stopping keeps the winnings', (info: typeof bed.state.openJianBaoInfo) => info.stopAutoData(), [[3001, 1, true]], 3001],
    ['clearing lets them go', (info: typeof bed.state.openJianBaoInfo) => info.clearAutoData(), [], 0],
  ])('an automatic run ends: %s', (_name, end, pool, big) => {
    const jianBao = bed.state.openJianBaoInfo;
    jianBao.isAuto = true;
    luck(-1, 3001);
    // Set after the reply, so the false expected below comes from ending the run.
    jianBao.requestPending = true;
    end(jianBao);
    expect([jianBao.isAuto, jianBao.requestPending, jianBao.receiveTime, jianBao.pool, jianBao.bigTemplateId]).toEqual([false, false, 0, pool, big]);
  });

  it('logout starts the appraisal over but keeps the price', () => {
    fillTable(bed.state.templateManager.xunbaoTemplateList, 55, [appraisal(1, '50,40,0,9')]);
    const jianBao = bed.state.openJianBaoInfo;
    jianBao.initActiveData();
    luck(5, 3001);
    luck(-1, 3002);
    jianBao.resetOnLogout();
    // The full luck falls back to 35, the value seen without rows, while the price stays at the
    // loaded 50 and not at 30.
    expect([jianBao.endTime, jianBao.isGainBig, jianBao.lucky, jianBao.totalLucky, jianBao.templates, jianBao.pool, jianBao.COST_YB]).toEqual([0, false, 0, 35, null, [], 50]);
  });
});
