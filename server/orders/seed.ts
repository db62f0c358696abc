/*
 * Builds the store's starting orders by replaying what happened to each one, so that a record
 * results from steps and not from fields filled in by hand. seedOrders creates one OrderSeeder and
 * passes it through five functions; each starts stories with story or chosen, moves them on with
 * chained steps and hands them to add, which pushes the finished record onto seeder.orders. The
 * seeder's random stream, id counter and order numbers are shared, so the sequence of calls
 * decides the generated ids, titles, writers and quotes. An order inserted early therefore shifts
 * what later ones get. seedUnownedOrders runs a separate seeder and strips the owner from its
 * results.
 */
import { cancelOrderOption, type ProjectType } from '../../src/types/project'
import type { OrderRecord, UnownedOrder } from './records'
import { dayMs, hourMs } from './seed-story'
import { currencyWorth } from './payment-offer'
import { firstPaymentOrders, fixedDiscountsCurrency, giftGoods, homeFeedOrders, OrderSeeder, type OrderSeedOptions, payPageOrders, sharedOrders } from './seeder'

export { firstPaymentOrders, homeFeedOrders, type OrderSeedOptions, payPageOrders, sharedOrders } from './seeder'

/**
 * Each entry holds an id and a title that override the generated ones. OrderSeeder also keeps
 * these ids in its set of fixed ids, so the counter can't hand one of them to another order.
 */
const { parkLandscape, hospital, pipeNetwork, parking, pumpStation } = homeFeedOrders

/**
 * The orders of the client 13800000001: one at every status, and every
 * variant the order screens tell apart (sign-ups or none, a chosen writer,
 * fixed discounts, instalments at each step, transfers, gifts, a free order).
 */
