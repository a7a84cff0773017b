/*
 * Draws the inner sprite's frame as a nine-slice mesh sized to the node's content. MeshView's
 * hooks drive it: a moved revision sum leads to updateContent, which refills the one grid the view
 * owns and hands its arrays on as triangles.
 */
import { FrameQuad } from './FrameQuad.js';
import { MeshView } from './MeshView.js';
import { NineSliceGeometry } from './NineSliceGeometry.js';
import type { NineSliceSprite } from '../engine/NineSliceSprite.js';
import type { Program } from '../engine/Program.js';

/** A nine-slice image: its inner sprite's frame cut in nine and stretched to the content size. */
export class NineSliceView extends MeshView<NineSliceSprite> {
  private readonly grid = new NineSliceGeometry();

  protected override revisionOf(): number {
    // The frame and blend mode are read from the inner sprite, so its changes must move the sum
    // too.
    return this.node.getRevision() + this.node.getInnerSprite().getRevision();
  }

  protected override updateContent(): boolean {
    const node = this.node;
    const inner = node.getInnerSprite();
    const frame = inner.getSpriteFrame();
    this.display.blendMode = inner.getBlendMode() === 'additive' ? 'add' : 'normal';
    if (!frame) {
      this.showTexture(null);
      // With no indices nothing is drawn, whatever vertices an earlier frame left in the grid.
      this.setTriangles(this.grid.positions, this.grid.uvs, new Uint32Array(0));
      return false;
    }
    const texture = frame.getTexture();
    this.showTexture(texture);
    const quad = new FrameQuad(frame, texture.getPixelWidth() || 1, texture.getPixelHeight() || 1);
    this.grid.update(quad, frame.getOriginalSize(), node.isScale9Enabled() ? node.getEffectiveCapInsets() : null, node.getContentSize());
    this.setTriangles(this.grid.positions, this.grid.uvs, this.grid.indices);
    // A new content size goes into the vertices, so the content placement stays as it was.
    return false;
  }

  protected override programOf(): Program | null {
    return this.node.getInnerSprite().getProgram() ?? this.node.getProgram();
  }
}
