import { Mesh, MeshGeometry, Texture } from 'pixi.js';
import { NodeView, placedByMatrix, type ViewContext } from './NodeView.js';
import type { Node } from '../engine/Node.js';
import type { Texture as EngineTexture } from '../engine/Texture.js';

/**
 * A picture drawn as triangles in node space (nine-slice images, progress timers): the mesh
 * samples the whole engine texture, the subclass works out vertices and texture coordinates.
 */
export abstract class MeshView<N extends Node = Node> extends NodeView<N> {
  readonly display: Mesh;
  private readonly geometry: MeshGeometry;
  private texture: EngineTexture | null = null;

  constructor(node: N, context: ViewContext) {
    super(node, context);
    this.geometry = new MeshGeometry({ positions: new Float32Array(8), uvs: new Float32Array(8), indices: new Uint32Array(0) });
    this.display = placedByMatrix(new Mesh({ geometry: this.geometry, texture: Texture.EMPTY }));
  }

  /** Shows the engine texture (null: nothing); meshes sample it whole. */
  protected showTexture(texture: EngineTexture | null): void {
    if (texture === this.texture) return;
    if (this.texture) this.context.textures.releaseWhole(this.texture);
    this.texture = texture;
    this.display.texture = texture ? this.context.textures.acquireWhole(texture) : Texture.EMPTY;
  }

  protected setTriangles(positions: Float32Array, uvs: Float32Array, indices: Uint32Array): void {
    const geometry = this.geometry;
    geometry.positions = positions;
    geometry.uvs = uvs;
    geometry.indices = indices;
    this.display.visible = indices.length > 0;
  }

  override dispose(): void {
    this.showTexture(null);
    super.dispose();
    this.geometry.destroy();
  }
}
