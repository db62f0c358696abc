export type CanvasOperation =
  | { kind: 'fill'; color: string; x: number; y: number; width: number; height: number; radius?: number }
  | { kind: 'image'; src: string; x: number; y: number; width: number; height: number }
  | { kind: 'text'; text: string; x: number; y: number; color: string; size: number; bold?: boolean; maxWidth?: number; align?: 'left' | 'center' | 'right' }

export interface CanvasService {
  /** Draws the operations in order on a canvas of the given size and exports it as a PNG data URL. */
  render(width: number, height: number, operations: CanvasOperation[]): Promise<string>
}
