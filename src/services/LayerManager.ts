import type { Node } from '../engine/Node.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import type { QelNode } from '../foundation/QelNode.js';

const EFFECT_LAYER_Z = 5;
const PANEL_LAYER_Z = 10;
const TOP_LAYER_Z = 11;

/** The display layers of the game scene that views add themselves to. */
export class LayerManager {
  readonly classTypeName: string = 'LayerManager';
  readonly rootScene: Node;
  /** Effects over the roles; where effects go when no container is named. */
  readonly effectContainer: QelNode;
  /** Stacked panels and their shared dim background. */
  readonly panelContainer: QelNode;
  /** Tips, alerts, blocking masks and full-screen effects, over everything else. */
  readonly topContainer: QelNode;
  /** Where tab pages of the tabbed panel window are shown; the window puts it on screen. */
  readonly uiPanelContainer: QelNode;

  constructor(rootScene: Node) {
    this.rootScene = rootScene;
    this.effectContainer = this.addLayer(EFFECT_LAYER_Z);
    this.panelContainer = this.addLayer(PANEL_LAYER_Z);
    this.topContainer = this.addLayer(TOP_LAYER_Z);
    this.uiPanelContainer = gameServices.displayFactory.newQelNode();
  }

  private addLayer(zOrder: number): QelNode {
    const layer = gameServices.displayFactory.newQelNode();
    layer.setScale(gameState.GAME_SCALE);
    this.rootScene.addChild(layer, zOrder);
    return layer;
  }
}
