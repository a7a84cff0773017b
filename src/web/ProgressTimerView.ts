import { FrameQuad } from './FrameQuad.js';
import { MeshView } from './MeshView.js';
import { FixedFan } from './FixedFan.js';
import { CUT_POINTS, MAX_POLYGONS, ProgressGeometry, type ProgressShape } from './ProgressGeometry.js';
import type { Program } from '../engine/Program.js';
import type { ProgressTimer } from '../engine/ProgressTimer.js';

const NO_TRIANGLES = new Uint32Array(0);

/** A progress timer: the part of its sprite's picture that the percentage uncovers. */
export class ProgressTimerView extends MeshView<ProgressTimer> {
  private readonly shape = new ProgressGeometry();
  /** What the mesh draws: a sweep changes its points only, and an empty one hides nothing, so neither rebuilds the render group around it. */
  private readonly fan = new FixedFan(MAX_POLYGONS, CUT_POINTS);
  /** A running timer changes every frame: what it shows is written into these. */
  private readonly quad = new FrameQuad();
  private readonly shown: ProgressShape = { type: 0, percentage: 0, midpoint: { x: 0, y: 0 }, barChangeRate: { x: 0, y: 0 }, reverse: false };

  protected override revisionOf(): number {
    const sprite = this.node.getSprite();
    return this.node.getRevision() + (sprite ? sprite.getRevision() : 0);
  }

  protected override updateContent(): boolean {
    const node = this.node;
    const sprite = node.getSprite();
    const frame = sprite?.getSpriteFrame() ?? null;
    if (!sprite || !frame) {
      this.showTexture(null);
      this.setTriangles(this.fan.positions, this.fan.uvs, NO_TRIANGLES);
      return false;
    }
    this.display.blendMode = sprite.getBlendMode() === 'additive' ? 'add' : 'normal';
    const texture = frame.getTexture();
    this.showTexture(texture);
    const quad = this.quad.set(frame, texture.getPixelWidth() || 1, texture.getPixelHeight() || 1, sprite.isFlippedX(), sprite.isFlippedY());
    const shown = this.shown;
    shown.type = node.getType();
    shown.percentage = node.getPercentage();
    shown.midpoint = node.readMidpoint();
    shown.barChangeRate = node.readBarChangeRate();
    shown.reverse = node.isReverseDirection();
    this.shape.update(shown, frame.readOriginalSize(), quad);
    this.fan.set(this.shape.positions, this.shape.uvs, this.shape.indices);
    // arrays written in place still need the mesh told
    this.setTriangles(this.fan.positions, this.fan.uvs, this.fan.indices);
    return false;
  }

  protected override programOf(): Program | null {
    return this.node.getSprite()?.getProgram() ?? this.node.getProgram();
  }
}
