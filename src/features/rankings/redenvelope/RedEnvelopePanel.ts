/*
 * Draws the current envelope's player, head and diamonds, the grabs left, the countdown and the
 * record rows from the shared gameState.redEnvelopeInfo. The panel keeps no copy of that data:
 * info, record and grab events each lead to the method that redraws the part concerned, and the
 * same methods fill the view at construction. The countdown runs in RedEnvelopeWait, which calls
 * back when the time is up so that the container can choose the view again. Closing is left to the
 * owner's callback.
 */
import type { Node } from '../../../engine/Node.js';
import { TouchEventType } from '../../../engine/ui/WidgetConstants.js';
import { FunctionInfo } from '../../chat/FunctionInfo.js';
import { BasePanel } from '../../../foundation/BasePanel.js';
import { gameServices, gameState } from '../../../foundation/Globals.js';
import type { QelSprite } from '../../../foundation/QelSprite.js';
import type { QelLabel } from '../../../uikit/QelLabel.js';
import type { TileContainer } from '../../../uikit/TileContainer.js';
import { poolRecordText, RedEnvelopeRecordList, showEnvelopeHelp, showGrabCount, systemHelpTitle } from './RedEnvelopeRecordList.js';
import { RedEnvelopeWait } from './RedEnvelopeWait.js';

const LAYOUT = 'redEnvelopePanel_redEnvelopePanel.json';
const BG_PICTURE = 'redEnvelopePanel_bgPic.png';
const HEAD_RISE = 80;
const HEAD_Z = 999;
const SELF_TEXT = '不可选择自身';

/** Gives the envelope view the pool screen's container to redraw when the wait is over. */
export interface RedEnvelopeContainer {
  /**
   * May dispose the panel that calls it, when the grab view takes its place.
   */
  updateView(): void;
}

/** Called when the view is to end. */
export type EnvelopeCloseCallback = () => void;

/**
 * The pool's envelope view: the player and the diamonds of the current envelope, the grabs left,
 * the wait to the next grab and the records. When the wait is over the container swaps the
 * grab view in.
 */
export class RedEnvelopePanel extends BasePanel {
  override readonly classTypeName: string = 'RedEnvelopePanel';
  readonly closeCallback: EnvelopeCloseCallback;
  /**
   * Null after dispose, which turns a late waitEnded into a no-op.
   */
  container: RedEnvelopeContainer | null;
  closeBtn: QelSprite | null;
  nameLabel: QelLabel | null;
  zsLabel: QelLabel | null;
  timeLabel: QelLabel | null;
  numLabel: QelLabel | null;
  helpBtn: QelSprite | null;
  headPic: QelSprite | null;
  records: RedEnvelopeRecordList | null;
  wait: RedEnvelopeWait | null;

  constructor(closeCallback: EnvelopeCloseCallback, container: RedEnvelopeContainer) {
    super(LAYOUT);
    this.closeCallback = closeCallback;
    this.container = container;
    const bg = this.getChildByName('bgPic') as QelSprite | null;
    bg?.loadOutPic(BG_PICTURE);
    bg?.addListener(this, null);
    this.closeBtn = this.getChildByName('closeBtn') as QelSprite | null;
    this.nameLabel = this.getChildByName('nameLabel') as QelLabel | null;
    this.zsLabel = this.getChildByName('zsLabel') as QelLabel | null;
    this.nameLabel?.setString('');
    this.zsLabel?.setString('');
    this.timeLabel = this.getChildByName('timeLabel') as QelLabel | null;
    this.numLabel = this.getChildByName('numLabel') as QelLabel | null;
    this.helpBtn = this.getChildByName('helpBtn') as QelSprite | null;
    // poolRecordText reads gameState by itself, so it needs no call target.
    this.records = new RedEnvelopeRecordList(this.getChildByName('listView') as TileContainer | null, poolRecordText, null);
    // The wait and the record list have to exist before updateView runs below; grabUpdate and
    // recordUpdate reach them through optional calls and would silently draw nothing.
    this.wait = new RedEnvelopeWait(this.timeLabel, this.waitEnded, this);
    const head = gameServices.displayFactory.newSprite();
    // The head takes its place from the name label, offset by 80 in y; without the label it lands
    // at (0, 80).
    head.setPosition(this.nameLabel?.getPositionX() ?? 0, (this.nameLabel?.getPositionY() ?? 0) + HEAD_RISE);
    head.addListener(this, this.headClickHandler);
    this.addChild(head, HEAD_Z);
    this.headPic = head;
    for (const button of [this.closeBtn, this.helpBtn]) {
      button?.addListener(this, this.clickHandler);
    }
    const events = gameState.eventType;
    const info = gameState.redEnvelopeInfo;
    info.addEventListener(events.redEnvelope_info_update, this.updateView, this);
    info.addEventListener(events.redEnvelope_record_update, this.recordUpdate, this);
    info.addEventListener(events.redEnvelope_grab_update, this.grabUpdate, this);
    this.updateView();
  }

