import { EventDispatcher } from '../../foundation/EventDispatcher.js';
import type { GameEvent } from '../../foundation/GameEvent.js';
import { gameServices, gameState } from '../../foundation/Globals.js';
import type { IconBaseItemInfo } from '../../models/IconBaseItemInfo.js';
import type { SelfPlayerInfo } from '../../state/SelfPlayerInfo.js';
import type { BaseMoveEffecIconView } from './BaseMoveEffecIconView.js';
import type { TotalIconController } from './TotalIconController.js';

/**
 * Keeps the HUD's feature icons in step with the icon model: one view per shown item, made
 * through the hub's factory, kept in one list per row group sorted by the row's sort value and
 * laid out in slots; the views of the two foldable rows are shown or hidden with the hub's
 * folds. Level, awake and task changes re-test every item.
 */
export class MoveIconController extends EventDispatcher {
  override readonly classTypeName: string = 'MoveIconController';
  /** One view per shown icon model item, by the item's own icon type. */
  readonly _autoIconList = new Map<number, BaseMoveEffecIconView>();
  /** Group id to its views, sorted by sort value. */
  readonly _allGroupList = new Map<number, BaseMoveEffecIconView[]>();
  _totalIconController: TotalIconController | null;
  /** The own player whose level changes are heard. */
  private selfPlayer: SelfPlayerInfo | null = null;

  constructor(hub: TotalIconController) {
    super();
    this._totalIconController = hub;
    for (const group of gameState.typeRegistry.iconType.getGroupTypeList()) {
      this._allGroupList.set(group, []);
    }
    this.addEventListeners();
    this.allIconUpdate();
  }

  addEventListeners(): void {
    const types = gameState.eventType;
    gameState.iconInfo.addEventListener(types.sceneIconInfo_Single_Update, this.iconSingleUpdate, this);
    gameState.iconInfo.addEventListener(types.sceneIconInfo_All_Update, this.allIconUpdate, this);
    this.selfPlayer = gameState.selfPlayer;
    this.selfPlayer?.addEventListener(types.playerInfo_levelUpdate, this.refreshAllIcons, this);
    gameState.awakeInfo.addEventListener(types.awake_info_update, this.refreshAllIcons, this);
    gameServices.eventBus.addEventListener(types.task_listUpdate, this.refreshAllIcons, this);
  }

  removeEventListeners(): void {
    const types = gameState.eventType;
    gameState.iconInfo.removeEventListener(types.sceneIconInfo_Single_Update, this.iconSingleUpdate, this);
    gameState.iconInfo.removeEventListener(types.sceneIconInfo_All_Update, this.allIconUpdate, this);
    this.selfPlayer?.removeEventListener(types.playerInfo_levelUpdate, this.refreshAllIcons, this);
    this.selfPlayer = null;
    gameState.awakeInfo.removeEventListener(types.awake_info_update, this.refreshAllIcons, this);
    gameServices.eventBus.removeEventListener(types.task_listUpdate, this.refreshAllIcons, this);
  }

  // ---- model events ---------------------------------------------------------------------

  /** One item announced: its view, then its group sorted and laid out. */
  iconSingleUpdate(event: GameEvent): void {
    const item = event.data as IconBaseItemInfo | undefined;
    if (!item) {
      return;
    }
    this.updateIcon(item);
    this.sortAllIconList(item);
    this.moveIconPosByGroup(item);
  }

  /** Every item in ascending icon type, then every group sorted and laid out. */
  allIconUpdate(_event?: GameEvent): void {
    const items = gameState.iconInfo.list;
    for (const type of [...items.keys()].sort((a, b) => a - b)) {
      this.updateIcon(items.get(type));
    }
    this.sortAllIconList();
    this.moveIconPosByGroup();
  }

  refreshAllIcons(_event?: GameEvent): void {
    this.allIconUpdate();
  }

  // ---- views ----------------------------------------------------------------------------

  /** A shown item gets its view (made with its badge, or switched to the item's picture type); any other loses it. */
  updateIcon(item: IconBaseItemInfo | undefined): void {
    if (!item) {
      return;
    }
    if (!item.isShowIcon()) {
      this.removeIcon(item);
      return;
    }
    let view = this.getIcon(item.type);
    if (!view) {
      view = this.addIcon(item);
      view.setRedPoint(view.getPaopaoNum());
    } else {
      view.update(item.updateType > 0 ? item.updateType : item.type);
    }
    view.checkEffect();
  }

  /** The hub's factory makes the view; it is filed under the item's type and group. */
  addIcon(item: IconBaseItemInfo): BaseMoveEffecIconView {
    const view = this._totalIconController!.addIcon(item.type, false) as BaseMoveEffecIconView;
    this._autoIconList.set(item.type, view);
    this._allGroupList.get(item.iconTemplate?.iconGroup ?? 0)?.push(view);
    return view;
  }

  removeIcon(item: IconBaseItemInfo): void {
    const view = this._autoIconList.get(item.type);
    if (!view) {
      return;
    }
    this._autoIconList.delete(item.type);
    for (const list of this._allGroupList.values()) {
      const at = list.indexOf(view);
      if (at >= 0) {
        list.splice(at, 1);
        break;
      }
    }
    view.dispose();
  }

  getIcon(type: number): BaseMoveEffecIconView | undefined {
    return this._autoIconList.get(type);
  }

  // ---- order and layout -----------------------------------------------------------------

  /** The item's group, or every group, in ascending sort value; equal values keep their order. */
  sortAllIconList(item?: IconBaseItemInfo): void {
    for (const list of this.groupLists(item)) {
      if (list.length >= 2) {
        list.sort((a, b) => a.getSortValue() - b.getSortValue());
      }
    }
  }

  /** The item's group, or every group in ascending group id, laid out in slots. */
  moveIconPosByGroup(item?: IconBaseItemInfo): void {
    for (const list of this.groupLists(item)) {
      this.moveIconList(list);
    }
  }

  /** Views of a folded row are hidden (keeping their slot), the others shown; slot i at its place in the list. */
  moveIconList(list: readonly BaseMoveEffecIconView[]): void {
    const hub = this._totalIconController;
    const icons = gameState.typeRegistry.iconType;
    list.forEach((view, index) => {
      const shrink = view.getShrinkType();
      const folded = (shrink === icons.shrinkType2 && hub?._isRightFold === true) || (shrink === icons.shrinkType1 && hub?.isTopFold === true);
      if (folded) {
        view.hide();
      } else {
        view.show();
      }
      view.moveByGroup(index);
    });
  }

  /** Folds or unfolds every view whose current row has the shrink type. */
  fold(folded: boolean, shrinkType: number, foldType = gameState.typeRegistry.iconType.bottomGroupFoldType, forced = false): void {
    for (const view of this._autoIconList.values()) {
      if (view.getShrinkType() === shrinkType) {
        view.fold(folded, foldType, forced);
      }
    }
  }

  override dispose(): void {
    this.removeEventListeners();
    for (const view of this._autoIconList.values()) {
      view.dispose();
    }
    this._autoIconList.clear();
    this._allGroupList.clear();
    this._totalIconController = null;
    super.dispose();
  }

  private groupLists(item?: IconBaseItemInfo): BaseMoveEffecIconView[][] {
    if (item) {
      const list = this._allGroupList.get(item.iconTemplate?.iconGroup ?? 0);
      return list ? [list] : [];
    }
    return [...this._allGroupList.keys()].sort((a, b) => a - b).map((group) => this._allGroupList.get(group)!);
  }
}
