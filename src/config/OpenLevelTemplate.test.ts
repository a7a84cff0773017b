/*
 * Fixes when function rows and icons count as open or shown, and which floating notice a refusal
 * brings. Rows are built directly instead of being read from a table, then judged against the
 * role, awake level, task and open-server day that the setup puts in the global state. Notices are
 * read from the queue of a TipsManager made anew before each case, so an exact list also proves
 * that nothing extra was shown.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { LanguageManager } from '../foundation/LanguageManager.js';
import { setGameServices, setGameState } from '../foundation/Globals.js';
import { GameConfig } from '../services/GameConfig.js';
import { ClientServices } from '../services/ClientServices.js';
import { GameState } from '../state/GameState.js';
import { newTestGameState } from '../state/GameStateTestKit.js';
import { SelfPlayerInfo } from '../state/SelfPlayerInfo.js';
import { TipsManager } from '../ui/panels/TipsManager.js';
import { IconTemplateInfo } from './IconTemplateInfo.js';
import { OpenLevelTemplate } from './OpenLevelTemplate.js';
import { TaskTemplateInfo } from './TaskTemplateInfo.js';

const OPEN_TASK = 10005;

let state: GameState;
let services: ClientServices;
let today: number;

function notices(): string[] {
  return services.tipsManager.floatNotice.queue.map((entry) => entry.text);
}

/**
 * Fields a case leaves out keep the defaults of the class, so a case names just the conditions it
 * is about.
 */
function row(fields: Partial<OpenLevelTemplate>): OpenLevelTemplate {
  return Object.assign(new OpenLevelTemplate(), { id: 130001 }, fields);
}

beforeEach(() => {
  services = new ClientServices();
  services.gameConfig = new GameConfig({});
  services.languageManager = new LanguageManager();
  state = newTestGameState();
  setGameServices(services);
  setGameState(state);
  services.tipsManager = new TipsManager();
  const player = new SelfPlayerInfo();
  // Level 40, awake level 15 and day 5 are the baseline: a row asking for exactly these is open,
  // and one asking for 41, 16 or day 6 is refused.
  player.level = 40;
  state.selfPlayer = player;
  state.awakeInfo.level = 15;
  today = 5;
  // The mock reads the variable at call time, so a case can still change the day after this setup.
  vi.spyOn(state.serverClock, 'getOpenServerDay').mockImplementation(() => today);
  // The refusal text for a task is made from its type name and title, here 主线 and 初入江湖, so both
  // fields matter to the expected strings.
  const task = Object.assign(new TaskTemplateInfo(), { id: OPEN_TASK, groupId: 1, type: 1, title: '初入江湖' });
  state.templateManager.taskTemplateList.list.set(OPEN_TASK, task);
});

describe('OpenLevelTemplate.isOpen', () => {
  // The last column is the expected refusal, null for open. The final case breaks two conditions
  // at once, and just the text of the ended window may appear, which fixes the order of those
  // tests.
  it.each<[string, Partial<OpenLevelTemplate>, number, string | null]>([
    ['a function open to the role', { openLevel: 40, awakeLevel: 15, openDay: 5, lastDay: 5 }, 5, null],
    ['a last day passed', { lastDay: 4 }, 5, '该活动时间已结束'],
    ['a last day of 0, no bound', { lastDay: 0 }, 5, null],
    ['an open-server day of 0, no window test', { openDay: 9, lastDay: 1 }, 0, null],
    ['a first day still ahead', { openDay: 6 }, 5, '开服6天开启'],
    ['a task not done', { needTaskId: OPEN_TASK }, 5, '完成主线-初入江湖后开启'],
    ['an awake level not reached', { awakeLevel: 16 }, 5, '转生等级达到1转6星开启'],
    ['a level not reached', { openLevel: 41 }, 5, '玩家等级达到41级开启'],
    ['an ended window before a missing level', { openLevel: 41, lastDay: 4 }, 5, '该活动时间已结束'],
  ])('%s', (_name, fields, day, refusal) => {
    today = day;
    const template = row(fields);
    expect(template.isOpen(undefined, undefined, false)).toBe(refusal === null);
    // The silent call must leave the queue empty; otherwise its notice would be counted with that
    // of the second call.
    expect(notices()).toEqual([]);
    expect(template.isOpen(undefined, undefined, true)).toBe(refusal === null);
    expect(notices()).toEqual(refusal === null ? [] : [refusal]);
  });

  it.each<[string, Partial<OpenLevelTemplate>, string]>([
    ['the level', { openLevel: 41 }, '玩家等级达到41级开启'],
    ['the task', { needTaskId: OPEN_TASK }, '完成主线-初入江湖后开启'],
    ['the window', { lastDay: 4 }, '该活动时间已结束'],
  ])('shows its own text for a refusal by %s, and "0" means none', (_name, fields, builtIn) => {
    // Tips are spread in after the fields, and the queue is emptied first, so each result holds
    // the notices of one call alone.
    const shown = (tips: string | null): string[] => {
      services.tipsManager.floatNotice.queue.length = 0;
      row({ ...fields, tips }).isOpen(undefined, undefined, true);
      return notices();
    };
    expect([shown('坐骑将于1转后开启'), shown('0'), shown(''), shown(null)]).toEqual([['坐骑将于1转后开启'], [builtIn], [builtIn], [builtIn]]);
  });

  // The own role is at 40 and 15, below both demands, so the first answer can be true only if the
  // given values are used; the other two miss one demand by 1 each.
  it('tests a given level and awake level instead of the own ones', () => {
    const template = row({ openLevel: 60, awakeLevel: 20 });
    expect([template.isOpen(60, 20), template.isOpen(59, 20), template.isOpen(60, 19)]).toEqual([true, false, false]);
  });
});

