/*
 * Drives the role creation panel on a staged client: each test opens it through the login
 * controller, touches its buttons or advances frames, then reads the panel's fields. Before each
 * test the stage is started with a canned server list, and the test body waits until the start
 * screen shows a server and the tables are parsed. Create-role requests are caught in `sent` and
 * alerts in `alerts`, so a test can tell a refused name from an accepted one without a server. The
 * stage is disposed after each test, so none of its state carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FigureTemplateInfo } from '../config/FigureTemplateInfo.js';
import { TouchEventType } from '../engine/ui/WidgetConstants.js';
import { panelClassType } from '../foundation/Globals.js';
import { recordAlerts } from '../protocol/ReplyTestBed.js';
import type { AlertPanel } from '../ui/controls/AlertPanel.js';
import type { LoginController } from './LoginController.js';
import { FORBIDDEN_NAME_PART, RANDOM_NAME_HEADS, RANDOM_NAME_TAILS } from './LoginRoadFiles.js';
import type { LoginModule } from './LoginModule.js';
import { LoginRoadTestStage, SERVER_LIST_URL, serverListReply } from './LoginRoadTestStage.js';
import type { StartCreatePanel } from './StartCreatePanel.js';
import type { StartLoginView } from './StartLoginView.js';

const ENDED = TouchEventType.ENDED;
/** The fog effect's figure. */
const FOG = 13;
/**
 * Every head joined to every tail, so a drawn name can be checked by membership whatever the draw
 * was.
 */
const RANDOM_NAMES = RANDOM_NAME_HEADS.flatMap((head) => RANDOM_NAME_TAILS.map((tail) => head + tail));

let stage: LoginRoadTestStage;
let controller: LoginController;
let alerts: AlertPanel[];
let sent: [serverId: number, name: string, career: number][];

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stage = new LoginRoadTestStage();
  // Registered before the start, so the list request finds its reply whenever it is made.
  stage.http.replies.set(SERVER_LIST_URL, serverListReply('127.0.0.1:1', 12));
  stage.start();
  alerts = recordAlerts(stage.state);
  controller = (stage.services.moduleManager.getModule(1) as LoginModule).loginController;
  // `!= null` covers both a start screen not yet there and one without a server; the tables may
  // finish at another moment, so both conditions are awaited.
  await stage.until('the start screen and the tables', () => {
    const view = stage.services.panelManager.getPanel(panelClassType.startLoginView) as StartLoginView | null;
    return view?.shownServer != null && controller.templatesParsed;
  });
  // This id comes back as the first value of each entry in `sent`.
  stage.state.loginAccountInfo.serverId = 12;
  sent = [];
  // Replaces the real send and keeps the arguments as one tuple; `void` drops the number that
  // `push` returns.
  vi.spyOn(stage.services.commonMessageSender, 'sendCreateRoleMessage').mockImplementation((...request) => void sent.push(request));
});

afterEach(() => {
  stage.dispose();
});

function open(): StartCreatePanel {
  controller.openCreatePanel();
  return stage.services.panelManager.getPanel(panelClassType.startCreatePanel) as StartCreatePanel;
}

function frames(count: number): void {
  for (let i = 0; i < count; i++) {
    stage.frame();
  }
}

