/*
 * Keeps programs under string names and owns one reference per entry, so a registered program
 * survives frames in which no node draws with it. Construction and reloading both go through the
 * same built-in setup, which ends in the ordinary add path. Lookups hand out the stored instance
 * itself, so uniforms set on it reach its other users too.
 */
import { Program } from './Program.js';

/** Names of the built-in programs. */
export const PROGRAM_NORMAL = 'ShaderPositionTextureColor_noMVP';
export const PROGRAM_GRAY = 'ShaderUIGrayScale';
export const PROGRAM_NORMAL_SEPARATE_ALPHA = '#ShaderETC1ASPositionTextureColor_noMVP';
export const PROGRAM_GRAY_SEPARATE_ALPHA = '#ShaderETC1ASPositionTextureGray_noMVP';

/** Programs by name; the cache holds a reference to each. */
export class ProgramCache {
  private readonly programs = new Map<string, Program>();

  constructor() {
    this.loadBuiltinPrograms();
  }

  getProgram(name: string): Program | null {
    return this.programs.get(name) ?? null;
  }

  /**
   * Re-adding the same pair returns early, so no second reference is taken. A replaced program is
   * released only after the map points to its successor.
   */
  addProgram(program: Program, name: string): void {
    const previous = this.programs.get(name);
    if (previous === program) return;
    program.retain();
    program.setName(name);
    this.programs.set(name, program);
    previous?.release();
  }

  removeProgram(name: string): void {
    const program = this.programs.get(name);
    if (!program) return;
    this.programs.delete(name);
    program.release();
  }

  has(name: string): boolean {
    return this.programs.has(name);
  }

  /** Drops every program and registers the built-in ones again. */
  reloadBuiltinPrograms(): void {
    // The keys are copied first because removal changes the map. Nodes holding an old program keep
    // that instance; later lookups get the new one.
    for (const name of [...this.programs.keys()]) this.removeProgram(name);
    this.loadBuiltinPrograms();
  }

  private loadBuiltinPrograms(): void {
    this.addBuiltin(PROGRAM_NORMAL, 'normal', false);
    this.addBuiltin(PROGRAM_GRAY, 'gray', false);
    this.addBuiltin(PROGRAM_NORMAL_SEPARATE_ALPHA, 'normal', true);
    this.addBuiltin(PROGRAM_GRAY_SEPARATE_ALPHA, 'gray', true);
  }

  private addBuiltin(name: string, kind: 'normal' | 'gray', separateAlpha: boolean): void {
    const program = new Program('', '', kind, separateAlpha);
    program.bindStandardAttributes();
    program.link();
    this.addProgram(program, name);
  }
}
