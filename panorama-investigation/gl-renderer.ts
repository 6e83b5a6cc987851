// The GPU path: one full-surface pass that casts a ray per pixel into the tiled panorama. The ray
// goes through the same rotations as `rotateRay` in projection.ts: pitch, sensor, then yaw.
import { chooseTextureGrid, isEquirectangularSize, MAX_TILES, type TextureGrid } from './texture-grid';
import { toRadians } from './angles';
import type { Matrix3 } from './projection';

/**
 * Passes clip coordinates -1..1 on as 0..1 surface coordinates, with y rising upward as in
 * `pictureCoordinateAt`.
 */
const VERTEX_SOURCE = `
attribute vec2 aPosition;
varying vec2 vSurface;
void main() {
  vSurface = aPosition * 0.5 + 0.5;
  gl_Position = vec4(aPosition, 0.0, 1.0);
}`;

/**
 * Builds an if/else chain naming each sampler literally, because GLSL ES 1.00 does not guarantee
 * indexing samplers by a computed value in a fragment shader.
 */
function tileSampling(count: number): string {
  const lines: string[] = [];
  for (let i = 0; i < count; i += 1) {
    lines.push(`${i === 0 ? '' : 'else '}if (index == ${i}) color = texture2D(uTile${i}, local);`);
  }
  return lines.join('\n  ');
}

/**
 * The ray becomes longitude and latitude, then a picture coordinate, a tile and a position in it.
 * With yaw 90, no pitch and an identity sensor, the centre ray ends as (1, 0, 0): u = 0.75, v =
 * 0.5. On a 2 x 1 grid that is column 1, tile index 1, local (0.5, 0.5). The `min` calls keep v =
 * 1, straight down, in the last row, and the 0.5 added before `int` guards against truncating to
 * the tile before.
 */
function fragmentSource(): string {
  const samplers = Array.from({ length: MAX_TILES }, (_, i) => `uniform sampler2D uTile${i};`).join('\n');
  return `
precision highp float;
varying vec2 vSurface;
uniform vec2 uSize;
uniform float uYaw;
uniform float uPitch;
uniform float uFov;
uniform mat3 uSensor;
uniform float uCols;
uniform float uRows;
${samplers}
const float PI = 3.141592653589793;
void main() {
  float x = vSurface.x * 2.0 - 1.0;
  float y = vSurface.y * 2.0 - 1.0;
  float aspect = uSize.x / max(1.0, uSize.y);
  float t = tan(uFov * 0.5);
  vec3 d = normalize(vec3(x * aspect * t, y * t, -1.0));
  float cp = cos(uPitch);
  float sp = sin(uPitch);
  d = vec3(d.x, d.y * cp - d.z * sp, d.y * sp + d.z * cp);
  d = uSensor * d;
  float cy = cos(uYaw);
  float sy = sin(uYaw);
  d = vec3(d.x * cy - d.z * sy, d.y, d.x * sy + d.z * cy);
  float longitude = atan(d.x, -d.z);
  float latitude = asin(clamp(d.y, -1.0, 1.0));
  float u = fract(0.5 + longitude / (2.0 * PI));
  float v = 0.5 - latitude / PI;
  float c = min(uCols - 1.0, floor(u * uCols));
  float r = min(uRows - 1.0, floor(v * uRows));
  int index = int(r * uCols + c + 0.5);
  vec2 local = clamp(vec2(u * uCols - c, v * uRows - r), 0.001, 0.999);
  vec4 color = vec4(0.0, 0.0, 0.0, 1.0);
  ${tileSampling(MAX_TILES)}
  gl_FragColor = vec4(color.rgb, 1.0);
}`;
}

// Reused every frame so drawing allocates nothing.
const sensorUniform = new Float32Array(9);

/**
 * State of one GPU surface. The program and buffer last until `destroyGlRenderer`; the tiles and
 * grid are replaced with every accepted image.
 */
export interface GlRenderer {
  gl: WebGLRenderingContext;
  program: WebGLProgram;
  buffer: WebGLBuffer;
  /**
   * Set only after all tiles are uploaded; while it is undefined, `drawGl` does nothing.
   */
  grid?: TextureGrid;
  /**
   * Row by row from the top left; a tile's position here is also its texture unit.
   */
  tiles: WebGLTexture[];
  /**
   * A location is null when the driver dropped an unused uniform; WebGL ignores writes to a null
   * location.
   */
  uniforms: Record<string, WebGLUniformLocation | null>;
}

