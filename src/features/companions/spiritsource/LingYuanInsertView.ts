/*
 * Runs the spirit-source inlay page. Showing the page, tapping an open ball and updates of the
 * slots lead to setSelect, which stores curHole and puts either the bag list or the slot's detail
 * into infoView. The field mode records which of the two is up, and the level-up button acts by
 * it. The number of open slots and the red-dot codes are asked from the testers each time they are
 * needed, so the page keeps no copy that could go stale. The turning ring runs apart from all
 * this, on the ticker.
 */
import { FadeIn } from '../../../engine/actions/FadeIn.js';
import { FadeOut } from '../../../engine/actions/FadeOut.js';
import type { Node } from '../../../engine/Node.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../../foundation/BasePanel.js';
import type { GameEvent } from '../../../foundation/GameEvent.js';
import { gameServices, gameState, panelClassType } from '../../../foundation/Globals.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import type { FigureFrameSprite } from '../../../scene/figures/FigureFrameSprite.js';
import { LinkLabel } from '../../../uikit/LinkLabel.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';
import type { RichLabel } from '../../../uikit/RichLabel.js';
import { LingYuanXunBaoShowView } from '../../rankings/treasurehunt/LingYuanXunBaoShowView.js';
import { BUBBLE_BETTER, BUBBLE_INFO, BUBBLE_NONE, LingYuanInsertBall } from './LingYuanInsertBall.js';
import { LingYuanInsertLstView, showResourceTips } from './LingYuanInsertLstView.js';
import { LingYuanInsertOneView } from './LingYuanInsertOneView.js';

const LAYOUT = 'lingYuanInsertPanel.json';
const FIRST_HOLE = 1;
/**
 * Also the number of balls made, so BALL_POSITIONS needs an entry for each slot up to it.
 */
const LAST_HOLE = 10;
/** Slots 1 to 3 take special spirit sources and are always open. */
const LAST_SPECIAL_HOLE = 3;
/** Ball positions of slots 1 to 10. */
const BALL_POSITIONS: readonly (readonly [number, number])[] = [
  [276, 432],
  [453, 433],
  [365, 282],
  [240, 553],
  [370, 595],
  [494, 553],
  [561, 462],
  [573, 355],
  [531, 250],
  [411, 179],
];
const Z_BALL = 999;
const Z_LINK = 999;
const Z_BG_EFFECT = 997;
const BG_EFFECT_POSITION = { x: 366, y: 382 };
const INFO_VIEW_POSITION = { x: 706, y: 130 };
const CONDITION_WIDTH = 360;
const CONDITION_FONT_SIZE = 22;
const CONDITION_DY = -13;
const LINK_FONT_SIZE = 22;
/** The link stands beside the condition, or in its place when every slot is open. */
const CHALLENGE_LINK_X = 452;
const LINK_DY = 13;
const GET_LINK_DX = 50;
/** Red-dot codes of a slot. */
const CAN_REPLACE = 1;
const CAN_LEVEL_UP = 2;
const CAN_FILL = 3;
/**
 * Which view infoView holds. In bag mode the level-up button leads back to the detail, in detail
 * mode it asks for a level-up.
 */
const MODE_BAG = 1;
const MODE_DETAIL = 2;
/** The ring turns this many degrees a tick once the first second has passed. */
const RING_STEP = 0.6;
const FADE_IN_SECONDS = 0.3;
/**
 * Both fades are shorter than the second between them, so one has ended before the next begins.
 */
const FADE_OUT_SECONDS = 0.7;

/**
 * The spirit-source inlay page: the ring of ten slots, the bag list or the detail of the selected
 * slot, the condition of the next slot with its link, the bag fill, and the level-up, change,
 * resolve, help and prize-pool buttons. The default slot follows the red-dot codes.
 */