function seedClientOrders(s: OrderSeeder): void {
  // The client and the writer are looked up by phone in the seeder's constructor, so both exist
  // here; the writer's sign-ups are written out by hand because the seeder leaves this account out
  // of random rivals.
  const { client: c, writer: w } = s.people
  // An order published days ago needs its clock set near now before pay if its payment order is to
  // be open still: currentOrder reads a 202 order past its closeAt as cancelled. Hence the
  // payments below start 1 to 3 hours back, while the one at 30 hours is the order that ran out.
  const now = s.now
  // Draws afresh on each call, so two calls for one tier may name different writers, but never the
  // fixed writer. For tiers 4 and 5 the callers go through tierFor first, since the generated
  // writers may not reach them: if the best of them takes tier 3, tierFor(4) finds nobody at 4 and
  // answers 3. tierFor uses no random numbers, so repeating it within a line gives the same tier.
  const g = (tier: ProjectType) => s.otherWriterFor(tier)
  // Each of these reasons is used by one of the cancelled orders at the end, so the list must hold
  // at least six.
  const [first, second, third, fourth, fifth, sixth] = cancelOrderOption

  // Being evaluated.
  s.add(
    s.story(c, 5, 0, { extraDays: 3 }),
    s.story(c, 4, 1, { tenderFiles: s.everyFileKind() }),
    s.story(c, 2, 0),
    s.story(c, 3, 0).enroll(g(3), s.quote(3), s.quoteItem()),
  )
  // Kept in a variable because its sign-ups come from a loop. The id is taken here and not in add:
  // after the four stories above, this one gets 10105.
  const sixSignUps = s.story(c, 2, 2)
  // Slicing the filtered list gives distinct writers, which repeated random draws would not. The
  // fixed writer is not excluded here, and fewer than six sign up if fewer may take tier 2.
  s.writersFor(2).slice(0, 6).forEach((writer, index) => {
    // Indexes 0 and 1 become recommendations and 2 to 5 ordinary sign-ups. The returned story is
    // dropped, so this relies on both calls changing the story in place.
    if (index < 2) sixSignUps.recommend(writer, s.quote(2), s.quoteItem())
    else sixSignUps.enroll(writer, s.quote(2), s.quoteItem())
  })
  sixSignUps.withUntoldSource()
  s.add(
    sixSignUps,
    s.story(c, 3, 1).enroll(w, s.quote(3), '含技术标、商务标编制及排版').enroll(g(3), s.quote(3)),
    s.story(c, s.tierFor(4), 1).enroll(g(s.tierFor(4)), s.quote(s.tierFor(4)), s.quoteItem()),
    s.chosen(c, w, 3, 1),
    s.chosen(c, g(2), 2, 2, { goods: [...giftGoods] }),
    s.story(c, 3, 1, { isAppointmentOrder: true }).recommend(w, s.quote(3), '可按评分细则逐条响应').recommend(g(3), s.quote(3)),
    s.story(c, 5, 0, { isAppointmentOrder: true }),
  )

  // Awaiting payment, and one whose payment order ran out.
  s.add(
    s.chosen(c, g(s.tierFor(4)), s.tierFor(4), 2, { id: pipeNetwork.id, title: pipeNetwork.title })
      .at(now - 3 * hourMs)
      .pay({ couponRecordId: s.couponOf(c, '工程项目立减券'), couponDeductMoney: 300 }),
    s.chosen(c, w, 3, 2, payPageOrders.fixedDiscounts)
      .at(now - fixedDiscountsCurrency.spentAgoMs)
      .pay({
        couponRecordId: s.couponOf(c, '老客抵用券'),
        couponDeductMoney: 60,
        integralCost: fixedDiscountsCurrency.integralCost,
        integralDeductMoney: currencyWorth(fixedDiscountsCurrency.integralCost),
        remark: '请重点响应技术评分部分',
      }),
    s.chosen(c, g(s.tierFor(4)), s.tierFor(4), 2, payPageOrders.instalments).at(now - hourMs).payInInstalments(),
    s.chosen(c, g(2), 2, 4).at(now - 30 * hourMs).pay(),
  )

  // Transfers waiting for the write-off.
  s.add(
    s.chosen(c, g(3), 3, 3).at(now - 20 * hourMs).pay({ offline: true }),
    s.chosen(c, g(2), 2, 4).at(now - 6 * hourMs).payInInstalments({ offline: true }),
  )

  // In production.
  s.add(
    s.chosen(c, w, 3, 6, { id: hospital.id, title: hospital.title, extraDays: 6, tenderFiles: s.everyFileKind().slice(0, 2) }).payInInstalments().paid(),
    s.chosen(c, g(s.tierFor(4)), s.tierFor(4), 4, { extraDays: 4 }).pay({ paymentMethod: 5 }).paid(),
    s.chosen(c, g(3), 3, 5, { extraDays: 4 }).payInInstalments().paid(),
    s.chosen(c, w, 2, 6, { extraDays: 5 }).payInInstalments().paid().at(now - 2 * hourMs).payFinal(2),
    s.chosen(c, g(s.tierFor(4)), s.tierFor(4), 7, { extraDays: 3 }).payInInstalments().paid().at(now - 5 * hourMs).payFinal(6),
    s.chosen(c, g(3), 3, 8, { extraDays: 8 }).payInInstalments().paid().after(2 * dayMs).payFinal(5).paid(),
    s.chosen(c, g(2), 2, 3, { extraDays: 3 }).payWithFullCoupon(80002),
    s.chosen(c, g(s.tierFor(5)), s.tierFor(5), 5, { extraDays: 2 }).pay({ offline: true }).after(dayMs).writeOff(),
    s.chosen(c, g(2), 2, 4, { goods: [...giftGoods], extraDays: 3 }).pay().paid(),
    s.chosen(c, g(3), 3, 6, { extraDays: 5 }).payInInstalments().paid().at(now - 30 * hourMs).payFinal(2),
    s.chosen(c, w, 2, 3, { extraDays: 2 }).pay({ paymentMethod: 1 }).paid(),
  )

  // Delivered: under review, then waiting for acceptance.
  const delivered = s.deliveredDocuments()
  // The waits in each chain must total less than the order's age, or later steps would fall after
  // now. The third order, for example, is 12 days old and waits 8 + 1 = 9 days before its
  // approval.
  s.add(
    s.chosen(c, w, 3, 9, { extraDays: 1 }).pay().paid().after(6 * dayMs).deliver(delivered),
    s.chosen(c, g(2), 2, 7).payInInstalments().paid().after(4 * dayMs).deliver(delivered),
    s.chosen(c, g(s.tierFor(4)), s.tierFor(4), 12, { id: parkLandscape.id, title: parkLandscape.title }).pay().paid().after(8 * dayMs).deliver(delivered).after(dayMs).approve(),
    s.chosen(c, w, 2, 10).payInInstalments().paid().after(3 * dayMs).payFinal(2).paid().after(3 * dayMs).deliver(delivered).approve(),
  )

  // Completed, evaluated or closed.
  const [score, evaluate] = s.evaluation()
  // The same margin holds here: the order from 40 days ago spends 5 + 7 = 12 days waiting before
  // it closes. The score and text above are drawn before any of these stories, whereas the inline
  // evaluation calls draw in the middle of their own chain; moving either changes the random
  // values that follow.
  s.add(
    s.chosen(c, g(3), 3, 15).pay().paid().after(8 * dayMs).deliver(delivered).approve().accept(),
    s.chosen(c, w, 2, 18).pay({ couponRecordId: 80003, couponDeductMoney: 100 }).paid().after(5 * dayMs).deliver(delivered).approve().accept(),
    s.chosen(c, g(s.tierFor(4)), s.tierFor(4), 20).payInInstalments().paid().after(5 * dayMs).payFinal(2).paid().after(4 * dayMs).deliver(delivered).approve().accept(),
    s.chosen(c, w, 3, 30).pay().paid().after(8 * dayMs).deliver(delivered).approve().accept().evaluate(score, evaluate),
    s.chosen(c, g(2), 2, 40).pay().paid().after(5 * dayMs).deliver(delivered).approve().accept().after(7 * dayMs).close(),
    s.chosen(c, g(s.tierFor(5)), s.tierFor(5), 60).pay({ paymentMethod: 5 }).paid().after(10 * dayMs).deliver(delivered).approve().accept().evaluate(...s.evaluation()),
    s.chosen(c, w, 3, 75).payInInstalments().paid().after(4 * dayMs).payFinal(1).paid().after(3 * dayMs).deliver(delivered).approve().accept().evaluate(...s.evaluation()),
    s.chosen(c, g(2), 2, 90).pay({ offline: true }).after(dayMs).writeOff().after(4 * dayMs).deliver(delivered).approve().accept().evaluate(...s.evaluation()),
    s.chosen(c, g(3), 3, 120).pay().paid().after(6 * dayMs).deliver(delivered).approve().accept().evaluate(...s.evaluation()),
  )

  // Cancelled, by each reason and at each point where a client may cancel.
  s.add(
    s.story(c, 3, 12).after(2 * dayMs).cancel(first),
    s.story(c, 5, 14).after(3 * dayMs).cancel(second),
    s.chosen(c, g(2), 2, 16).cancel(third),
    s.story(c, 2, 20).enroll(w, s.quote(2)).after(dayMs).cancel(fourth),
    s.story(c, 4, 25).after(dayMs).cancel(fifth),
    s.chosen(c, g(3), 3, 28).pay({ couponRecordId: 80004, couponDeductMoney: 150 }).after(hourMs).cancel(sixth),
  )
}

