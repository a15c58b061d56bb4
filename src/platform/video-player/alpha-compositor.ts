/*
 * Turns video frames that carry colour in one half and an alpha matte in the other into a canvas
 * picture with real transparency. The constructor picks the drawing path once, and a
 * requestAnimationFrame loop between start and stop then calls draw for the current frame. Each
 * draw first makes the canvas as large as the colour half, then hands the frame to the shader pair
 * or to the pixel loop. Both paths weigh the matte's red, green and blue the same way to get
 * alpha, so a change to one belongs in the other too.
 */
import { AlphaRenderMode, type AlphaRenderModeValue } from './video-player.ts';

/**
 * Clip space runs from -1 to 1 with y upwards, while the uploaded frame starts at its top row, so
 * y is flipped here: p = (-1, 1), the top left corner, gives uv = (0, 0).
 */
const VERTEX = `attribute vec2 p;varying vec2 uv;
void main(){uv=vec2((p.x+1.0)/2.0,(1.0-p.y)/2.0);gl_Position=vec4(p,0.0,1.0);}`;
// Colour from one half of the frame, alpha from the matte's brightness in the other half.
const FRAGMENT = `precision mediump float;varying vec2 uv;uniform sampler2D f;uniform vec2 c;uniform vec2 m;
void main(){vec3 rgb=texture2D(f,uv*c).rgb;float a=dot(texture2D(f,uv*c+m).rgb,vec3(0.299,0.587,0.114));
gl_FragColor=vec4(rgb*a,a);}`;

/** The picture size of a packed frame: the half that holds the colour. */
export function pictureSize(
  mode: AlphaRenderModeValue,
  width: number,
  height: number,
): { width: number; height: number } {
  // An odd size is rounded down, so a 101 pixel wide frame gives a 50 pixel wide picture.
  if (mode === AlphaRenderMode.rightMatte) return { width: Math.floor(width / 2), height };
  if (mode === AlphaRenderMode.bottomMatte) return { width, height: Math.floor(height / 2) };
  return { width, height };
}

/**
 * Draws each frame of a video with a packed alpha matte onto a canvas with real transparency:
 * through WebGL where the browser has it, else by combining the pixels on a 2D canvas.
 */
export class AlphaCompositor {
  private frameRequest = 0;
  private stopped = false;
  private gl: WebGLRenderingContext | null = null;
  private scratch: CanvasRenderingContext2D | null = null;

  constructor(
    readonly canvas: HTMLCanvasElement,
    private readonly video: HTMLVideoElement,
    private readonly mode: AlphaRenderModeValue,
  ) {
    this.gl = this.setUpWebGl();
    canvas.dataset.renderer = this.gl ? 'webgl' : '2d';
  }

  get usesWebGl(): boolean {
    return this.gl !== null;
  }

  start(): void {
    this.stopped = false;
    this.schedule();
  }

  stop(): void {
    this.stopped = true;
    cancelAnimationFrame(this.frameRequest);
  }

  /** Draws the video's current frame. */
  draw(): void {
    const { videoWidth, videoHeight } = this.video;
    // The video reports a size of 0 until its metadata has loaded, and there is nothing to draw
    // before that.
    if (videoWidth === 0 || videoHeight === 0) return;
    const size = pictureSize(this.mode, videoWidth, videoHeight);
    // Assigning a canvas size clears the canvas even when the value is the same, so it is set only
    // on a change. The WebGL viewport does not follow the canvas and has to be moved along with
    // it.
    if (this.canvas.width !== size.width || this.canvas.height !== size.height) {
      this.canvas.width = size.width;
      this.canvas.height = size.height;
      this.gl?.viewport(0, 0, size.width, size.height);
    }
    if (this.gl) this.drawWebGl(this.gl);
    else this.draw2d(size.width, size.height);
  }

  private schedule(): void {
    if (this.stopped) return;
    this.frameRequest = requestAnimationFrame(() => {
      // A paused video is still redrawn once it holds a current frame (readyState 2 or more), so
      // the picture follows a seek made while paused.
      if (!this.video.paused || this.video.readyState >= 2) this.draw();
      this.schedule();
    });
  }