/**
 * Throws on failure; `createGlRenderer` catches that and reports no renderer.
 */
function compile(gl: WebGLRenderingContext, type: number, source: string): WebGLShader {
  const shader = gl.createShader(type);
  if (!shader) throw new Error('shader compile failed');
  gl.shaderSource(shader, source);
  gl.compileShader(shader);
  if (!gl.getShaderParameter(shader, gl.COMPILE_STATUS)) {
    // The log has to be read before the shader is deleted.
    const log = gl.getShaderInfoLog(shader);
    gl.deleteShader(shader);
    throw new Error(log || 'shader compile failed');
  }
  return shader;
}

/** Sets up the GPU path on a canvas; undefined when the platform has no usable GPU context. */
export function createGlRenderer(canvas: HTMLCanvasElement): GlRenderer | undefined {
  try {
    // One opaque full-surface pass needs neither alpha nor depth, and since every draw covers the
    // whole surface, the old buffer need not be preserved.
    const options: WebGLContextAttributes = { alpha: false, antialias: false, depth: false, preserveDrawingBuffer: false, powerPreference: 'high-performance' };
    const gl = (canvas.getContext('webgl', options) || canvas.getContext('experimental-webgl', options)) as WebGLRenderingContext | null;
    if (!gl) return undefined;
    const vertex = compile(gl, gl.VERTEX_SHADER, VERTEX_SOURCE);
    const fragment = compile(gl, gl.FRAGMENT_SHADER, fragmentSource());
    const program = gl.createProgram();
    if (!program) throw new Error('program link failed');
    gl.attachShader(program, vertex);
    gl.attachShader(program, fragment);
    gl.linkProgram(program);
    // Deleting an attached shader only marks it; the driver frees it together with the program.
    gl.deleteShader(vertex);
    gl.deleteShader(fragment);
    if (!gl.getProgramParameter(program, gl.LINK_STATUS)) {
      const log = gl.getProgramInfoLog(program);
      gl.deleteProgram(program);
      throw new Error(log || 'program link failed');
    }
    const buffer = gl.createBuffer();
    if (!buffer) throw new Error('program link failed');
    gl.bindBuffer(gl.ARRAY_BUFFER, buffer);
    // Two triangles that together cover the whole clip square.
    gl.bufferData(gl.ARRAY_BUFFER, new Float32Array([-1, -1, 1, -1, -1, 1, -1, 1, 1, -1, 1, 1]), gl.STATIC_DRAW);
    gl.useProgram(program);
    const position = gl.getAttribLocation(program, 'aPosition');
    gl.enableVertexAttribArray(position);
    // `drawGl` does not bind the buffer again, so it depends on this attribute setup staying in
    // place.
    gl.vertexAttribPointer(position, 2, gl.FLOAT, false, 0, 0);
    const uniforms: Record<string, WebGLUniformLocation | null> = {};
    for (const name of ['uSize', 'uYaw', 'uPitch', 'uFov', 'uSensor', 'uCols', 'uRows']) uniforms[name] = gl.getUniformLocation(program, name);
    for (let i = 0; i < MAX_TILES; i += 1) {
      const location = gl.getUniformLocation(program, `uTile${i}`);
      // Ties sampler i to texture unit i. The value is stored in the program, so once is enough,
      // but the program must already be in use.
      if (location) gl.uniform1i(location, i);
    }
    return { gl, program, buffer, tiles: [], uniforms };
  } catch {
    // No GPU, or a program the driver will not build: the 2-D path takes over silently.
    return undefined;
  }
}

/**
 * Clears the grid with the textures, so a draw between two pictures returns early instead of
 * sampling deleted tiles.
 */
function deleteTiles(renderer: GlRenderer): void {
  for (const tile of renderer.tiles) renderer.gl.deleteTexture(tile);
  renderer.tiles = [];
  renderer.grid = undefined;
}

