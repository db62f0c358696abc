import type { WriterLevel } from '../../src/types/writer-level'

/**
 * The writer levels, lowest first. A level may sign up for the service tiers
 * in its `purview` (2 basic, 3 intermediate, 4 advanced, 5 deluxe); the badge
 * pictures lie on the object-storage host.
 */
export const writerLevels: readonly WriterLevel[] = [
  { id: 1, icon: [{ url: '/app/icon-writer-level-1.png' }], purview: [2] },
  { id: 2, icon: [{ url: '/app/icon-writer-level-2.png' }], purview: [2, 3] },
  { id: 3, icon: [{ url: '/app/icon-writer-level-3.png' }], purview: [2, 3, 4] },
  { id: 4, icon: [{ url: '/app/icon-writer-level-4.png' }], purview: [2, 3, 4, 5] },
]
