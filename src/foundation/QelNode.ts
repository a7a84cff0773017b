import { Node } from '../engine/Node.js';
import type { Point } from '../engine/Point.js';
import { TouchClickHelper } from '../uikit/TouchClickHelper.js';
import type { TouchBindingArgs } from '../uikit/TouchClickHelper.js';
import { EventDispatcher } from './EventDispatcher.js';
import type { EventListener } from './EventDispatcher.js';
import type { EventTypeId, GameEvent } from './GameEvent.js';
import { gameServices, gameState } from './Globals.js';
import type { QelSprite } from './QelSprite.js';
import { disposeRedPointBadge, setRedPointBadge } from './RedPointBadge.js';

const RED_POINT_Z_ORDER = 2000;

/** What a node built from a layout owns of it: anything that may be disposed. */
interface LayoutWidget {
  dispose?: () => void;
}

/**
 * Base of every own widget, view and panel: a node that can build its children
 * from a named layout, with an event dispatcher and a touch helper made when
 * first needed, a red-dot badge, and the dispose chain every subclass ends with.
 */
export class QelNode extends Node {
  readonly classTypeName: string = 'QelNode';
  eventDispatcher: EventDispatcher | null = null;
  touchHelper: TouchClickHelper | null = null;
  layoutName: string | null = null;
  /** The widgets the layout builder made for this node, in creation order. */
  layoutNodes: LayoutWidget[] | null = null;
  redPointIcon: QelSprite | null = null;
  hasRedPoint = false;

  constructor(layoutName?: string | null) {
    super();
    if (layoutName) {
      this.layoutName = layoutName;
      gameServices.layoutWidgetBuilder.create(gameState.uiDataListPSD.getLayout(layoutName), this);
    }
    gameServices.displayFactory.retainNode(this, 'QelNode');
  }

  addEventListener(type: EventTypeId, callback: EventListener, target: unknown): void {
    this.eventDispatcher ??= new EventDispatcher();
    this.eventDispatcher.addEventListener(type, callback, target);
  }

  removeEventListener(type: EventTypeId, callback: EventListener, target: unknown): void {
    this.eventDispatcher?.removeEventListener(type, callback, target);
  }

  dispatchEvent(event: GameEvent): void {
    this.eventDispatcher?.dispatchEvent(event);
  }

  /** Binds a touch helper to this node; the press scale stays off unless `setClickMove(true)`. */
  addListener(...args: TouchBindingArgs): void {
    this.touchHelper = TouchClickHelper.bindOn(this.touchHelper, this, false, args);
  }

  setClickMove(value: boolean): void {
    this.touchHelper?.setClickMove(value);
  }

  setTouchEnabled(value: boolean): void {
    this.touchHelper?.setTouchEnabled(value);
  }

  getTouchEnabled(): boolean {
    return this.touchHelper?.getTouchEnabled() ?? false;
  }

  /** A pooled badge at (width, height − 2), or at the given position; a second show changes nothing. */
  setRedPoint(show: boolean, position?: Point | null, zOrder = RED_POINT_Z_ORDER): void {
    setRedPointBadge(this, show, position ?? { x: this.getContentWidth(), y: this.getContentHeight() - 2 }, zOrder);
  }

  /** Badge, dispatcher, touch helper, layout widgets newest first, then the release. */
  dispose(): void {
    disposeRedPointBadge(this);
    this.eventDispatcher?.dispose();
    this.eventDispatcher = null;
    this.touchHelper?.dispose();
    this.touchHelper = null;
    const widgets = this.layoutNodes;
    this.layoutNodes = null;
    if (widgets) {
      for (let i = widgets.length - 1; i >= 0; i--) {
        widgets[i]?.dispose?.();
      }
    }
    gameServices.displayFactory.release(this);
    this.layoutName = null;
  }
}