describe('StartCreatePanel', () => {
  // Two and seven characters pass, one and eight do not. One letter plus one digit passes, while
  // two of either kind are refused. The fifteen letters break both rules and get the length
  // message, so length is checked first.
  it.each([
    ['', '※角色名称长度为2-7个字'],
    ['甲', '※角色名称长度为2-7个字'],
    ['甲乙', null],
    ['甲乙丙丁戊己庚', null],
    ['甲乙丙丁戊己庚辛', '※角色名称长度为2-7个字'],
    ['abcdefghijklmno', '※角色名称长度为2-7个字'],
    ['甲乙a1', null],
    ['甲乙ab', '名字不能包含2个以上的英文或2个以上的数字'],
    ['甲乙12', '名字不能包含2个以上的英文或2个以上的数字'],
    [FORBIDDEN_NAME_PART + '员', '※名称含有非法字符'],
  ])('checks the name %j: %s', (name, refusal) => {
    const panel = open();
    panel.nameInput.setString(name);
    panel.touchHandler(panel.enterBtn!, ENDED);
    // An accepted name leaves the tip empty and sends one request; a refused one sets the tip and
    // sends nothing.
    expect([panel.tipLabel.getString(), sent]).toEqual(refusal === null ? ['', [[12, name, panel.selectedCareer]]] : [refusal, []]);
    expect(stage.services.statusIndicatorManager.isNetWaiting()).toBe(refusal === null);
  });

  // The draws agree with floor(draw * 3) + 1: 0.5 gives 1.5, hence career 2, and 0.99 gives 2.97,
  // hence career 3.
  it.each([
    [0, 1, 'startCreatPanel_shadowZhanshi.png'],
    [0.5, 2, 'startCreatPanel_shadowMushi.png'],
    [0.99, 3, 'startCreatPanel_shadowFashi.png'],
  ])('opens with the career a random draw of %f gives: %i', (draw, career, shadow) => {
    // Set before opening, because the career is picked while the panel opens.
    vi.spyOn(Math, 'random').mockReturnValue(draw);
    const panel = open();
    expect([panel.selectedCareer, panel.headPicturePaths, panel._roleHeadImgBgPathList, panel.shadow.picPath]).toEqual([
      career,
      [1, 2, 3].map((each) => 'startCreatPanel_createHeadimg' + each + (each === career ? '_1.png' : '_2.png')),
      [1, 2, 3].map((each) => 'startCreatPanel_createHeadimgBg' + (each === career ? 1 : 2) + '.png'),
      stage.services.resPathManager.getOutPicPath(shadow),
    ]);
    expect(RANDOM_NAMES).toContain(panel.nameInput.getString());
  });

  it('shows the heads of a career under both names of the operation', () => {
    const panel = open();
    // Steps to the next career and wraps: 1 to 2, 2 to 3, 3 to 1.
    const other = (panel.selectedCareer % 3) + 1;
    const heads = (career: number) => [1, 2, 3].map((each) => 'startCreatPanel_createHeadimg' + each + (each === career ? '_1.png' : '_2.png'));
    panel.setHeadImgByCareer(other);
    // Copied, so the second call cannot alter this result if the list is updated in place.
    const shown = [...panel.headPicturePaths];
    panel.setHeadImgByCareer(panel.selectedCareer);
    expect([shown, panel.headPicturePaths]).toEqual([heads(other), heads(panel.selectedCareer)]);
  });

  it('stands both fogs 159 over the bottom edge, the second mirrored', () => {
    // The row has to exist before the panel opens, since the fogs are checked right after.
    stage.state.templateManager.figureTemplateList.list.set(FOG, Object.assign(new FigureTemplateInfo(), { id: FOG, resName: 'fog' }));
    const panel = open();
    // Flips the sign for nodes with an inverted y, so both fogs compare as a height over the
    // bottom edge.
    const fogs = [panel._fogEff, panel._fogEff2].map((fog) => [fog!.getPosX(), fog!.getPosY() * (fog!.invertY ? -1 : 1), fog!.scaleXValue]);
    expect(fogs).toEqual([
      [235, 159, 1],
      [1040, 159, -1],
    ]);
  });

  it('fills the three bars one after another, 3 points a tick, and again from empty for another career', () => {
    const panel = open();
    const percents = () => panel._descBarList.map((bar) => bar.getPercentValue());
    frames(1);
    const afterOne = percents();
    // 34 ticks make 102 points: the first bar stops at 100 and the remaining 2 go to the second.
    // The 66 ticks after that bring the total to 300, which fills all three.
    frames(33);
    const afterThirtyFour = percents();
    frames(66);
    expect([afterOne, afterThirtyFour, percents()]).toEqual([
      [3, 0, 0],
      [100, 2, 0],
      [100, 100, 100],
    ]);
    // The list counts from 0 and careers from 1, so index career % 3 is the next career's head;
    // career 3 wraps to index 0.
    panel.touchHandler(panel._roleHeadImgList[panel.selectedCareer % 3]!, ENDED);
    frames(1);
    expect(percents()).toEqual([3, 0, 0]);
  });

  it('keeps a typed name through a career change and draws a new one for a drawn name; the chosen career changes nothing', () => {
    const panel = open();
    const other = (panel.selectedCareer % 3) + 1;
    // Spied on after opening, so the name drawn for the opening is not counted; the real draw
    // still runs.
    const random = vi.spyOn(stage.state.randomNameInfo!, 'getName');
    panel.selectCareer(panel.selectedCareer);
    expect(random).not.toHaveBeenCalled();
    panel.selectCareer(other);
    expect(random.mock.calls).toEqual([[other]]);
    panel.nameInput.setString('自己起名');
    panel.selectCareer((other % 3) + 1);
    // Still one call: the typed name suppressed a second draw.
    expect([random.mock.calls.length, panel.nameInput.getString()]).toEqual([1, '自己起名']);
  });

  it('asks about the rebate award first when the login granted one; only its OK creates the role', () => {
    const account = stage.state.loginAccountInfo;
    account.isShowAwardAlert = 1;
    account.awardNum = 648;
    const panel = open();
    panel.nameInput.setString('甲乙');
    // Each touch raises a new alert, and `at(-1)` answers the newest. Two alerts but a single
    // request show that one answer sends nothing.
    for (const answer of ['cancel', 'confirm'] as const) {
      panel.touchHandler(panel.enterBtn!, ENDED);
      alerts.at(-1)![answer]();
    }
    expect(alerts.map((alert) => [alert.alertType, alert.verticalSpace])).toEqual([
      [2, 15],
      [2, 15],
    ]);
    expect(alerts[0]!.text).toBe('检测到您在删档计费期间累计充值<0xFF2e2e>648<->元\n本次登录成功后将会赠送您1.2倍返利钻石！\n<0xFF2e2e>注：若确认后，其他区服则无法进行返利<->');
    expect(sent).toEqual([[12, '甲乙', panel.selectedCareer]]);
  });

  it('goes back to the start screen with the back button', () => {
    const panel = open();
    const startView = stage.services.panelManager.getPanel(panelClassType.startLoginView)!;
    panel.touchHandler(panel.backBtn!, ENDED);
    expect([panel.isHidden(), startView.isHidden()]).toEqual([true, false]);
  });

  it('lets go of every picture it holds when it is disposed', () => {
    const loader = stage.services.resourceManager;
    // Lists path and owner count of items that still have an owner; sorting keeps load order out
    // of the comparison.
    const held = () =>
      [...loader.loadItems.values()]
        .filter((item) => item.owners.length > 0)
        .map((item) => item.path + ' ' + item.owners.length)
        .sort();
    const before = held();
    const panel = open();
    // Changing career first brings in the pictures of a second career, which disposal must release
    // too.
    panel.selectCareer((panel.selectedCareer % 3) + 1);
    // Proves the panel really took pictures; otherwise the equality after disposal would hold
    // trivially.
    expect(held().length - before.length).toBeGreaterThan(10);
    panel.dispose();
    expect(held()).toEqual(before);
  });
});
