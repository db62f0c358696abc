import DOMPurify from 'dompurify'

/**
 * What no server HTML may bring into a page: scripts and anything that loads
 * or submits on its own, styles that could cover the page, and frames.
 */
const forbiddenTags = ['script', 'style', 'link', 'meta', 'base', 'object', 'embed', 'iframe', 'frame', 'form', 'input', 'button', 'textarea', 'select']

/**
 * Server HTML made safe to render with `v-html`: only HTML elements (no SVG
 * or MathML), no event attributes, no `javascript:` or other script
 * addresses, none of the forbidden tags. Every `v-html` of the app goes
 * through here.
 */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return ''
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true }, FORBID_TAGS: forbiddenTags, FORBID_ATTR: ['formaction'] })
}
