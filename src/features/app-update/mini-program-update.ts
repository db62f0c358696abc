import { currentClientKind } from '@/app/client-kind'
import { platform } from '@/platform'

export const updateReadyTitle = '更新提示'
export const updateReadyText = '新版本已经准备好，是否重启应用？'

/** One listener for the life of the platform's runtime, however often the pages that start it load. */
const watchedRuntimes = new WeakSet<object>()

/** Mini-program: its platform fetches new versions itself; once one is ready the user may restart into it. */
export function watchMiniProgramUpdate(): void {
  const runtime = platform.runtime
  if (currentClientKind() !== 'mp-weixin' || watchedRuntimes.has(runtime)) return
  watchedRuntimes.add(runtime)
  runtime.onUpdateReady(() => {
    void platform.ui.showModal({ title: updateReadyTitle, content: updateReadyText }).then((answer) => {
      if (answer.confirm) runtime.applyUpdate()
    })
  })
}
