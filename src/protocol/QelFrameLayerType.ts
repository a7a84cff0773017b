import { gameState } from '../foundation/Globals.js';

// Drawing order of the five layers of a role figure: per type, the z-order offset of
// layers 1 to 5, which the figure sprite adds to its base z-order.
export class QelFrameLayerType {
  readonly TYPE1 = 1;
  readonly TYPE2 = 2;
  readonly TYPE3 = 3;
  readonly TYPE4 = 4;
  readonly TYPE5 = 5;
  readonly TYPE6 = 6;
  readonly layers: readonly (readonly number[])[];

  constructor() {
    this.layers = Object.freeze([
      Object.freeze([2, 3, 1, 4, 5]),
      Object.freeze([4, 3, 1, 2, 5]),
      Object.freeze([3, 4, 1, 2, 5]),
      Object.freeze([2, 4, 1, 3, 5]),
      Object.freeze([3, 2, 1, 4, 5]),
      Object.freeze([4, 2, 1, 3, 5]),
    ]);
    Object.freeze(this);
  }

  /** The offsets of a type (1 to 6); none for any other type. */
  getLayerIndexs(type: number): readonly number[] | undefined {
    return Number.isInteger(type) ? this.layers[type - 1] : undefined;
  }

  /** Figures facing up draw in the order of type 1, all others in that of type 2. */
  getDefaultIndexs(direction: number): readonly number[] {
    const facesUp = gameState.typeRegistry.directionType.isTopDir(direction);
    return this.layers[(facesUp ? this.TYPE1 : this.TYPE2) - 1]!;
  }
}
