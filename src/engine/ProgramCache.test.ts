/*
 * Checks which programs the director's cache offers by name, that a uniform belongs to the program
 * and not to the node, and how references decide whether a program outlives a frame. The director
 * is reset before each case, so cached programs and queued releases don't carry over between
 * cases. Ticks matter only in the last case, where they trigger the end-of-frame finishing.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { Director } from './Director.js';
import { Node } from './Node.js';
import { Program } from './Program.js';

describe('ProgramCache and programs', () => {
  beforeEach(() => {
    Director.reset();
  });

  it.each([
    ['ShaderPositionTextureColor_noMVP', 'normal', false],
    ['ShaderUIGrayScale', 'gray', false],
    ['#ShaderETC1ASPositionTextureColor_noMVP', 'normal', true],
    ['#ShaderETC1ASPositionTextureGray_noMVP', 'gray', true],
  ])('has the built-in program %s', (name, kind, separateAlpha) => {
    const program = Director.getInstance().getProgramCache().getProgram(name);
    expect(program?.getBuiltinKind()).toBe(kind);
    expect(program?.usesSeparateAlpha()).toBe(separateAlpha);
  });

  it('uniforms live on the program, shared by every node drawn with it', () => {
    const program = new Program('vertex', 'fragment');
    const a = new Node();
    const b = new Node();
    a.setProgram(program);
    b.setProgram(program);
    program.setUniform('u_dH', 100);
    expect(a.getProgram()?.getUniform('u_dH')).toBe(100);
    expect(b.getProgram()).toBe(a.getProgram());
  });

  it('a node holds a reference to its program; an unowned program is finished at frame end', () => {
    const director = Director.getInstance();
    const held = new Program();
    const loose = new Program();
    const node = new Node();
    // Without this reference the parentless node would itself be finished by the first tick.
    node.retain();
    node.setProgram(held);
    director.tick(1 / 60);
    expect(held.isFinished()).toBe(false);
    expect(loose.isFinished()).toBe(true);
    // Dropping the node's reference leaves the program unowned, but it is finished only by the
    // tick that follows.
    node.setProgram(null);
    director.tick(1 / 60);
    expect(held.isFinished()).toBe(true);
    // No node uses this program; the cache's own reference keeps it alive.
    expect(director.getProgramCache().getProgram('ShaderUIGrayScale')?.isFinished()).toBe(false);
  });
});
