/** A drawn point in the pad's own (CSS pixel) coordinates. */
export interface StrokePoint {
  readonly x: number;
  readonly y: number;
}

/** A rectangle in canvas pixels. */
export interface PixelBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The canvas pixels the strokes cover: the points' bounds grown by the pen's radius (plus one
 * pixel for the edge's smoothing), scaled by [ratio] and kept inside the canvas. Null without
 * points.
 */
export function strokeBounds(points: readonly StrokePoint[], penRadius: number, ratio: number, canvas: { readonly width: number; readonly height: number }): PixelBox | null {
  if (points.length === 0) return null;
  const margin = penRadius + 1;
  let left = Infinity;
  let top = Infinity;
  let right = -Infinity;
  let bottom = -Infinity;
  for (const { x, y } of points) {
    left = Math.min(left, x);
    top = Math.min(top, y);
    right = Math.max(right, x);
    bottom = Math.max(bottom, y);
  }
  const x0 = Math.max(0, Math.floor((left - margin) * ratio));
  const y0 = Math.max(0, Math.floor((top - margin) * ratio));
  const x1 = Math.min(canvas.width, Math.ceil((right + margin) * ratio));
  const y1 = Math.min(canvas.height, Math.ceil((bottom + margin) * ratio));
  if (x1 <= x0 || y1 <= y0) return null;
  return { x: x0, y: y0, width: x1 - x0, height: y1 - y0 };
}

/** The [box] of [source] as PNG bytes on white; null when the browser gives no image. */
export async function croppedPng(source: HTMLCanvasElement, box: PixelBox): Promise<Uint8Array | null> {
  const target = document.createElement('canvas');
  target.width = box.width;
  target.height = box.height;
  const context = target.getContext('2d');
  if (context === null) return null;
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, box.width, box.height);
  context.drawImage(source, box.x, box.y, box.width, box.height, 0, 0, box.width, box.height);
  const blob = await new Promise<Blob | null>((resolve) => target.toBlob(resolve, 'image/png'));
  if (blob === null) return null;
  return new Uint8Array(await blob.arrayBuffer());
}
