/** One 40-pixel cell of a map's walk grid: whether roles may stand there, and what kind of area it is. */
export class SceneMapCell {
  readonly classTypeName: string = 'SceneMapCell';
  /** 0 blocked; above 0 walkable; 2 walkable, with roles and effects there drawn translucent. */
  walkType = 0;
  /** 10 marks a safe area. */
  areaType = 0;
  /** Kept from the file; no rule reads it. */
  otherType = 0;

  isWalkable(): boolean {
    return this.walkType > 0;
  }

  isPassable(): boolean {
    return this.walkType > 0;
  }

  isTranslucentArea(): boolean {
    return this.walkType === 2;
  }

  isSafeArea(): boolean {
    return this.areaType === 10;
  }

  /** No cell lets the walk controller thin a path through it. */
  canThinPath(): boolean {
    return false;
  }
}
