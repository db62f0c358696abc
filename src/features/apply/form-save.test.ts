/*
 * Runs `useSaveThenBack` inside a mounted component against a fake platform, then reads back the
 * toasts and page moves it caused.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { type FakePlatform, installFakePlatform } from '@/platform/fake'
import { moves, settle } from '@/test-support'
import { useSaveThenBack } from './form-save'

enableAutoUnmount(afterEach)

let fake: FakePlatform

beforeEach(() => {
  fake = installFakePlatform({ pages: ['/pages-home/settled/index', '/pages-me/major/index'] })
})

/**
 * The composable registers an `onUnmounted` hook, so it has to be called while a component's setup
 * is running.
 */
function mountSaver() {
  let saver!: ReturnType<typeof useSaveThenBack>
  const wrapper = mount(
    defineComponent({
      setup() {
        saver = useSaveThenBack()
        return () => null
      },
    }),
  )
  return { wrapper, saver }
}

describe('useSaveThenBack', () => {
  it('shows the masked toast and does not go back once the page has gone before the delay', async () => {
    const { wrapper, saver } = mountSaver()
    await settle(saver.save(() => Promise.resolve(), '操作成功'))
    expect(fake.ui.toasts).toMatchObject([{ title: '操作成功', mask: true }])
    wrapper.unmount()
    // 2000 ms outlasts the 1500 ms delay, so a timer that survived the unmount would show up as a
    // move.
    await settle(2000)
    expect(moves(fake)).toEqual([])
  })

  it('goes back once on a leave without saving, and ignores the taps that follow', async () => {
    const { saver } = mountSaver()
    const sent: string[] = []
    saver.leave()
    saver.leave()
    // The first leave set the busy flag, so this save returns before calling `send`: `sent` stays
    // empty and no toast shows.
    await settle(saver.save(() => Promise.resolve(sent.push('sent')), '操作成功'))
    await settle(2000)
    expect([moves(fake), sent, fake.ui.toasts, saver.saving()]).toEqual([['navigateBack'], [], [], true])
  })
})
