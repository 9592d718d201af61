export interface Point {
  readonly x: number;
  readonly y: number;
}

/** A dashed outline of a box, as SVG path data. */
export class DashRectPainter {
  /** The paint's stroke is always 0.5 wide; `strokeWidth` only insets the box. */
  static readonly paintWidth = 0.5;

  constructor(
    readonly color: string,
    readonly strokeWidth: number,
    readonly gap: number,
  ) {}

  /** The four edges: top, right, bottom, left. */
  paint(width: number, height: number): string[] {
    return [
      this.getDashedPath({ x: 0, y: 0 }, { x: width, y: 0 }, this.gap),
      this.getDashedPath({ x: width, y: 0 }, { x: width, y: height }, this.gap),
      this.getDashedPath({ x: 0, y: height }, { x: width, y: height }, this.gap),
      this.getDashedPath({ x: 0, y: 0 }, { x: 0.001, y: height }, this.gap),
    ];
  }

  /** From `a` towards `b`: a gap, then dashes and gaps of length `gap` while inside the edge. */
  getDashedPath(a: Point, b: Point, gap: number): string {
    const angle = Math.atan((b.y - a.y) / (b.x - a.x));
    const dx = Math.abs(Math.cos(angle) * gap);
    const dy = Math.abs(Math.sin(angle) * gap);
    const parts = [`M${a.x} ${a.y}`];
    if (!(gap > 0)) return parts[0] ?? '';
    let { x, y } = a;
    let draw = true;
    while (x <= b.x && y <= b.y) {
      parts.push(`${draw ? 'L' : 'M'}${round(x)} ${round(y)}`);
      draw = !draw;
      x += dx;
      y += dy;
    }
    return parts.join('');
  }
}

function round(n: number): number {
  return Math.round(n * 1000) / 1000;
}
