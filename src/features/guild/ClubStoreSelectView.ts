import type { Node } from '../../engine/Node.js';
import { TouchEventType } from '../../engine/ui/WidgetConstants.js';
import { BasePanel } from '../../foundation/BasePanel.js';
import type { QelSprite } from '../../foundation/QelSprite.js';
import type { ListScrollView } from '../../uikit/ListScrollView.js';
import { ClubSelectItem } from './ClubSelectItem.js';

/** Told, on its target, the picked rebirth count: -1 after the pick was taken back, undefined when nothing was touched. */
export type StoreSelectCallback = (awakeLevel: number | undefined) => void;

const ROW_GAP = 4;
/** The result once the picked row is touched again. */
const UNPICKED = -1;

/**
 * The guild store's rebirth-range dialog: one row per value it is built with, at most one picked;
 * its confirm button hands the pick to the opener's callback and disposes the dialog, so the
 * next opening starts with nothing picked.
 */
export class ClubStoreSelectView extends BasePanel {
  override readonly classTypeName: string = 'ClubStoreSelectView';
  _btn: QelSprite | null;
  listView: ListScrollView | null;
  /** The values offered, in row order. */
  readonly _labelLst: readonly number[];
  readonly rows: ClubSelectItem[] = [];
  _curItem: ClubSelectItem | null = null;
  awakeLevel: number | undefined = undefined;
  callbackTarget: unknown = null;
  callback: StoreSelectCallback | null = null;

  constructor(values?: readonly number[] | null) {
    super('clubStorePanel_clubStoreSelectView.json');
    this._labelLst = Array.isArray(values) ? values : [];
    this._btn = this.getChildByName('sureBtn') as QelSprite | null;
    this.listView = this.getChildByName('listLayer') as ListScrollView | null;
    this.listView?.setItemsMargin(ROW_GAP);
    this._btn?.addListener(this, this.clickHandler);
    for (const value of this._labelLst) {
      const row = new ClubSelectItem(value);
      row.addListener(this, this.onItemTouch);
      this.rows.push(row);
      this.listView?.addItem(row);
    }
  }

  /** [target, callback] of the opener, at every opening. */
  override ctorParams(params: unknown): void {
    const [target, callback] = Array.isArray(params) ? params : [];
    this.callbackTarget = target ?? null;
    this.callback = typeof callback === 'function' ? (callback as StoreSelectCallback) : null;
  }

  /** Touching the picked row again takes the pick back. */
  onItemTouch(node: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    const row = this.rows.find((entry) => entry === node);
    if (!row) {
      return;
    }
    const picked = this._curItem;
    picked?.select(false);
    if (row === picked) {
      this._curItem = null;
      this.awakeLevel = UNPICKED;
      return;
    }
    this._curItem = row;
    this.awakeLevel = row.getAwakeLevel();
    row.select(true);
  }

  clickHandler(_node: Node, type: number): void {
    if (type !== TouchEventType.ENDED) {
      return;
    }
    const callback = this.callback;
    const target = this.callbackTarget;
    if (callback && target) {
      callback.call(target, this.awakeLevel);
    }
    this.dispose();
  }

  override dispose(): void {
    // the rows are the list's; the list is a layout widget the base disposes
    this.rows.length = 0;
    this._curItem = null;
    this.callback = null;
    this.callbackTarget = null;
    this._btn = null;
    this.listView = null;
    super.dispose();
  }
}
