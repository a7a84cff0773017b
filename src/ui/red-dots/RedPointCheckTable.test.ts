/*
 * Checks the table of red-dot records through the engine that holds it: which keys are registered
 * and in what order, what a record carries, and what the real checks answer. A test first prepares
 * the config or model state it needs, then calls setUp, which builds the records from that state.
 * Tests that need answers go on to run 121 ticks, so that the login delay of 120 is over, and then
 * evaluate all records. Results are read back by type key, and undefined stands for no answer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fillTable } from '../../../tools/resources/fillTable.js';
import { OpenLevelTemplate } from '../../config/OpenLevelTemplate.js';
import { ChatMessageInfo } from '../../models/ChatMessageInfo.js';
import { installRedPointServices, runTicks, settle, type RedPointTestServices } from './RedPointTestKit.js';

let bed: RedPointTestServices;

/**
 * Read on use, because beforeEach puts a new bed with its own state in place for each test.
 */
const types = () => bed.state.typeRegistry.redPointType;

beforeEach(() => {
  bed = installRedPointServices();
});

/** Evaluates every record with its real check, as the full reset does. */
function evaluateAll(): void {
  // The reset puts the records on the wait list, and the ticks that settle runs then work them
  // off. Called within the login delay it would first have to sit that out.
  bed.engine.resetAllFlag();
  settle(bed);
}