  updateView(): void {
    this.updateInfo();
    this.recordUpdate();
  }

  /** The envelope's player (a plain label) and head, its diamonds, then the count and wait. */
  updateInfo(): void {
    const info = gameState.redEnvelopeInfo;
    const player = info.grabInfo;
    if (player) {
      // An empty name leaves the label as it was, while the head icon is still set.
      if (player.name) {
        this.nameLabel?.setString(player.name);
      }
      // A career of 0 or none falls back to 1: career 3 gives PlayerHeadIcon3.png, career 0 gives
      // PlayerHeadIcon1.png.
      this.headPic?.setSpriteFrame('scene/PlayerHeadIcon' + (player.career || 1) + '.png');
    }
    this.zsLabel?.setString(info.zsNum + '钻石');
    this.grabUpdate();
  }

  grabUpdate(): void {
    const info = gameState.redEnvelopeInfo;
    // With 3 of 10 grabs used the label reads "7/10" in green; with all 10 used it reads "0/10" in
    // bright yellow.
    showGrabCount(this.numLabel, info.hasGrabTimes, info.totalNum, gameState.typeRegistry.colorType.brightYellow);
    // A count already running takes over the new seconds without a second tick being added, so
    // repeated updates do not speed it up. 125 seconds read "00:02:05".
    this.wait?.start(info.getLeftTime());
  }

  recordUpdate(): void {
    // Only the count is passed; the rows fetch their texts by index from the same recordList.
    this.records?.update(gameState.redEnvelopeInfo.recordList.length);
  }

  /** The wait is over: the container swaps the grab view in. */
  waitEnded(): void {
    // The container decides afresh from the info: it keeps this view while getLeftTime is above 0
    // or the grabs are used up, else it disposes this panel within the call, so nothing should
    // follow here.
    this.container?.updateView();
  }

  /** Another player's head opens the envelope menu (view, add friend) at the head. */
  headClickHandler(_sender: Node, type: number): void {
    const player = gameState.redEnvelopeInfo.grabInfo;
    // Without a named player there is nobody to open a menu for, so the tap is dropped.
    if (type !== TouchEventType.ENDED || !player || !player.name || !this.headPic) {
      return;
    }
    if (player.playerId === gameState.selfPlayer?.playerId) {
      gameServices.tipsManager.floatNotice.show(SELF_TEXT);
      return;
    }
    // The tip is given world coordinates, so the head's own origin is converted first.
    const at = this.headPic.convertToWorldSpace({ x: 0, y: 0 });
    gameServices.tipsManager.showFunctionTip(gameState.typeRegistry.functionTipType.redEnvelope, at, new FunctionInfo(player.playerId, player.name));
  }

  clickHandler(sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    if (sender === this.closeBtn) {
      // The pool screen answers this by disposing itself and this panel with it, so no panel state
      // may be used afterwards.
      this.closeCallback();
    } else if (sender === this.helpBtn) {
      showEnvelopeHelp(sender, systemHelpTitle());
    }
  }

  override dispose(): void {
    // Ends the tick first, so the countdown can no longer call waitEnded on a disposed panel.
    this.wait?.dispose();
    this.wait = null;
    const events = gameState.eventType;
    const info = gameState.redEnvelopeInfo;
    info.removeEventListener(events.redEnvelope_info_update, this.updateView, this);
    info.removeEventListener(events.redEnvelope_record_update, this.recordUpdate, this);
    info.removeEventListener(events.redEnvelope_grab_update, this.grabUpdate, this);
    this.records?.dispose();
    this.records = null;
    this.headPic?.dispose();
    this.headPic = null;
    this.container = null;
    super.dispose();
    this.closeBtn = null;
    this.nameLabel = null;
    this.zsLabel = null;
    this.timeLabel = null;
    this.numLabel = null;
    this.helpBtn = null;
  }
}
