/*
 * Holds the help centre's questions and answers as constant data, built once when the module
 * loads. Each entry is tied to a category by its `cate` code, and a separate list gives the order
 * of those codes. The small HTML helpers run while the table is being built, so they have to stay
 * above it. One entry takes its id and its answer from exported constants, so other code can find
 * that entry without repeating its values.
 */
import type { HelpCategoryCode } from '../../src/types/help'

/** One help question as the service team wrote it: one to three answers, each HTML. */
export interface HelpEntry {
  /**
   * Unique in the table. The ids follow the category, though nothing here derives one from the
   * other: 1203 is the third question of category 2, and 1801 the first of category 8.
   */
  id: number
  cate: HelpCategoryCode
  question: string
  /**
   * Each string is a whole answer and may hold several paragraphs; a new paragraph does not need a
   * new array element.
   */
  answers: string[]
}

/**
 * The id of the question whose answer carries markup a page must never run:
 * a script, an error handler, a script address and a style over the page.
 */
export const hostileAnswerQuestionId = 1104

/**
 * Each piece tries another way in. The script, the error handler and the link would set the same
 * window flag if they ran, so one check covers the three; the style sets no flag and would show as
 * a hidden body. The first paragraph is ordinary text that should survive. The string is kept raw,
 * as nothing in this module escapes or strips it.
 */
export const hostileAnswer = [
  '<p>在“我的”页面点击右上角的客服图标，即可看到客服的微信、电话和邮箱。</p>',
  '<script>window.__helpAnswerRan = true</script>',
  '<img src="/app/none.png" onerror="window.__helpAnswerRan = true">',
  '<p><a href="javascript:window.__helpAnswerRan = true">点此联系客服</a></p>',
  '<style>body{display:none}</style>',
].join('')

/** The category without questions, for the list's empty view. */
export const emptyHelpCategory: HelpCategoryCode = 5

/**
 * Joins its lines into one answer: `p('a', 'b')` gives `<p>a</p><p>b</p>`, while two `p` calls in
 * an `answers` array give two answers. The text is not escaped, so a literal `<` or `&` has to be
 * written as an entity.
 */
const p = (...lines: string[]) => lines.map((line) => `<p>${line}</p>`).join('')
/**
 * The browser numbers the items of the ordered list, so the texts carry no numbers of their own.
 */
const steps = (...items: string[]) => `<ol>${items.map((item) => `<li>${item}</li>`).join('')}</ol>`

/**
 * Grouped by category, in the order of `helpCategoryOrder`. Category 5 is in that order but must
 * get no entry here, or `emptyHelpCategory` would no longer be empty.
 */