export class LingYuanInsertView extends BasePanel {
  override readonly classTypeName: string = 'LingYuanInsertView';
  /** The selected slot; 0 before the first selection. */
  curHole = 0;
  mode = MODE_BAG;
  /**
   * Owned by the page. The old view must be disposed before another takes its place, or its
   * listeners would stay on the shared state.
   */
  infoView: LingYuanInsertLstView | LingYuanInsertOneView | null = null;
  balls: LingYuanInsertBall[] = [];
  showView: LingYuanXunBaoShowView | null = null;
  tickCount = 0;
  ringAngle = 0;
  /** The next fade of the ring is a fade-in. */
  fadeInNext = true;
  bgEffect: FigureFrameSprite | null = null;
  backGrounds: (QelSprite | null)[];
  ring: QelSprite | null;
  conditionLabel: RichLabel | null;
  linkLabel: LinkLabel | null;
  upBtn: QelSprite | null;
  upLabel: QelLabel | null;
  changeBtn: QelSprite | null;
  changeLabel: QelLabel | null;
  recoverBtn: QelSprite | null;
  detailBtn: QelSprite | null;
  showBtn: QelSprite | null;
  bagPlaceLayer: Node | null;
  countLabel: QelLabel | null;

  constructor() {
    super(LAYOUT);
    const bg = this.getChildByName('bg') as QelSprite | null;
    bg?.loadOutPic('lingYuanInsertPanel_bg.png');
    const ring = this.getChildByName('backGround1') as QelSprite | null;
    ring?.loadOutPic('lingYuanInsertPanel_backGround1.png');
    const backGround2 = this.getChildByName('backGround2') as QelSprite | null;
    backGround2?.loadOutPic('lingYuanInsertPanel_backGround2.png');
    // Kept together so that dispose can clear the three pictures; the ring is one of them.
    this.backGrounds = [bg, ring, backGround2];
    this.ring = ring;
    const factory = gameServices.displayFactory;
    const condition = factory.newRichLabel(CONDITION_WIDTH, ' ', null, CONDITION_FONT_SIZE);
    gameServices.gameUtils.setPosition(condition, this, 'conditionLabel', 0, CONDITION_DY);
    this.conditionLabel = condition;
    this.upBtn = this.getChildByName('upBtn') as QelSprite | null;
    this.upLabel = this.getChildByName('upLabel') as QelLabel | null;
    this.changeBtn = this.getChildByName('changeBtn') as QelSprite | null;
    this.changeLabel = this.getChildByName('changeLabel') as QelLabel | null;
    this.recoverBtn = this.getChildByName('recoverBtn') as QelSprite | null;
    this.detailBtn = this.getChildByName('detailBtn') as QelSprite | null;
    this.showBtn = this.getChildByName('showBtn') as QelSprite | null;
    this.bagPlaceLayer = this.getChildByName('bagPlaceLayer');
    this.countLabel = (this.bagPlaceLayer?.getChildByName('countLabel') ?? null) as QelLabel | null;
    const link = new LinkLabel(LINK_FONT_SIZE);
    link.setString('挑战');
    link.setClickCb(this, this.linkHandler);
    this.addChild(link, Z_LINK);
    this.linkLabel = link;
    // The tick starts with the page's construction and runs until dispose takes it off the ticker.
    gameServices.ticker.addTick(this.bgTick, this);
    for (let hole = FIRST_HOLE; hole <= LAST_HOLE; hole++) {
      const ball = new LingYuanInsertBall(hole);
      // Slots count from 1 and the positions from 0.
      const [x, y] = BALL_POSITIONS[hole - 1]!;
      ball.setPosition(x, y);
      ball.setTapCallback(this.ballTap, this);
      this.addChild(ball, Z_BALL);
      this.balls.push(ball);
    }
    for (const button of [this.upBtn, this.changeBtn, this.recoverBtn, this.detailBtn, this.showBtn]) {
      button?.addListener(this, this.btnHandler);
    }
    this.addEventListeners();
    // curHole is still 0 here, so this draws the balls and the condition without selecting a slot.
    // The first selection is left to update.
    this.updateHoles();
    const figures = gameState.templateManager.figureTemplateList;
    this.bgEffect = gameServices.effectFactory.playEffectAt(figures.LINGYUAN_BGEFF, false, BG_EFFECT_POSITION, this, false, undefined, Z_BG_EFFECT);
  }

