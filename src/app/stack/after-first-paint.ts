import { nextTick, type Ref, ref } from 'vue'

/** Runs `work` in a task of its own, once the frame after the current task has been painted. */
export function afterNextPaint(work: () => void): void {
  requestAnimationFrame(() => {
    setTimeout(work, 0)
  })
}

export interface FirstPaint {
  /** False while the screen's first frame is being built; true once it has been painted. */
  painted: Readonly<Ref<boolean>>
  /** Resolves once `painted` is true and what it gates is mounted. */
  whenPainted: Promise<void>
}

/**
 * For a page whose first mount would otherwise be one long task: it mounts
 * what its first screen shows at once, and what waits on `painted` (what lies
 * below the fold, pop-up hosts that show nothing yet) in a later task, so the
 * first frame is painted, and a tap answered, before that is built.
 */
export function useFirstPaint(): FirstPaint {
  const painted = ref(false)
  const whenPainted = new Promise<void>((resolve) => {
    afterNextPaint(() => {
      painted.value = true
      void nextTick(resolve)
    })
  })
  return { painted, whenPainted }
}
