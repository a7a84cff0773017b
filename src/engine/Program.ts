import { EngineObject } from './EngineObject.js';

export type UniformValue = number | readonly number[] | object;

/** What a built-in program draws; custom programs carry their sources instead. */
export type BuiltinProgramKind = 'normal' | 'gray' | null;

/**
 * A drawing program. Headless it only records: the sources, the attribute
 * slots and the uniforms. The uniforms live on the program itself, so every
 * node drawn with it shares them. Counts references like a node.
 */
export class Program extends EngineObject {
  static readonly ATTRIBUTE_POSITION = 0;
  static readonly ATTRIBUTE_COLOR = 1;
  static readonly ATTRIBUTE_TEX_COORD = 2;
  static readonly ATTRIBUTE_NAME_POSITION = 'a_position';
  static readonly ATTRIBUTE_NAME_COLOR = 'a_color';
  static readonly ATTRIBUTE_NAME_TEX_COORD = 'a_texCoord';

  private name = '';
  private readonly uniforms = new Map<string, UniformValue>();
  private readonly attributes = new Map<string, number>();
  private linked = false;
  private revision = 0;

  constructor(
    private readonly vertexSource = '',
    private readonly fragmentSource = '',
    private readonly builtinKind: BuiltinProgramKind = null,
    private readonly separateAlpha = false,
  ) {
    super();
  }

  getName(): string {
    return this.name;
  }

  setName(name: string): void {
    this.name = name;
  }

  getVertexSource(): string {
    return this.vertexSource;
  }

  getFragmentSource(): string {
    return this.fragmentSource;
  }

  getBuiltinKind(): BuiltinProgramKind {
    return this.builtinKind;
  }

  /** Built for textures whose alpha comes from a second texture. */
  usesSeparateAlpha(): boolean {
    return this.separateAlpha;
  }

  bindAttribLocation(name: string, slot: number): void {
    this.attributes.set(name, slot);
  }

  /** Binds the position, colour and texture-coordinate attributes to the standard slots. */
  bindStandardAttributes(): void {
    this.bindAttribLocation(Program.ATTRIBUTE_NAME_POSITION, Program.ATTRIBUTE_POSITION);
    this.bindAttribLocation(Program.ATTRIBUTE_NAME_COLOR, Program.ATTRIBUTE_COLOR);
    this.bindAttribLocation(Program.ATTRIBUTE_NAME_TEX_COORD, Program.ATTRIBUTE_TEX_COORD);
  }

  getAttributeLocations(): ReadonlyMap<string, number> {
    return this.attributes;
  }

  link(): void {
    this.linked = true;
    this.revision++;
  }

  isLinked(): boolean {
    return this.linked;
  }

  /** Marks the uniforms as changed for the renderer. */
  updateUniforms(): void {
    this.revision++;
  }

  setUniform(name: string, value: UniformValue): void {
    this.uniforms.set(name, value);
    this.revision++;
  }

  setUniformVec2(name: string, x: number, y: number): void {
    this.setUniform(name, [x, y]);
  }

  setUniformVec3(name: string, x: number, y: number, z: number): void {
    this.setUniform(name, [x, y, z]);
  }

  setUniformVec4(name: string, x: number, y: number, z: number, w: number): void {
    this.setUniform(name, [x, y, z, w]);
  }

  getUniform(name: string): UniformValue | undefined {
    return this.uniforms.get(name);
  }

  getUniforms(): ReadonlyMap<string, UniformValue> {
    return this.uniforms;
  }

  /** Counts changes of uniforms and linking. */
  getRevision(): number {
    return this.revision;
  }
}