  /** Every show: the red dots, then the slot they point to. */
  override update(): void {
    // At the first show no slot is selected yet, so this pass sets bubbles but lights neither slot
    // button; setSelect repeats it for the chosen slot.
    this.updateRedPoints();
    this.selectDefaultHole();
  }

  override addEventListeners(): void {
    const events = gameState.eventType;
    const lingYuan = gameState.lingYuanInfo;
    gameState.copyInfo.addEventListener(events.copy_statListUpdate, this.updateHoles, this);
    // An inlay or level-up reply comes back this way: updateHoles selects the current slot again,
    // which turns the bag list into the detail once the slot is filled.
    lingYuan.addEventListener(events.lingYuan_equipListUpdate, this.updateHoles, this);
    lingYuan.addEventListener(events.lingYuan_equipMax, this.onEquipMax, this);
    gameServices.eventBus.addEventListener(events.redPoint_changedTypes, this.updateRedPoints, this);
  }

  override removeEventListeners(): void {
    const events = gameState.eventType;
    const lingYuan = gameState.lingYuanInfo;
    gameState.copyInfo.removeEventListener(events.copy_statListUpdate, this.updateHoles, this);
    lingYuan.removeEventListener(events.lingYuan_equipListUpdate, this.updateHoles, this);
    lingYuan.removeEventListener(events.lingYuan_equipMax, this.onEquipMax, this);
    gameServices.eventBus.removeEventListener(events.redPoint_changedTypes, this.updateRedPoints, this);
  }

  // ---- slots ----

  /** Locked and open balls, the next slot's condition and the link; the selected slot is selected again. */
  updateHoles(): void {
    const tester = gameServices.lingYuanTester;
    const open = tester.getActiveHoleCount();
    for (const ball of this.balls) {
      // Open slots run from 1 without gaps, so one count is enough: with 4 open, balls 5 to 10 are
      // locked.
      if (ball.hole > open) {
        ball.setLocked();
      } else {
        ball.setData(gameState.lingYuanInfo.getBodyInfo(ball.hole));
      }
    }
    const condition = this.conditionLabel;
    const link = this.linkLabel;
    // With all ten open there is no slot 11 to name a floor for, so the condition is blanked and
    // the link moves into its place.
    if (open === LAST_HOLE) {
      condition?.setString(' ');
      link?.setString('获取灵源');
      link?.setPosition((condition?.getPositionX() ?? 0) + GET_LINK_DX, (condition?.getPositionY() ?? 0) + LINK_DY);
    } else {
      link?.setString('挑战');
      link?.setPosition(CHALLENGE_LINK_X, (condition?.getPositionY() ?? 0) + LINK_DY);
      // open is below 10 here, so open + 1 is a real slot. With 4 open it asks for the floor of
      // slot 5.
      condition?.setString('通关魔灵之塔' + floorText(tester.getOpenTaskIdByHole(open + 1)) + '解锁下个镶嵌槽');
    }
    // Selecting again rebuilds the view on the right from the new data. A bag list opened by the
    // change button on a filled slot gives way to the detail here.
    if (this.curHole > 0) {
      this.setSelect(this.curHole);
    }
  }

