/*
 * Stands in for drawing: a render is logged with its size and operations, then resolves to the
 * current `dataUrl` or rejects with the error in `failures.render`.
 */
import type { CanvasService } from '../types/canvas'
import { answer, createCallLog, type CallLog } from './call-log'

export interface FakeCanvas extends CanvasService, CallLog<CanvasService> {
  /** What every render exports. */
  dataUrl: string
}

export function createFakeCanvas(): FakeCanvas {
  const canvas: FakeCanvas = {
    ...createCallLog<CanvasService>(),
    dataUrl: 'data:image/png;base64,ZmFrZQ==',
    render: (width, height, operations) => answer(canvas, 'render', [width, height, operations], () => canvas.dataUrl),
  }
  return canvas
}