/** The writer 13800000002 (level 2: tiers 2 and 3) on other clients' orders. */
function seedWriterOrders(s: OrderSeeder): void {
  const { writer: w } = s.people
  const now = s.now
  const delivered = s.deliveredDocuments()
  // Goes straight to the writer list without the fallback of tierFor, so it needs a generated
  // writer who may take each of tiers 2 and 3.
  const otherFor = (tier: 2 | 3) => s.otherWriterFor(tier)
  // Drawn once and reused, because the order below must appoint the same writer who signed up; a
  // second call could name somebody else. The fixed writer signs up for that order too and is
  // passed over.
  const winner = otherFor(2)
  // client wraps its index around the list, so with fewer than four other clients one account owns
  // several of the roles numbered 0 to 3.
  s.add(
    s.story(s.client(0), 3, 1, { id: pumpStation.id, title: pumpStation.title }).enroll(otherFor(3), s.quote(3)).enroll(w, s.quote(3), '含施工组织设计及进度计划横道图'),
    s.story(s.client(1), 2, 2).enroll(w, s.quote(2), s.quoteItem(), 1),
    s.story(s.client(2), 3, 0).enroll(w, s.quote(3)).enroll(otherFor(3), s.quote(3)),
    s.chosen(s.client(3), w, 2, 1),
    s.story(s.client(0), 2, 1, { isAppointmentOrder: true }).recommend(w, s.quote(2), '平台推荐：同类项目经验丰富'),
    s.story(s.client(1), 2, 3).enroll(w, s.quote(2)).enroll(winner, s.quote(2)).appoint(winner),
    s.chosen(s.client(2), w, 3, 2).at(now - 4 * hourMs).pay(),
    s.chosen(s.client(1), w, 3, 4, { extraDays: 4 }).pay().paid(),
    s.chosen(s.client(2), w, 2, 5, { extraDays: 4 }).payInInstalments().paid(),
    s.chosen(s.client(3), w, 3, 8).pay().paid().after(5 * dayMs).deliver(delivered),
    s.chosen(s.client(0), w, 2, 10).pay().paid().after(6 * dayMs).deliver(delivered).approve(),
    s.chosen(s.client(1), w, 3, 20).pay().paid().after(8 * dayMs).deliver(delivered).approve().accept(),
    s.chosen(s.client(2), w, 2, 35).pay().paid().after(6 * dayMs).deliver(delivered).approve().accept().evaluate(...s.evaluation()),
    s.chosen(s.client(3), w, 3, 50).pay().paid().after(7 * dayMs).deliver(delivered).approve().accept().after(7 * dayMs).close(),
    s.story(s.client(0), 3, 6).enroll(w, s.quote(3)).after(dayMs).cancel('没有满意的写手'),
  )
}