  /** The red-dot codes choose: a slot to fill, then a better one in the bag, then the lowest level to raise. */
  selectDefaultHole(): void {
    const codes = this.redPointCodes();
    const open = gameServices.lingYuanTester.getActiveHoleCount();
    // Three open slots means no ordinary one is open yet, so slot 1 is taken; otherwise it is slot
    // 4, the first ordinary one.
    const fallback = open === LAST_SPECIAL_HOLE ? FIRST_HOLE : LAST_SPECIAL_HOLE + 1;
    if (!codes) {
      this.setSelect(fallback);
      return;
    }
    // The first comparison puts slots 4 to 10 before 1 to 3, the second sorts by number. Codes on
    // 1, 6 and 5 are searched as 5, 6, 1.
    const order = [...codes.keys()].sort((a, b) => Number(a <= LAST_SPECIAL_HOLE) - Number(b <= LAST_SPECIAL_HOLE) || a - b);
    const first = (code: number): number | undefined => order.find((hole) => codes.get(hole) === code);
    let hole = first(CAN_FILL) ?? first(CAN_REPLACE);
    if (hole === undefined) {
      const levelOf = (slot: number): number => gameState.lingYuanInfo.getBodyInfo(slot)?.level ?? 0;
      for (const slot of order.filter((s) => codes.get(s) === CAN_LEVEL_UP)) {
        // Strictly lower, so the earlier slot in the order wins a tie. With level 7 on slot 4 and
        // level 5 on slots 5 and 1, the result is slot 5.
        if (hole === undefined || levelOf(slot) < levelOf(hole)) {
          hole = slot;
        }
      }
    }
    // Codes with other values leave hole undefined and end at the same slot as having no codes.
    this.setSelect(hole ?? fallback);
  }

  /** Marks the slot and shows its bag list (empty slot) or its detail. */
  setSelect(hole: number): void {
    // Stored first, because the two show methods and updateRedPoints read the slot from this
    // field.
    this.curHole = hole;
    for (const ball of this.balls) {
      ball.setSelected(ball.hole === hole);
    }
    if (gameState.lingYuanInfo.getBodyInfo(hole)) {
      this.showDetail();
    } else {
      this.showBagList();
    }
    // The two slot buttons show the dots of the selected slot, so they are worked out again after
    // a change of selection.
    this.updateRedPoints();
  }

  ballTap(ball: LingYuanInsertBall): void {
    const tester = gameServices.lingYuanTester;
    // The open count is asked again at the tap. A locked slot gives a notice with its own floor
    // and leaves the selection as it was.
    if (ball.hole > tester.getActiveHoleCount()) {
      gameServices.tipsManager.floatNotice.show('通关魔灵之塔' + floorText(tester.getOpenTaskIdByHole(ball.hole)) + '解锁此镶嵌槽', null, false, true);
      return;
    }
    this.setSelect(ball.hole);
  }

  showBagList(): void {
    this.mode = MODE_BAG;
    this.infoView?.dispose();
    const kinds = gameState.templateManager.lingYuanTemplateList;
    const list = new LingYuanInsertLstView();
    // Slots 1 to 3 list the special big type, the others the ordinary one. The slot goes along so
    // that the list knows what may be replaced.
    list.setData(this.curHole > LAST_SPECIAL_HOLE ? kinds.ORDINARY_BIG_TYPE : kinds.SPEC_BIG_TYPE, this.curHole);
    this.placeInfoView(list);
    // The list is what this button leads to, so the button is hidden while the list is up.
    this.changeBtn?.setVisible(false);
    this.changeLabel?.setVisible(false);
    this.bagPlaceLayer?.setVisible(true);
    this.updateBagCount();
    // In bag mode the same button goes back to the detail, and its caption says so.
    this.upLabel?.setString('返回升级');
  }

  showDetail(): void {
    const info = gameState.lingYuanInfo.getBodyInfo(this.curHole);
    // Checked before the old view is disposed, so an empty slot leaves the present view and mode
    // untouched.
    if (!info) {
      return;
    }
    this.mode = MODE_DETAIL;
    this.infoView?.dispose();
    this.placeInfoView(new LingYuanInsertOneView(info));
    this.changeBtn?.setVisible(true);
    this.changeLabel?.setVisible(true);
    this.bagPlaceLayer?.setVisible(false);
    this.upLabel?.setString(info.isMax() ? '已满级' : '升 级');
  }

