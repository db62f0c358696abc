import type { VueWrapper } from '@vue/test-utils'
import { settle } from './settle'

/** Scrolls the page body of the shell to its bottom, as a user reaching the end of a list does. */
export async function reachBottom(shell: VueWrapper): Promise<void> {
  const body = shell.get('.page-frame__body')
  Object.defineProperty(body.element, 'scrollHeight', { value: 2000, configurable: true })
  Object.defineProperty(body.element, 'clientHeight', { value: 700, configurable: true })
  body.element.scrollTop = 0
  await body.trigger('scroll')
  body.element.scrollTop = 1300
  await body.trigger('scroll')
  await settle()
}

/** The text of a paged list's "load more" footer, or null while none is shown. */
export function listFooterText(wrapper: VueWrapper): string | null {
  const footer = wrapper.find('.load-more')
  return footer.exists() ? footer.text() : null
}