/** Other clients' open orders of every tier and their reservations, and orders of the salesperson 13800000003. */
function seedOtherOrders(s: OrderSeeder): void {
  const { salesperson } = s.people
  const delivered = s.deliveredDocuments()
  // Two orders without sign-ups for each tier, eight in all. The older one is published two days
  // earlier and gets 4 extra delivery days where the new one has the default 2, which makes up for
  // its age. Tier 5 asks for clients 5 and 6, which wrap to 1 and 2 if there are four.
  for (const tier of [2, 3, 4, 5] as const) {
    s.add(s.story(s.client(tier), tier, 0), s.story(s.client(tier + 1), tier, 2, { extraDays: 4 }))
  }
  // May be lower than 5 when no generated writer takes that tier. The order, its writer and its
  // quote all use this one value, so the quote comes from the band of the tier actually published.
  const reserved = s.tierFor(5)
  s.add(
    s.story(s.client(0), 4, 1, { isAppointmentOrder: true }),
    s.story(s.client(1), reserved, 2, { isAppointmentOrder: true }).recommend(s.otherWriterFor(reserved), s.quote(reserved), s.quoteItem()),
    s.story(s.client(2), 2, 1).enroll(s.otherWriterFor(2), s.quote(2), s.quoteItem()),
    s.chosen(s.client(3), s.otherWriterFor(3), s.tierFor(3), 5, { extraDays: 4 }).pay().paid(),
    s.chosen(s.client(0), s.otherWriterFor(2), 2, 9).pay().paid().after(5 * dayMs).deliver(delivered).approve(),
    s.chosen(s.client(1), s.otherWriterFor(2), 2, 45).pay().paid().after(6 * dayMs).deliver(delivered).approve().accept().evaluate(...s.evaluation()),
    s.story(s.client(2), 3, 8).after(dayMs).cancel('暂时不需要了'),
    s.story(s.client(3), s.tierFor(4), 1).enroll(s.otherWriterFor(s.tierFor(4)), s.quote(s.tierFor(4)), s.quoteItem()),
    s.chosen(s.client(0), s.otherWriterFor(3), s.tierFor(3), 12).pay().paid().after(6 * dayMs).deliver(delivered),
    s.chosen(s.client(2), s.otherWriterFor(2), 2, 25).pay().paid().after(5 * dayMs).deliver(delivered).approve().accept(),
    s.story(salesperson, 3, 1, { id: parking.id, title: parking.title }).enroll(s.otherWriterFor(3), s.quote(3), s.quoteItem()),
    s.chosen(salesperson, s.otherWriterFor(2), 2, 5, { extraDays: 4 }).pay().paid(),
    s.chosen(salesperson, s.otherWriterFor(2), 2, 40).pay().paid().after(5 * dayMs).deliver(delivered).approve().accept().evaluate(...s.evaluation()),
  )
}

