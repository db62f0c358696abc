/**
 * A form's submit button: taps are ignored while its request is out, and for
 * good once it succeeded, since the page is then on its way out; a failure
 * frees it. `submit` tells whether it succeeded.
 */
export function submitOnce(submit: () => Promise<boolean>): () => Promise<void> {
  let state: 'idle' | 'sending' | 'done' = 'idle'
  return async () => {
    if (state !== 'idle') return
    state = 'sending'
    const succeeded = await submit().catch(() => false)
    state = succeeded ? 'done' : 'idle'
  }
}
