import { type Ref, ref, watch } from 'vue'

/**
 * True from the first time `shown` answers true, and from then on: a host
 * fetches and mounts a pop-up's code only once it is first wanted, and keeps
 * it mounted afterwards so that it can close with its transition.
 */
export function useFirstShow(shown: () => boolean): Readonly<Ref<boolean>> {
  const wanted = ref(shown())
  if (!wanted.value) {
    const stop = watch(shown, (now) => {
      if (!now) return
      wanted.value = true
      stop()
    })
  }
  return wanted
}
