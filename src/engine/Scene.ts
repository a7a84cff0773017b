import { Director } from './Director.js';
import { Node } from './Node.js';

/** The root of a running tree; it takes the design window's size. */
export class Scene extends Node {
  constructor() {
    super();
    this.setContentSize(Director.getInstance().getWinSize());
  }
}
