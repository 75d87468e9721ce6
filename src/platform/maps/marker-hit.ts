/** A marker's box on screen: its icon, the middle of the bottom edge on the marker's place. */
export interface ScreenBox {
  readonly id: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The marker under a screen point: the last drawn (topmost) whose icon holds the point. */
export function markerAt(boxes: readonly ScreenBox[], x: number, y: number): string | undefined {
  for (let i = boxes.length - 1; i >= 0; i--) {
    const b = boxes[i]!;
    if (x >= b.x - b.width / 2 && x <= b.x + b.width / 2 && y >= b.y - b.height && y <= b.y) return b.id;
  }
  return undefined;
}
