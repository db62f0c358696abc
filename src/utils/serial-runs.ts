/**
 * Runs a task once per request, one run at a time: a request made while a
 * run is out waits for it, and each run starts afresh, so it works on what
 * stands when it leaves rather than on what stood when it was asked for.
 * A failed run does not stop the ones asked for after it.
 */
export function serialRuns(task: () => Promise<unknown>) {
  let waiting = 0
  let running: Promise<void> | null = null

  async function drain(): Promise<void> {
    while (waiting > 0) {
      waiting -= 1
      try {
        await task()
      } catch {
        // The task reports its own failures; the next run still goes.
      }
    }
    running = null
  }

  /** Asks for one more run; resolves once every run asked for so far has ended. */
  function request(): Promise<void> {
    waiting += 1
    running ??= drain()
    return running
  }

  return { request }
}
