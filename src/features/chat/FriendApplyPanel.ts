/*
 * Shows the received friend applications as a scrolling list and lets the player ignore them all
 * with one button. The rows are rebuilt from the shared friend model at each showing and at each
 * change the model announces while the panel listens. Answering a single application is left to
 * its row, which changes the model and so comes back here as an update.
 */
import type { Node } from '../../engine/Node.js';
import { ScrollViewDirection } from '../../engine/ui/ScrollView.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { ListScrollView } from '../../uikit/ListScrollView.js';
import { FriendApplyItem } from './FriendApplyItem.js';

const LIST_VIEW = { width: 822, height: 359 };
const IGNORE = 0;

/** The friend applications received, each with agree and ignore, and ignoring all at once. */
export class FriendApplyPanel extends BasePanel {
  override readonly classTypeName: string = 'FriendApplyPanel';
  closeBtn: QelSprite | null;
  clearBtn: QelSprite | null;
  applyListContainer: ListScrollView | null;

  constructor() {
    super('friendApplicationPanel.json');
    this.closeBtn = this.getChildByName('closeBtn') as QelSprite | null;
    this.clearBtn = this.getChildByName('clearBtn') as QelSprite | null;
    this.closeBtn?.addListener(this, this.onBtnClick);
    this.clearBtn?.addListener(this, this.onBtnClick);
    const list = this.getChildByName('applyListContainer') as ListScrollView | null;
    list?.initUI(ScrollViewDirection.VERTICAL, gameServices.displayFactory.newSize(LIST_VIEW.width, LIST_VIEW.height));
    this.applyListContainer = list;
  }

  /** Every showing lists the applications afresh, so none that came while hidden is missed. */
  override update(): void {
    this.updateList();
  }

  override addEventListeners(): void {
    // The removal below must name the same event, method and owner for the listener to be found
    // again.
    gameState.friendInfoList.addEventListener(gameState.eventType.common_friendApplicationListUpdate, this.updateList, this);
  }

  override removeEventListeners(): void {
    gameState.friendInfoList.removeEventListener(gameState.eventType.common_friendApplicationListUpdate, this.updateList, this);
  }

  /** One row per application, in the model's order. */
  updateList(): void {
    const list = this.applyListContainer;
    // The list is null when the layout lacks it and after dispose.
    if (!list) {
      return;
    }
    // Old rows go first, since rows are not matched to applications and would otherwise appear
    // twice.
    list.disposeAllItems();
    for (const apply of gameState.friendInfoList.applyList.values()) {
      list.addItem(new FriendApplyItem(apply));
    }
    // Any change to the model, even answering a row far down, therefore brings the list back to
    // its start.
    list.rollToStart();
  }

  onBtnClick(sender: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    const sounds = gameServices.soundManager;
    sounds.playSound(sounds.BIN);
    if (sender === this.closeBtn) {
      this.hideFromContainer();
    } else if (sender === this.clearBtn) {
      const friends = gameState.friendInfoList;
      // The ids are copied into an array before the model is cleared on the next line. With no
      // applications the request still goes out, with an empty list.
      gameServices.selfDataMessageSender.sendBatchHandleApply(IGNORE, [...friends.applyList.keys()]);
      friends.clearApplyInfoList();
    }
  }

  override dispose(): void {
    // Stops model changes from reaching a panel whose list is being taken apart.
    this.removeEventListeners();
    this.applyListContainer?.disposeAllItems();
    this.applyListContainer = null;
    this.closeBtn = null;
    this.clearBtn = null;
    super.dispose();
  }
}