export const helpEntries: readonly HelpEntry[] = [
  {
    id: 1101,
    cate: 1,
    question: '收不到短信验证码怎么办？',
    answers: [
      p('请先确认手机号填写正确、手机信号良好，并检查短信是否被安全软件拦截。', '验证码每分钟可获取一次，5分钟内有效。'),
      p('如多次获取仍收不到，可改用密码登录或微信登录，也可联系在线客服协助处理。'),
    ],
  },
  {
    id: 1102,
    cate: 1,
    question: '如何设置或修改登录密码？',
    answers: [steps('进入“我的”-“设置”-“账号安全”', '点击“设置密码”', '验证当前手机号后输入新密码并确认')],
  },
  {
    id: 1103,
    cate: 1,
    question: '更换手机号后还能登录原来的账号吗？',
    answers: [
      p('可以。请用原手机号登录后，在“账号安全”中更换绑定手机号，之后用新手机号登录即可，账号内的订单与余额不受影响。'),
      p('原手机号已无法接收短信时，请联系在线客服，核实身份后为您更换。'),
      p('更换绑定手机号不会影响您已发布的需求、订单和钱包余额。'),
    ],
  },
  { id: hostileAnswerQuestionId, cate: 1, question: '登录后如何联系客服？', answers: [hostileAnswer] },
  {
    id: 1105,
    cate: 1,
    question: '可以用微信直接登录吗？',
    answers: [p('可以。在登录页选择微信登录并授权即可；首次使用微信登录的新账号需要绑定手机号。')],
  },
  {
    id: 1201,
    cate: 2,
    question: '发布需求后多久会有写手报名？',
    answers: [p('需求发布后平台会在30分钟内完成评估，评估通过后写手即可报名，通常1小时内会有写手报价。')],
  },
  {
    id: 1202,
    cate: 2,
    question: '可以分期支付标书费用吗？',
    answers: [
      p('部分订单支持先付预付款、验收前再付尾款。能否分期以支付页面显示为准。'),
      p('支付页面出现“预付款”选项时即可分期；尾款在写手交付标书后、验收前支付。'),
    ],
  },
  {
    id: 1203,
    cate: 2,
    question: '对写手交付的标书不满意怎么办？',
    answers: [p('验收前可在订单详情中提出修改意见，写手会按意见修改；如仍有争议，可联系在线客服介入处理。')],
  },
  {
    id: 1204,
    cate: 2,
    question: '订单可以取消吗？',
    answers: [p('选择写手并支付之前可随时取消订单；支付之后如需取消，请联系在线客服协商处理。')],
  },
  {
    id: 1205,
    cate: 2,
    question: '如何开具发票？',
    answers: [p('订单完成后，在订单详情中申请开票并填写开票信息，发票将在7个工作日内开具。')],
  },
  {
    id: 1206,
    cate: 2,
    question: '线下转账后订单什么时候更新？',
    answers: [p('上传转账凭证后，财务会在1个工作日内核对，核对无误后订单自动进入制作阶段。')],
  },
  {
    id: 1301,
    cate: 3,
    question: '成为写手需要什么条件？',
    answers: [
      p('需完成实名认证，具备一年以上标书编写经验，并通过平台的专业认证。'),
      p('有招投标相关工作经历、熟悉商务标与技术标编写者优先通过审核。'),
    ],
  },
  {
    id: 1302,
    cate: 3,
    question: '写手入驻的审核需要多久？',
    answers: [p('提交入驻申请后，平台会在3个工作日内完成审核，结果将通过消息通知您。')],
  },
  {
    id: 1303,
    cate: 3,
    question: '写手如何接单？',
    answers: [p('入驻成功后，在“接单”页面查看订单大厅，选择合适的订单报名并填写报价，被客户选中后即可开始制作。')],
  },
  {
    id: 1304,
    cate: 3,
    question: '写手的收入如何结算？',
    answers: [p('客户验收通过后，订单收入进入钱包余额，可随时申请提现到已绑定的银行卡。')],
  },
  {
    id: 1305,
    cate: 3,
    question: '写手等级有什么作用？',
    answers: [p('写手等级越高，报名时越靠前展示，也可报名更高版本的订单。等级根据完成订单数和客户评价提升。')],
  },
  {
    id: 1306,
    cate: 3,
    question: '报名后可以修改报价吗？',
    answers: [p('客户选择写手之前，可以取消报名后重新报名并填写新的报价。')],
  },
  {
    id: 1307,
    cate: 3,
    question: '一个写手可以同时接几个订单？',
    answers: [p('同一时间最多可制作3个订单，完成交付后即可继续接单。')],
  },
  {
    id: 1401,
    cate: 4,
    question: '每天可以免费查看几条标讯？',
    answers: [p('未登录时每天可免费查看3条不同的标讯，登录后不受此限制。')],
  },
  {
    id: 1402,
    cate: 4,
    question: '如何订阅感兴趣的标讯？',
    answers: [steps('进入“订阅”页面', '点击“订阅设置”添加订阅方案', '选择地区、行业和关键词后保存')],
  },
  {
    id: 1403,
    cate: 4,
    question: '标讯信息来自哪里？',
    answers: [p('标讯来自各地公共资源交易中心及政府采购网站的公开公告，每日更新。')],
  },
  {
    id: 1801,
    cate: 8,
    question: '如何注销账号？',
    answers: [p('进入“设置”-“账号安全”-“注销账号”，确认后账号将被注销，注销后数据无法恢复。')],
  },
  {
    id: 1802,
    cate: 8,
    question: '如何清除缓存？',
    answers: [p('进入“设置”，点击“清除缓存”即可。')],
  },
]

/** The categories in the order the help centre lists them. */
export const helpCategoryOrder: readonly HelpCategoryCode[] = [1, 2, 3, 4, 5, 8]
