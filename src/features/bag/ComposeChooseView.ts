import type { BagItemInfo } from '../../config/BagItemInfo.js';
import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import { gameState } from '../../foundation/Globals.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { ListScrollView } from '../../uikit/ListScrollView.js';
import { ComposeChooseItem } from './ComposeChooseItem.js';

const LAYOUT = 'composeFuncPanel_composeChooseView.json';
const BAG_COMMON = 1;

/** Receives the choice: the slot and its piece, or none when the slot is emptied. */
export type ComposeChooseCallback = (this: unknown, slot: number, item: BagItemInfo | null) => void;

/**
 * The pieces of the bag that may go into one compose slot (those of the formula's material
 * entries that sit in no slot yet); a tap on one hands it to the compose view, the take-out button
 * empties the slot. Built from its construction parameters [slot, material pairs, slot map].
 */
export class ComposeChooseView extends BasePanel {
  override readonly classTypeName: string = 'ComposeChooseView';
  /** The slot 1..4 the list chooses for. */
  readonly slot: number;
  /** The formula's (item template, count) pairs. */
  readonly materials: readonly (readonly number[])[];
  /** The compose view's slots and their pieces. */
  readonly _hasItemList: ReadonlyMap<number, BagItemInfo>;
  chooseLayer: ListScrollView | null;
  closeBtn: QelSprite | null;
  quchuBtn: QelSprite | null;
  rows: ComposeChooseItem[] = [];
  _callbackTarget: unknown = null;
  _callback: ComposeChooseCallback | null = null;

  constructor(params: unknown = null) {
    super(LAYOUT);
    const [slot, materials, slots] = Array.isArray(params) ? params : [];
    this.slot = typeof slot === 'number' ? slot : 0;
    this.materials = Array.isArray(materials) ? (materials as number[][]) : [];
    this._hasItemList = slots instanceof Map ? (slots as Map<number, BagItemInfo>) : new Map();
    this.chooseLayer = this.getChildByName('chooseLayer') as ListScrollView | null;
    this.closeBtn = this.getChildByName('closeBtn') as QelSprite | null;
    this.quchuBtn = this.getChildByName('quchuBtn') as QelSprite | null;
    this.closeBtn?.addListener(this, this.closeBtnClickHandler);
    this.quchuBtn?.addListener(this, this.takeOutClickHandler);
    this.initList();
  }

  setCallBack(target: unknown, callback: ComposeChooseCallback | null): void {
    this._callbackTarget = target;
    this._callback = callback;
  }

  /**
   * The candidates in entry order and bag order, each piece once; the take-out button only when
   * there is none and the slot holds a piece.
   */
  initList(): void {
    const inSlots = new Set([...this._hasItemList.values()].map((item) => item.id));
    const candidates: BagItemInfo[] = [];
    for (const [templateId] of this.materials) {
      for (const stack of gameState.bagInfo.getAllItemsByTempId(templateId ?? 0, BAG_COMMON)) {
        if (!inSlots.has(stack.id) && !candidates.includes(stack)) {
          candidates.push(stack);
        }
      }
    }
    const slotFilled = this._hasItemList.has(this.slot);
    const takeOut = candidates.length === 0 && slotFilled;
    this.quchuBtn?.setVisible(takeOut);
    this.getChildByName('Label143')?.setVisible(takeOut);
    this.chooseLayer?.setVisible(candidates.length > 0 || !slotFilled);
    candidates.forEach((item, i) => {
      const row = new ComposeChooseItem(item);
      row.setLineVisible(i < candidates.length - 1);
      // not swallowed, so the list still scrolls; a release 25 points away is no click
      row.addListener(this, this.rowClickHandler, null, null, null, null, false, true);
      this.chooseLayer?.addItem(row);
      this.rows.push(row);
    });
  }

  rowClickHandler(sender: Node, type: number): void {
    if (type === TouchEventType.ENDED) {
      this.choose((sender as ComposeChooseItem).getInfo());
    }
  }

  takeOutClickHandler(_sender: Node, type: number): void {
    if (type === TouchEventType.ENDED) {
      this.choose(null);
    }
  }

  override dispose(): void {
    this.chooseLayer?.removeAllItems();
    for (const row of this.rows) {
      row.dispose();
    }
    this.rows = [];
    this.chooseLayer = null;
    this.closeBtn = this.quchuBtn = null;
    this._callbackTarget = null;
    this._callback = null;
    super.dispose();
  }

  private choose(item: BagItemInfo | null): void {
    this._callback?.call(this._callbackTarget, this.slot, item);
    this.hideFromContainer();
  }
}
