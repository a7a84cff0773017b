import type { Node } from '../engine/Node.js';
import { gameServices, gameState } from '../foundation/Globals.js';
import type { QelNode } from '../foundation/QelNode.js';

const PANEL_LAYER_Z = 10;
const TOP_LAYER_Z = 11;

/** The display layers of the game scene that views add themselves to. */
export class LayerManager {
  readonly classTypeName: string = 'LayerManager';
  readonly rootScene: Node;
  /** Stacked panels and their shared dim background. */
  readonly panelContainer: QelNode;
  /** Tips, alerts, blocking masks and full-screen effects, over everything else. */
  readonly topContainer: QelNode;

  constructor(rootScene: Node) {
    this.rootScene = rootScene;
    this.panelContainer = this.addLayer(PANEL_LAYER_Z);
    this.topContainer = this.addLayer(TOP_LAYER_Z);
  }

  private addLayer(zOrder: number): QelNode {
    const layer = gameServices.displayFactory.newQelNode();
    layer.setScale(gameState.GAME_SCALE);
    this.rootScene.addChild(layer, zOrder);
    return layer;
  }
}
