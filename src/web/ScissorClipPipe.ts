import { ExtensionType, type InstructionSet, type Instruction, type Renderer, type WebGLRenderer, type RenderTarget, type Container } from 'pixi.js';
import type { ScissorClip } from './ScissorClip.js';

interface ScissorInstruction extends Instruction {
  renderPipeId: 'scissorClip';
  action: 'push' | 'pop';
  clip: ScissorClip | null;
}

// nested clips deeper than this are rare; the stack grows past it
const DEPTH = 8;

/**
 * Draws `ScissorClip`s: what a clip's container holds is drawn with the scissor set to the
 * intersection of its rectangle with those of the clips around it. The scissor holds on the
 * canvas only: drawn into another target (a filter's) nothing is cut, as a stencil of the canvas
 * cuts nothing there, and the filter's result is cut where it is drawn back. Every clear pixi
 * makes meanwhile clears its whole target, as it would without the scissor.
 */
export class ScissorClipPipe {
  static extension = { type: [ExtensionType.WebGLPipes], name: 'scissorClip' } as const;

  /** The open clips' rectangles (x0, y0, x1, y1 each, already intersected), innermost last. */
  private rects = new Int32Array(DEPTH * 4);
  private depth = 0;
  /** Whether the scissor test is on now. */
  private on = false;

  constructor(private readonly renderer: WebGLRenderer) {
    const adaptor = renderer.renderTarget.adaptor as { clear(...args: unknown[]): void };
    const clear = adaptor.clear;
    adaptor.clear = (...args: unknown[]) => {
      if (!this.on) return clear.apply(adaptor, args);
      const gl = renderer.gl;
      gl.disable(gl.SCISSOR_TEST);
      clear.apply(adaptor, args);
      gl.enable(gl.SCISSOR_TEST);
    };
    renderer.renderTarget.onRenderTargetChange.add(this);
    renderer.runners.renderStart.add(this);
  }

  /** When a frame starts: no clip is open (a frame that threw may have left one). */
  renderStart(): void {
    this.depth = 0;
    this.apply();
  }

  /** When pixi draws into another target: the scissor is on for the canvas only. */
  onRenderTargetChange(): void {
    if (this.depth > 0) this.apply();
  }

  push(clip: ScissorClip, _container: Container, instructionSet: InstructionSet): void {
    this.add(clip, instructionSet);
  }

  pop(_clip: ScissorClip, _container: Container, instructionSet: InstructionSet): void {
    this.add(null, instructionSet);
  }

  execute(instruction: ScissorInstruction): void {
    const clip = instruction.clip;
    if (clip) this.open(clip);
    else this.depth--;
    this.apply();
  }

  destroy(): void {
    this.renderer.renderTarget.onRenderTargetChange.remove(this);
    this.renderer.runners.renderStart.remove(this);
  }

  private add(clip: ScissorClip | null, instructionSet: InstructionSet): void {
    // what was batched before draws before the scissor changes
    (this.renderer as Renderer).renderPipes.batch.break(instructionSet);
    instructionSet.add({ renderPipeId: 'scissorClip', action: clip ? 'push' : 'pop', clip, canBundle: false } as ScissorInstruction);
  }

  private open(clip: ScissorClip): void {
    const at = this.depth * 4;
    if (at + 4 > this.rects.length) {
      const grown = new Int32Array(this.rects.length * 2);
      grown.set(this.rects);
      this.rects = grown;
    }
    const r = this.rects;
    let { x0, y0, x1, y1 } = clip;
    if (this.depth > 0) {
      x0 = Math.max(x0, r[at - 4]!);
      y0 = Math.max(y0, r[at - 3]!);
      x1 = Math.min(x1, r[at - 2]!);
      y1 = Math.min(y1, r[at - 1]!);
    }
    r[at] = x0;
    r[at + 1] = y0;
    r[at + 2] = Math.max(x0, x1);
    r[at + 3] = Math.max(y0, y1);
    this.depth++;
  }

  private apply(): void {
    const gl = this.renderer.gl;
    const target: RenderTarget = this.renderer.renderTarget.renderTarget;
    const on = this.depth > 0 && target.isRoot;
    if (on) {
      const at = (this.depth - 1) * 4;
      const r = this.rects;
      // the canvas's rows count from its bottom
      gl.scissor(r[at]!, target.pixelHeight - r[at + 3]!, r[at + 2]! - r[at]!, r[at + 3]! - r[at + 1]!);
    }
    if (on !== this.on) {
      this.on = on;
      if (on) gl.enable(gl.SCISSOR_TEST);
      else gl.disable(gl.SCISSOR_TEST);
    }
  }
}