/**
 * The client's basic-tier orders with a chosen writer that wait for their
 * first payment: the client types the prepayment, pays 80 % first, may not
 * split the payment, or owes less than instalments start at. The best coupon
 * for each is the new client's 50 off.
 */
function seedFirstPaymentOrders(s: OrderSeeder): void {
  const { client, writer } = s.people
  const { typedPrepayment, eightyPercent, inFullOnly, belowInstalments } = firstPaymentOrders
  // Each spread brings an id, a title and a quote; chosen takes the quote out and uses it for the
  // chosen writer in place of a random one. A drawn tier 2 quote starts at 400, so the order at 80
  // could not come about otherwise. No pay step follows, which leaves the first payment to be
  // made.
  s.add(
    s.chosen(client, writer, 2, 1, { ...typedPrepayment, instalments: { canInstallment: true, installmentType: 1 } }),
    s.chosen(client, writer, 2, 1, { ...eightyPercent, instalments: { canInstallment: true, installmentType: 2 } }),
    s.chosen(client, s.otherWriterFor(2), 2, 2, { ...inFullOnly, instalments: { canInstallment: false, installmentType: 2 } }),
    s.chosen(client, s.otherWriterFor(2), 2, 1, { ...belowInstalments, instalments: { canInstallment: true, installmentType: 2 } }),
  )
}

/** The salesperson's own order whose payment order is open. */
function seedSalespersonPayment(s: OrderSeeder): void {
  // Two hours back keeps the payment order recent, and without a paid step it stays open.
  s.add(s.chosen(s.people.salesperson, s.otherWriterFor(2), 2, 1, payPageOrders.salesperson).at(s.now - 2 * hourMs).pay())
}

/** The seeded orders of a store, by id, with times relative to `now`. */
export function seedOrders(options: OrderSeedOptions): OrderRecord[] {
  // Throws if one of the accounts looked up by phone is missing, and stores every sample document
  // once through options.attach.
  const seeder = new OrderSeeder(options)
  // The five calls must keep this sequence for a seed to give the same orders, since each
  // continues the id counter and random stream where the last one stopped.
  seedClientOrders(seeder)
  seedWriterOrders(seeder)
  seedOtherOrders(seeder)
  seedFirstPaymentOrders(seeder)
  seedSalespersonPayment(seeder)
  // Stories are added by theme, so fixed ids lie scattered among generated ones. Even an order
  // with a fixed id uses up a number: the pipeNetwork order takes 10112 from the counter, then
  // replaces it with 10231, leaving a gap.
  return seeder.orders.sort((a, b) => a.info.id - b.info.id)
}

/** The orders shared for binding: published, waiting for writers, owned by no client yet. */
export function seedUnownedOrders(options: OrderSeedOptions): UnownedOrder[] {
  // A fresh seeder counts from 10101 again, as the one in seedOrders does. The ids don't clash
  // because all three stories below replace theirs with fixed ones.
  const seeder = new OrderSeeder(options)
  // A story can't be created without an owner, so an account is borrowed and its traces ownerId
  // and accountPhone are removed at the end.
  const anyClient = seeder.client(0)
  const { libraryFitOut, bridgeRepair, schoolCanteen } = sharedOrders
  seeder.add(
    seeder.story(anyClient, 4, 0, { ...libraryFitOut, extraDays: 5 }),
    seeder.story(anyClient, 3, 1, bridgeRepair),
    seeder.story(anyClient, 2, 0, schoolCanteen),
  )
  // The rest pattern copies each record without those two fields. No sort is needed, as the
  // stories were added in ascending id order.
  return seeder.orders.map(({ ownerId: _owner, accountPhone: _phone, ...order }) => order)
}