/** Uploads the image as tiles; false when the image or the GPU's limits refuse it. */
export function uploadImageToGl(renderer: GlRenderer, image: HTMLImageElement): boolean {
  const { gl } = renderer;
  const width = image.naturalWidth;
  const height = image.naturalHeight;
  if (!isEquirectangularSize(width, height)) return false;
  const maxSize = Number(gl.getParameter(gl.MAX_TEXTURE_SIZE)) || 0;
  const units = Number(gl.getParameter(gl.MAX_TEXTURE_IMAGE_UNITS)) || MAX_TILES;
  const grid = chooseTextureGrid(width, height, maxSize, units);
  if (!grid) return false;
  // Old tiles go only once the new picture has passed the size and grid checks; a refusal before
  // this point leaves the previous picture drawable.
  deleteTiles(renderer);
  const tileWidth = width / grid.cols;
  const tileHeight = height / grid.rows;
  const scratch = document.createElement('canvas');
  scratch.width = tileWidth;
  scratch.height = tileHeight;
  const context = scratch.getContext('2d');
  if (!context) return false;
  // Without flipping, a tile's top row lands at texture coordinate 0, matching the shader's v,
  // which is 0 at the top of the picture.
  gl.pixelStorei(gl.UNPACK_FLIP_Y_WEBGL, false);
  for (let row = 0; row < grid.rows; row += 1) {
    for (let col = 0; col < grid.cols; col += 1) {
      // With 4 columns, row 1 and column 2 give index 6, the same formula the shader uses to pick
      // its sampler.
      const index = row * grid.cols + col;
      // One scratch canvas serves all tiles, so transparent parts of the image would otherwise
      // show the tile before.
      context.clearRect(0, 0, tileWidth, tileHeight);
      context.drawImage(image, col * tileWidth, row * tileHeight, tileWidth, tileHeight, 0, 0, tileWidth, tileHeight);
      const texture = gl.createTexture();
      // The grid is still unset here, so nothing is drawn from a partial set; tiles already pushed
      // are freed by the next `deleteTiles`.
      if (!texture) return false;
      gl.activeTexture(gl.TEXTURE0 + index);
      gl.bindTexture(gl.TEXTURE_2D, texture);
      gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, scratch);
      // WebGL 1 samples a texture whose sides are not powers of two as black unless it clamps at
      // the edges and uses no mipmaps, hence these four settings.
      gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
      gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
      gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.LINEAR);
      gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR);
      renderer.tiles.push(texture);
    }
  }
  renderer.grid = grid;
  return true;
}

/** Draws the view; only once a grid and tiles exist. */
export function drawGl(renderer: GlRenderer, pixelWidth: number, pixelHeight: number, view: { yaw: number; pitch: number; fov: number }, sensor: Matrix3): void {
  const { gl, uniforms, grid } = renderer;
  if (!grid || renderer.tiles.length === 0) return;
  gl.viewport(0, 0, pixelWidth, pixelHeight);
  gl.useProgram(renderer.program);
  // The shader uses the size only for its aspect ratio.
  gl.uniform2f(uniforms.uSize, pixelWidth, pixelHeight);
  gl.uniform1f(uniforms.uYaw, toRadians(view.yaw));
  gl.uniform1f(uniforms.uPitch, toRadians(view.pitch));
  gl.uniform1f(uniforms.uFov, toRadians(view.fov));
  sensorUniform.set(sensor);
  // WebGL 1 requires the transpose flag to be false, which fits because `Matrix3` is already
  // column-major.
  gl.uniformMatrix3fv(uniforms.uSensor, false, sensorUniform);
  gl.uniform1f(uniforms.uCols, grid.cols);
  gl.uniform1f(uniforms.uRows, grid.rows);
  renderer.tiles.forEach((tile, index) => {
    gl.activeTexture(gl.TEXTURE0 + index);
    gl.bindTexture(gl.TEXTURE_2D, tile);
  });
  gl.drawArrays(gl.TRIANGLES, 0, 6);
}

/** Releases the tiles, the vertex buffer and the program. */
export function destroyGlRenderer(renderer: GlRenderer): void {
  // This also unsets the grid, so a late `drawGl` returns before it touches the deleted program.
  deleteTiles(renderer);
  renderer.gl.deleteBuffer(renderer.buffer);
  renderer.gl.deleteProgram(renderer.program);
}
