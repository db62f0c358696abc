import type { BusinessCardContent } from '../../src/types/business-card'
import { findAccountByPhone } from './accounts'
import { declareTable } from './table'

const emptyCard = (): BusinessCardContent => ({ profile: '', areasExpertise: [], artwork: [], certificate: [] })

/** What each writer's card says; a writer who never filled one has an empty card. */
export class BusinessCards {
  private readonly cards = new Map<number, BusinessCardContent>()

  get(accountId: number): BusinessCardContent {
    return structuredClone(this.cards.get(accountId) ?? emptyCard())
  }

  /** Replaces the card's content, as an approved change request does. */
  set(accountId: number, content: BusinessCardContent): void {
    this.cards.set(accountId, structuredClone(content))
  }
}

/** The writer of the fixed accounts, with a card long enough to be cut on the card page. */
const seededWriter = '13800000002'

export const businessCardTable = declareTable(({ store }) => {
  const cards = new BusinessCards()
  const writer = findAccountByPhone(store, seededWriter)
  if (writer) {
    const { samples } = store.orders
    cards.set(writer.id, {
      profile: '八年房建与市政工程投标经验，擅长技术标编制、施工组织设计与评分点逐条响应，累计中标项目六十余个。',
      areasExpertise: ['土建工程', '市政工程'],
      artwork: [samples.commercialBid, samples.technicalBid],
      certificate: [{ id: 0, url: '/app/pic-certificate-constructor.png', title: '一级建造师证书.png' }],
    })
  }
  return cards
})