describe('OpenLevelTemplate.isShow', () => {
  // With an appear level set, that level alone decides: at 50 the row shows although opening needs
  // 60, and at 49 it stays hidden although opening needs just 10. Without one, showing follows
  // opening.
  it.each<[string, Partial<OpenLevelTemplate>, number, boolean]>([
    ['an appear level reached where opening is refused', { appearLevel: 50, openLevel: 60 }, 50, true],
    ['an appear level not reached', { appearLevel: 50, openLevel: 10 }, 49, false],
    ['no appear level and open', { openLevel: 40 }, 40, true],
    ['no appear level and refused', { openLevel: 41 }, 40, false],
  ])('%s', (_name, fields, level, shown) => {
    const template = row(fields);
    expect(template.isShow(level)).toBe(shown);
    // Asked a second time to make sure that the answer does not change with repetition.
    expect(template.isShow(level)).toBe(shown);
    expect(notices()).toEqual([]);
  });
});

describe('IconTemplateInfo.isShowIcon', () => {
  function icon(fields: Partial<IconTemplateInfo>): IconTemplateInfo {
    return Object.assign(new IconTemplateInfo(), { type: 12 }, fields);
  }

  // Both day bounds share one refusal text here, unlike function rows, which name the first day. A
  // bound of 0 is no bound, so day 99 passes.
  it.each<[string, Partial<IconTemplateInfo>, number, string | null]>([
    ['an open icon', { openLevel: 40, awakeLevel: 15, kaifuStartDay: 5, kaifuEndDay: 5 }, 5, null],
    ['a level not reached', { openLevel: 41 }, 5, '玩家等级达到41级开启'],
    ['an awake level not reached', { awakeLevel: 20 }, 5, '转生等级达到2转开启'],
    ['a task not done', { needTaskId: OPEN_TASK }, 5, '完成主线-初入江湖后开启'],
    ['a first day ahead', { kaifuStartDay: 6 }, 5, '不在开启时间内'],
    ['a last day passed', { kaifuEndDay: 4 }, 5, '不在开启时间内'],
    ['day bounds of 0', { kaifuStartDay: 0, kaifuEndDay: 0 }, 99, null],
  ])('%s', (_name, fields, day, refusal) => {
    today = day;
    expect(icon(fields).isShowIcon()).toBe(refusal === null);
    expect(notices()).toEqual([]);
    expect(icon(fields).isShowIcon(true)).toBe(refusal === null);
    expect(notices()).toEqual(refusal === null ? [] : [refusal]);
  });

  // The setup adds no icon rows, so type 77 must be refused with false rather than an error, even
  // when a notice is asked for.
  it('refuses an icon type without a row', () => {
    expect(state.templateManager.iconTemplateList.isCanShowIcon(77, true)).toBe(false);
  });
});
