// The hosted pages, one small app: "#/pages/<page>/index?<query>" picks the
// page. Every text from the address goes into the page as text, never as HTML.
import { agreements, articles } from './content.js'

const root = document.getElementById('page')

/** The route and the query of the address's hash. */
function currentRoute() {
  const hash = location.hash.replace(/^#/, '')
  const questionMark = hash.indexOf('?')
  const path = questionMark === -1 ? hash : hash.slice(0, questionMark)
  const query = new URLSearchParams(questionMark === -1 ? '' : hash.slice(questionMark + 1))
  const match = /^\/pages\/([A-Za-z]+)\/index$/.exec(path)
  return { page: match ? match[1] : '', query }
}

/** Only a table's own entries: an address naming "constructor" finds nothing. */
function entryOf(table, key) {
  return Object.hasOwn(table, key) ? table[key] : undefined
}

function element(tag, className, text) {
  const node = document.createElement(tag)
  if (className) node.className = className
  if (text !== undefined) node.textContent = text
  return node
}

function documentCard(doc) {
  const card = element('article', 'card')
  card.append(element('h1', 'title', doc.title), element('p', 'meta', doc.meta))
  for (const [heading, paragraphs] of doc.sections) {
    if (heading) card.append(element('h2', 'section-title', heading))
    for (const text of paragraphs) card.append(element('p', 'paragraph', text))
  }
  return card
}

/** Where the app shows this page: share requests go to that window only. */
function hostWindow() {
  return window.parent !== window ? window.parent : null
}

function hostOrigin() {
  try {
    return document.referrer ? new URL(document.referrer).origin : '*'
  } catch {
    return '*'
  }
}

/** The share buttons of a page shown inside the app; the app shares, the page only asks. */
function shareBar(title, signedIn) {
  const host = hostWindow()
  if (!host) return null
  const bar = element('footer', 'share-bar')
  bar.append(element('p', 'share-bar__hint', signedIn ? '分享可计入今日“分享标讯”任务' : '登录后分享可完成每日任务领标币'))
  const ask = (shareType) => host.postMessage({ share: true, shareType, title }, hostOrigin())
  const toChat = element('button', 'button button--primary', '分享给好友')
  toChat.type = 'button'
  toChat.addEventListener('click', () => ask('shareAppMessage'))
  const toMoments = element('button', 'button', '分享到朋友圈')
  toMoments.type = 'button'
  toMoments.addEventListener('click', () => ask('shareTimeline'))
  bar.append(toChat, toMoments)
  return bar
}

function emptyPage(text) {
  return [element('p', 'empty', text)]
}

const pages = {
  article(query, signedIn) {
    const article = entryOf(articles, query.get('id') ?? '')
    if (!article) return emptyPage('文章不存在或已下线')
    return [documentCard(article), shareBar(article.title, signedIn)]
  },

  businessCard(query, signedIn) {
    const accountId = query.get('accountId') ?? ''
    if (!/^\d+$/.test(accountId)) return emptyPage('名片不存在')
    const looking = query.get('isLook') === '1'
    const card = element('section', 'card')
    const profile = element('div', 'profile')
    const about = element('div')
    about.append(element('h1', 'title', `写手 ${accountId}`), element('p', 'meta', looking ? '来自 Quillora 的写手名片' : '这是我的写手名片'))
    const tags = element('div', 'tags')
    for (const tag of ['工程施工', '技术标', '商务标']) tags.append(element('span', 'tag', tag))
    about.append(tags)
    profile.append(element('div', 'avatar', '写'), about)
    const figures = element('div', 'figures')
    for (const [value, label] of [['98%', '好评率'], ['120+', '完成订单'], ['6年', '从业经验']]) {
      const figure = element('div')
      figure.append(element('span', 'figure__value', value), element('span', 'figure__label', label))
      figures.append(figure)
    }
    card.append(profile, figures)
    const intro = documentCard({
      title: '个人简介',
      meta: '',
      sections: [['', ['专注工程类项目投标文件编制，熟悉施工组织设计、技术方案与商务报价的编写，可按招标文件要求按时交付。']]]
    })
    return [card, intro, shareBar(looking ? 'Ta的主页' : '写手名片', signedIn)]
  },

  download(query) {
    const title = query.get('title') || '招标文件'
    const card = element('section', 'card')
    card.append(
      element('h1', 'title', title),
      element('p', 'meta', '电脑端下载'),
      element('p', 'paragraph', '请在电脑浏览器中打开本页面，登录 Quillora 网页版后即可下载订单中的全部文件。'),
      element('p', 'paragraph', '为保护文件安全，下载链接不包含登录信息，请勿将本页面地址转发给他人。'),
    )
    return [card]
  },
}

function render() {
  const { page, query } = currentRoute()
  // The app adds the session token to its own pages; it only tells whether someone is signed in here.
  const signedIn = Boolean(query.get('token'))
  const agreement = entryOf(agreements, page)
  const showPage = entryOf(pages, page)
  const content = agreement ? [documentCard(agreement)] : showPage ? showPage(query, signedIn) : emptyPage('页面不存在')
  root.replaceChildren(...content.filter(Boolean))
  document.title = agreement?.title ?? 'Quillora'
  window.scrollTo(0, 0)
}

window.addEventListener('hashchange', render)
render()