  private setUpWebGl(): WebGLRenderingContext | null {
    // The drawn frame is kept so that the last picture stays readable (screenshots, a paused video).
    const gl = this.canvas.getContext('webgl', {
      premultipliedAlpha: true,
      alpha: true,
      preserveDrawingBuffer: true,
    });
    if (!gl) return null;
    const program = gl.createProgram();
    for (const [type, source] of [
      [gl.VERTEX_SHADER, VERTEX],
      [gl.FRAGMENT_SHADER, FRAGMENT],
    ] as const) {
      const shader = gl.createShader(type)!;
      gl.shaderSource(shader, source);
      gl.compileShader(shader);
      gl.attachShader(program, shader);
    }
    gl.linkProgram(program);
    if (!gl.getProgramParameter(program, gl.LINK_STATUS)) return null;
    gl.useProgram(program);
    const buffer = gl.createBuffer();
    gl.bindBuffer(gl.ARRAY_BUFFER, buffer);
    // Four corners in triangle strip order, which cover the whole canvas with two triangles.
    gl.bufferData(gl.ARRAY_BUFFER, new Float32Array([-1, -1, 1, -1, -1, 1, 1, 1]), gl.STATIC_DRAW);
    const position = gl.getAttribLocation(program, 'p');
    gl.enableVertexAttribArray(position);
    gl.vertexAttribPointer(position, 2, gl.FLOAT, false, 0, 0);
    gl.bindTexture(gl.TEXTURE_2D, gl.createTexture());
    // WebGL 1 samples a texture whose sides are not powers of two only with clamped edges and a
    // filter without mipmaps. Video frames are rarely such sizes, and without these settings they
    // would sample as black.
    for (const parameter of [gl.TEXTURE_WRAP_S, gl.TEXTURE_WRAP_T]) {
      gl.texParameteri(gl.TEXTURE_2D, parameter, gl.CLAMP_TO_EDGE);
    }
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR);
    const right = this.mode === AlphaRenderMode.rightMatte;
    // c scales uv down to the colour half and m moves it on to the matte. For rightMatte, uv =
    // (0.5, 0.5) reads colour at (0.25, 0.5) and alpha at (0.75, 0.5).
    gl.uniform2f(gl.getUniformLocation(program, 'c'), right ? 0.5 : 1, right ? 1 : 0.5);
    gl.uniform2f(gl.getUniformLocation(program, 'm'), right ? 0.5 : 0, right ? 0 : 0.5);
    return gl;
  }

  private drawWebGl(gl: WebGLRenderingContext): void {
    gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, this.video);
    gl.clearColor(0, 0, 0, 0);
    gl.clear(gl.COLOR_BUFFER_BIT);
    gl.drawArrays(gl.TRIANGLE_STRIP, 0, 4);
  }

  private draw2d(width: number, height: number): void {
    const target = this.canvas.getContext('2d');
    if (!target) return;
    this.scratch ??= document.createElement('canvas').getContext('2d', { willReadFrequently: true });
    const scratch = this.scratch;
    if (!scratch) return;
    const right = this.mode === AlphaRenderMode.rightMatte;
    scratch.canvas.width = this.video.videoWidth;
    scratch.canvas.height = this.video.videoHeight;
    scratch.drawImage(this.video, 0, 0);
    const colour = scratch.getImageData(0, 0, width, height);
    // The matte block starts where the colour block ends: a 200 by 100 rightMatte frame has its
    // colour at x = 0 and its matte at x = 100, both 100 wide.
    const matte = scratch.getImageData(right ? width : 0, right ? 0 : height, width, height);
    for (let i = 0; i < colour.data.length; i += 4) {
      const d = matte.data;
      // The weights add up to 1, so a grey matte pixel of 128 gives alpha 128. The colour is left
      // unmultiplied because ImageData holds straight alpha, unlike the shader's output.
      colour.data[i + 3] = Math.round(0.299 * d[i]! + 0.587 * d[i + 1]! + 0.114 * d[i + 2]!);
    }
    target.putImageData(colour, 0, 0);
  }
}