  // ---- red dots ----

  updateRedPoints(): void {
    // Both are cleared first because the loop can only light them, and only for the selected slot.
    // Otherwise a dot from the slot selected before would remain.
    this.upBtn?.setRedPoint(false);
    this.changeBtn?.setRedPoint(false);
    const codes = this.redPointCodes();
    for (const ball of this.balls) {
      const code = codes?.get(ball.hole);
      const selected = ball.hole === this.curHole;
      if (code === CAN_REPLACE) {
        ball.setBubble(BUBBLE_BETTER);
        if (selected) {
          this.changeBtn?.setRedPoint(true);
          // The code for a better item says nothing about a level-up, so the item itself is asked.
          this.upBtn?.setRedPoint(gameState.lingYuanInfo.getBodyInfo(ball.hole)?.checkCanUp() ?? false);
        }
      } else if (code === CAN_LEVEL_UP || code === CAN_FILL) {
        ball.setBubble(BUBBLE_INFO);
        // A slot to fill shows the same bubble but lights no button, as there is nothing in it to
        // raise.
        if (code === CAN_LEVEL_UP && selected) {
          this.upBtn?.setRedPoint(true);
        }
      } else {
        // Reached for unknown codes too, and for all balls when there is no result at all.
        ball.setBubble(BUBBLE_NONE);
      }
    }
    this.updateBagCount();
    const types = gameState.typeRegistry.redPointType;
    this.recoverBtn?.setRedPoint(Boolean(gameServices.redPointTester.getCheckResult(types.lingyuanResolve)));
  }

  /** Entries over 200, orange-yellow while there is room, red when full. */
  updateBagCount(): void {
    const lingYuan = gameState.lingYuanInfo;
    const colors = gameState.typeRegistry.colorType;
    this.countLabel?.setString(lingYuan.bagPlace + '/' + lingYuan.MAX_BAG_PLACE);
    // checkEmpty tells of free room, not of an empty bag: it holds at 37 of 200 and fails at 200.
    this.countLabel?.setColor(lingYuan.checkEmpty() ? colors.orangeYellow : colors.red);
  }

  // ---- buttons ----

  btnHandler(sender: Node, type: number): void {
    // A touch reports several phases; acting on its end alone gives one action per tap.
    if (type !== TouchEventType.ENDED) {
      return;
    }
    if (sender === this.upBtn) {
      this.upLevel();
    } else if (sender === this.changeBtn) {
      this.showBagList();
    } else if (sender === this.recoverBtn) {
      gameServices.panelManager.openPanel(panelClassType.lingYuanReslovePanel);
    } else if (sender === this.detailBtn) {
      gameServices.tipsManager.showStringTip('系统说明', gameServices.descriptionTable.getDescript('shuoming38'));
    } else if (sender === this.showBtn) {
      this.showMall();
    }
  }

  /** From the bag list back to the slot's detail; in the detail a level-up when the essence covers it. */
  upLevel(): void {
    const notice = gameServices.tipsManager.floatNotice;
    // The mode is tested first, since the button must not spend essence while the bag list is up.
    if (this.mode === MODE_BAG) {
      if (!gameState.lingYuanInfo.getBodyInfo(this.curHole)) {
        notice.show('当前镶嵌槽没有镶嵌灵源');
      } else {
        this.showDetail();
      }
      return;
    }
    // The item is taken from the detail on show, so the checks use the same data the player sees.
    const info = this.infoView instanceof LingYuanInsertOneView ? this.infoView.info : null;
    // The maximum level ends here in silence, before the essence check could raise a notice.
    if (!info || info.isMax()) {
      return;
    }
    if (gameState.lingYuanInfo.jingHua < info.upCost) {
      notice.show('灵源精华不足');
      return;
    }
    // Nothing is changed locally. The new level and the essence left appear when the replies
    // arrive through the events.
    gameServices.lingYuanMessageSender.sendLingYuanUp(this.curHole);
  }

