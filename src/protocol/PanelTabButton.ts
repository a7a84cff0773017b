import type { Node } from '../engine/Node.js';
import type { Point } from '../engine/Point.js';

/** Called on the listener's target with the node, the touch kind and the world point. */
type TabButtonTouchCallback = (node: Node, type: number, point: Point) => void;

/**
 * What a tab record asks of its button, the widget kit's tab button. The records
 * do not import the widget: the panel framework hands the registry a factory
 * (`PanelTabRegistry.setBtnFactory`) when it starts.
 */
export interface PanelTabButton {
  addListener(
    target: unknown,
    onClick?: TabButtonTouchCallback | null,
    onTouchDown?: TabButtonTouchCallback | null,
    onTouchUp?: TabButtonTouchCallback | null,
    onTouchMove?: TabButtonTouchCallback | null,
    doubleCB?: TabButtonTouchCallback | null,
    isSwallow?: boolean,
    clickInPlaceOnly?: boolean,
  ): void;
  setClickMove(value: boolean): void;
  setLabel(text: string): void;
  setSelected(selected: boolean): void;
  getSelected(): boolean;
  setRedPoint(show: boolean): void;
  getRedPoint(): boolean;
}

/** Makes the button of a style; a size of none keeps the button's own size. */
export type PanelTabButtonFactory = (style: number, size: { readonly width: number; readonly height: number } | null) => PanelTabButton;
