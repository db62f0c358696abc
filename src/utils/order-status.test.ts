/*
 * Checks the label and colour class shown for an order status, both looked up in one table keyed
 * by the status code as text. The label also depends on the viewer's identity, the class on the
 * status alone. Values outside the table must give empty text instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { orderStatusClass, orderStatusLabel, stateMap } from './order-status'

describe('order status labels', () => {
  // `as const` keeps the identities as the literals 1, 2 and 3; widened to `number` they would not
  // fit the identity parameter.
  it.each([
    [101, 1, '已取消', 'gay'],
    [101, 2, '雇主取消', 'gay'],
    [201, 2, '已报名', 'blue'],
    [202, 1, '待支付', 'red'],
    [202, 2, '等待雇主付款', 'red'],
    [202, 3, '待支付', 'red'],
    [203, 2, '对公核销中', 'orange'],
    [204, 2, '待制作', 'blue'],
    [300, 3, '已完成', 'gay'],
  ] as const)('status %s for identity %s reads %s in %s', (status, identity, label, className) => {
    expect(orderStatusLabel(status, identity)).toBe(label)
    expect(orderStatusClass(status)).toBe(className)
  })

  it('takes the status as text as well as a number', () => {
    expect(orderStatusLabel('206', 1)).toBe('待验收')
    expect(stateMap['205'].stateName[2]).toBe('资料审核中')
  })

  // 'toString' is a name that plain objects inherit, so it gives an empty label only because the
  // lookup accepts the table's own keys.
  it.each([[102], ['toString'], [null], [undefined]])('gives an empty label and class for the status %s', (status) => {
    expect(orderStatusLabel(status, 1)).toBe('')
    expect(orderStatusClass(status)).toBe('')
  })

  it('gives an empty label when the identity is not known', () => {
    expect(orderStatusLabel(201, undefined)).toBe('')
  })
})