describe('the red-dot check registry', () => {
  it('registers 79 records in the table order', () => {
    bed.engine.setUp();
    const t = types();
    // Goes kind by kind, not prefix by prefix: kinds 1, 2, 3 with the level and feed prefixes give
    // level 1, feed 1, level 2, feed 2 and so on, as the loop in the table adds them.
    const perKind = (kinds: number[], ...prefixes: ((kind: number) => string)[]) => kinds.flatMap((kind) => prefixes.map((prefix) => prefix(kind)));
    expect([...bed.engine._allDic!.keys()]).toEqual([
      ...perKind(
        [1, 2, 3],
        (k) => t.getJinJieLevelRedType(k),
        (k) => t.getJinJieFeedRedType(k),
      ),
      ...perKind([5, 2, 3, 15], (k) => t.getBossRedType(k)),
      ...t.knighthood_group,
      t.qirihaoli,
      t.dailySign,
      t.bless,
      t.vip_libao,
      t.vip_card,
      t.vip_card_open_state,
      t.level_invest,
      t.monthCard_invest,
      ...t.forge_group,
      t.daily_info_update,
      t.daily_do_update,
      t.daily_limit_update,
      t.daily_recover_update,
      t.nightActivity,
      ...t.role_group,
      ...t.defend_group,
      t.lingyuan,
      t.lingyuanResolve,
      t.shadow_juexing,
      t.shadow_protect,
      t.shadow_level,
      t.shadow_equip,
      t.tujian_level,
      t.friend_apply,
      t.friend_unread,
      ...t.club_activity_group,
      ...t.suitCompose_group,
      t.xunbao,
      t.lingYuanXunBao,
      ...perKind([1, 9, 13, 2], (k) => t.getOpenActivityRedType(k)),
      t.openExchangePanel,
      'openActivity14',
      t.first_charge,
      t.daily_charge,
      t.redEnvelope,
      ...t.dailyAtivityGroup,
      ...t.copy_group,
      t.openServerRank,
    ]);
    expect(bed.engine._allDic!.size).toBe(79);
  });

  it('gives each kind-bound record its parameter, gate and cool-down', () => {
    bed.engine.setUp();
    const t = types();
    // Columns are type, parameter, panel gate and cool-down. A gate of 0 means none. The table
    // passes a cool-down of 0 for most rows, and such a record ends up with 220 ms, while the
    // forge and lingyuan rows keep their 100.
    const rows: [string, unknown, number, number][] = [
      [t.getJinJieFeedRedType(3), 3, 0, 220],
      [t.getBossRedType(15), 15, 140015, 220],
      [t.knighthood_upstar, undefined, 150001, 220],
      [t.forge_Enchase, undefined, 0, 100],
      [t.forge_compose3, 4, 0, 220],
      [t.lingyuanResolve, undefined, 0, 100],
      [t.suitComposeMainPanel1, 1, 0, 220],
      [t.getOpenActivityRedType(13), 13, 332013, 220],
      [t.levelGift, 14, 332014, 220],
      [t.equipCopy, undefined, 240012, 220],
    ];
    const seen = rows.map(([type]) => {
      const info = bed.engine._allDic!.get(type)!;
      return [type, info.params, info.panelTestID, info.checkCD];
    });
    expect(seen).toEqual(rows);
  });

  it('gives the boss types a 10-s period and the red envelope a 5-s one, and copies the needed task of a gate', () => {
    // Has to be in place before setUp, since the needed task is copied into the record while the
    // records are built. 240006 is the gate of the wing copy, so that record alone enters the task
    // list.
    bed.state.templateManager.openLevelTemplateList.list.set(240006, Object.assign(new OpenLevelTemplate(), { id: 240006, needTaskId: 3300 }));
    bed.engine.setUp();
    const t = types();
    expect(bed.engine._recycleList.map((info) => [info.redPointType, info.cycleInteral])).toEqual([...t.getBossGroup().map((type) => [type, 10_000]), [t.redEnvelope, 5_000]]);
    expect(bed.engine._taskOpenList.map((info) => [info.redPointType, info.needTaskId])).toEqual([[t.wingCopy, 3300]]);
  });

  it('answers every record on a fresh state and after a logout without a failing check', () => {
    bed.engine.setUp();
    runTicks(bed, 121);
    evaluateAll();
    // The second pass runs the same checks on models that a logout has just emptied. A check that
    // throws would not stop the run but would show up in bed.errors.
    bed.state.resetOnLogout();
    bed.engine.resetOnLogout();
    evaluateAll();
    expect(bed.errors).toEqual([]);
  });

  it('answers "openActivity14" and the level-gift member from one record', () => {
    bed.engine.setUp();
    // Both lookups use the same text as key, so toBe finds one and the same object. The level gift
    // is added on its own, as kind 14 is not among the kinds the table loops over.
    expect(bed.engine._allDic!.get('openActivity14')).toBe(bed.engine._allDic!.get(types().levelGift));
  });

  it.each([
    ['no unread private line', [] as number[], ''],
    ['unread lines of two partners', [15, 28], '15,28'],
  ])('takes the friend-unread text as a dot only when it lists ids: %s', (_name, partners, text) => {
    bed.engine.setUp();
    runTicks(bed, 121);
    const chat = bed.state.chatInfo;
    for (const partnerId of [3, ...partners]) {
      // Partner 3 has just a read line and must stay out of the text, so the first case yields ''
      // and no dot, and the second yields '15,28' and a dot.
      const line = Object.assign(new ChatMessageInfo(), { unread: partnerId !== 3 });
      chat.privateChatLists.set(partnerId, [line]);
    }
    evaluateAll();
    const type = types().friend_unread;
    expect([bed.engine.getCheckResult(type), bed.engine.getCheckBoolResult(type)]).toEqual([text, text !== '']);
  });

  it('answers nothing for the open-server activities outside their window, while the level gift answers false', () => {
    bed.state.templateIsComplete = true;
    bed.services.panelTester.init();
    bed.engine.setUp();
    runTicks(bed, 121);
    evaluateAll();
    const t = types();
    const answers = [1, 9, 13, 2, 14].map((kind) => bed.engine.getCheckResult(t.getOpenActivityRedType(kind)));
    // False can only come from a check that ran, because a closed gate leaves undefined. The level
    // gift therefore gets past its gate 332014 here.
    expect(answers).toEqual([undefined, undefined, undefined, undefined, false]);
  });

  it('never lights the special offers and the holy city in their window, and has no record for god protect', () => {
    bed.state.templateIsComplete = true;
    bed.services.panelTester.init();
    // The server opens at the current second, which puts the clock inside the window of days 1 to
    // 7 filled in below.
    bed.state.openServerTime = bed.state.serverClock.getServerTimeSec();
    const days = { startDay: 1, endDay: 7, minLevel: 0, minAwake: 0, count: -1, awardStr: '', descriptID: '' };
    fillTable(
      bed.state.templateManager.openActivityTemplateList,
      61,
      [101, 901, 1101].map((id) => ({ id, ...days })),
    );
    bed.state.templateManager.openActivityTemplateList.updateOpenList();
    bed.engine.setUp();
    runTicks(bed, 121);
    evaluateAll();
    const t = types();
    const answers = [1, 9, 11].map((kind) => bed.engine.getCheckResult(t.getOpenActivityRedType(kind)));
    // Kind 11 has a template too, yet its undefined comes from the lack of a record, which the
    // second value confirms.
    expect([answers, bed.engine._allDic!.has(t.getOpenActivityRedType(11))]).toEqual([[false, false, undefined], false]);
  });
});