  showMall(): void {
    LingYuanXunBaoShowView.openOn(this);
  }

  /** All slots open: the ways of getting spirit sources; else the tower, for the next floor. */
  linkHandler(): void {
    if (gameServices.lingYuanTester.getActiveHoleCount() === LAST_HOLE) {
      showResourceTips();
      return;
    }
    gameServices.layerManager.uiPanelContainer?.showTabPanel(gameState.typeRegistry.panelTabRegistry.molingCopy);
  }

  onEquipMax(event: GameEvent): void {
    // The event carries a slot number. Another slot reaching its maximum must not change the
    // caption of the selected one.
    if (event.data === this.curHole) {
      this.upLabel?.setString('已满级');
    }
  }

  // ---- the ring ----

  /** After the first second the ring turns every tick and fades in and out each second. */
  bgTick(): void {
    const fps = gameServices.ticker.tickFps;
    this.tickCount++;
    // At 30 ticks a second, ticks 1 to 29 leave the ring still and tick 30 makes the first step. A
    // full turn then takes about 360 / 0.6 = 600 ticks.
    if (this.tickCount >= fps) {
      this.ringAngle += RING_STEP;
      if (this.ringAngle >= 360) {
        this.ringAngle = 0;
      }
      this.ring?.setRotation(this.ringAngle);
    }
    // True once a second: at 30 ticks a second the ring fades in at tick 30, out at tick 60 and in
    // again at tick 90.
    if (this.tickCount % fps === 0) {
      this.ring?.runAction(this.fadeInNext ? new FadeIn(FADE_IN_SECONDS) : new FadeOut(FADE_OUT_SECONDS));
      this.fadeInNext = !this.fadeInNext;
    }
  }

  override dispose(): void {
    // Events and the tick are cut off first, so none of them reaches the page while its parts are
    // being taken down.
    this.removeEventListeners();
    gameServices.ticker.removeTick(this.bgTick, this);
    this.infoView?.dispose();
    this.infoView = null;
    this.bgEffect?.dispose();
    this.bgEffect = null;
    this.linkLabel?.dispose();
    this.linkLabel = null;
    this.conditionLabel?.dispose();
    this.conditionLabel = null;
    this.showView?.dispose();
    this.showView = null;
    for (const ball of this.balls) {
      ball.dispose();
    }
    this.balls = [];
    for (const background of this.backGrounds) {
      // Clears the ring's picture as well, so the ring field below just needs to be dropped.
      background?.clearOutPic();
    }
    this.backGrounds = [];
    this.ring = null;
    super.dispose();
    this.upBtn = this.changeBtn = this.recoverBtn = this.detailBtn = this.showBtn = null;
    this.upLabel = this.changeLabel = this.countLabel = null;
    this.bagPlaceLayer = null;
  }

  private placeInfoView(view: LingYuanInsertLstView | LingYuanInsertOneView): void {
    view.setPosition(INFO_VIEW_POSITION.x, INFO_VIEW_POSITION.y);
    this.addChild(view);
    // Overwrites the field without disposing what was in it; both callers do that beforehand.
    this.infoView = view;
  }

  private redPointCodes(): ReadonlyMap<number, number> | null {
    const result = gameServices.redPointTester.getCheckResult(gameState.typeRegistry.redPointType.lingyuan);
    // A result that is not a Map counts as no codes, which clears the bubbles and sends the
    // selection to its fallback slot.
    return result instanceof Map ? (result as ReadonlyMap<number, number>) : null;
  }
}

/** "第F关" in green; without the slot's open-level row (reported by the tester) the floor is left out. */
function floorText(floor: number | undefined): string {
  // Floor 20 becomes "第20关" wrapped in the colour markup. An empty string lets the sentences
  // around it close up without a gap.
  return floor === undefined ? '' : gameServices.richLabelUtils.addRichColorTab('第' + floor + '关', gameState.typeRegistry.colorType.greenStr);
}
