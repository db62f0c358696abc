/*
 * Runs a conversation between two signed-in users in two pages open at the same time, and checks
 * each step on the receiving side as well as the sending one. The writer's page is opened inside
 * the callback of the client's, so both live until the inner callback ends. The steps build on
 * each other: the writer stays in the list until a first message has changed its preview, then
 * opens the chat, and the failed message is sent again only after the chat was left and reopened.
 * Small helpers hold the selectors for rows, own messages and the input bar.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import type { Locator, Page } from 'playwright-core'
import { useHarness } from './harness'

const harness = useHarness()

const clientPhone = '13800000001'
const writerPhone = '13800000002'

// A 4 × 3 picture, for the size the chat reads from a picked picture.
const pictureBytes = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAADCAIAAAA7ljmRAAAAEElEQVR4nGP438AARww4OQBqQBH1OV4fMAAAAABJRU5ErkJggg==',
  'base64',
)

async function openList(page: Page): Promise<void> {
  await page.goto(harness.appUrl('pages/chat/index'))
  await page.locator('.chat-list').waitFor({ state: 'visible' })
}

/**
 * Picks the whole row by the name inside it, so callers can go on to the preview, the unread count
 * or the clickable body of that same row.
 */
function conversationOf(page: Page, name: string): Locator {
  return page.locator('.conversation').filter({ has: page.locator('.conversation__name', { hasText: name }) })
}

/** Opens the chat from the list and waits until its first page has been placed. */
async function openChat(page: Page, name: string): Promise<void> {
  await conversationOf(page, name).locator('.conversation__body').click()
  await page.locator('.chat__list:not(.chat__list--hidden)').waitFor({ state: 'visible' })
}

async function send(page: Page, text: string): Promise<void> {
  await page.locator('.input-bar__field').fill(text)
  await page.getByRole('button', { name: '发送', exact: true }).click()
}

/**
 * Matches only messages on the sender's own side, so a text received from the other user does not
 * satisfy the check.
 */
function ownText(page: Page, text: string): Locator {
  return page.locator('.entry__row--own .entry__text-body', { hasText: text })
}

test('a client and a writer chat live: history, text, a picture and a failed send sent again', async (t) => {
  await harness.hooks.reset()
  // The hook that makes a send fail takes the IM user, not the phone number, so it is looked up
  // beforehand.
  const clientUser = await harness.hooks.imUserOf(clientPhone)

  await harness.withPage(
    t,
    async (client) => {
      await openList(client)
      const withWriter = conversationOf(client, '晓雯写标书')
      await withWriter.locator('.conversation__preview', { hasText: '您看完有修改意见随时告诉我，今天都在线。' }).waitFor()
      assert.equal(await withWriter.locator('.conversation__unread').innerText(), '2')
      await harness.screenshot(client, 'client-list')

      await harness.withPage(
        t,
        async (writer) => {
          await openList(writer)
          // The writer's list has to be loaded before the client sends. The preview checked later
          // then shows a message that arrived live, not one fetched with the list.
          await conversationOf(writer, '思远').waitFor()

          await openChat(client, '晓雯写标书')
          assert.equal(await client.locator('.title-bar__title').innerText(), '晓雯写标书')
          await client.getByText('您看完有修改意见随时告诉我，今天都在线。').waitFor()
          const oldest = client.getByText('第1章《工程概况》写完了，共6页，已同步到订单附件。')
          // The oldest message must be absent at first; otherwise finding it after the scroll
          // would not prove that an earlier page was loaded.
          assert.equal(await oldest.count(), 0)
          // Moves to the top, where older messages are requested. The event is also sent by hand,
          // because setting scrollTop fires none when the list already stands at 0.
          await client.locator('.chat__list').evaluate((list) => {
            list.scrollTop = 0
            list.dispatchEvent(new Event('scroll'))
          })
          await oldest.waitFor({ state: 'attached' })
          await harness.screenshot(client, 'client-chat-history')

          await send(client, '好的，我今晚看完')
          await ownText(client, '好的，我今晚看完').waitFor()
          await conversationOf(writer, '思远').locator('.conversation__preview', { hasText: '好的，我今晚看完' }).waitFor()

          await openChat(writer, '思远')
          await writer.locator('.entry__row:not(.entry__row--own) .entry__text-body', { hasText: '好的，我今晚看完' }).waitFor()
          await send(client, '修改意见明天一早发您')
          await writer.getByText('修改意见明天一早发您').waitFor()

          await writer.locator('.input-bar__more').click()
          const chooser = writer.waitForEvent('filechooser')
          await writer.getByText('照片', { exact: true }).click()
          await (await chooser).setFiles({ name: 'site.png', mimeType: 'image/png', buffer: pictureBytes })
          await writer.locator('.entry__row--own .entry__picture').waitFor()
          // The writer's upload, not a seeded picture of the history.
          await client.locator('.entry__row:not(.entry__row--own) .entry__picture[src*="/files/"]').waitFor()
          await harness.screenshot(client, 'client-chat-picture')

          // Set right before the send it is meant for, since it takes the next message of this
          // user, whichever that is.
          await harness.hooks.failNextImSend(clientUser)
          // Presses within a second of the last send are ignored.
          await client.waitForTimeout(1000)
          await send(client, '这条会发送失败')
          await client.getByText('发送失败', { exact: true }).waitFor()
          // In the open chat the failure appears as a notice, and the text is not added to the
          // user's own messages.
          assert.equal(await ownText(client, '这条会发送失败').count(), 0)

          // Opened again, the chat shows the failed message with its mark, to send again.
          await client.locator('.title-bar__back').click()
          await openChat(client, '晓雯写标书')
          // The entry is found by its text, not by its mark. A locator is looked up anew at each
          // use, so it still finds the entry once the mark has gone.
          const failed = client.locator('.entry', { has: ownText(client, '这条会发送失败') })
          await failed.locator('.entry__mark').click()
          await client.getByText('发送失败，是否要重新发送消息？').waitFor()
          await harness.screenshot(client, 'client-chat-resend')
          await client.locator('.show-modal__confirm').click()
          await failed.locator('.entry__mark').waitFor({ state: 'detached' })
          // A missing mark alone would also be true if the entry had vanished, so the text is
          // checked on the client's side and then on the writer's.
          await ownText(client, '这条会发送失败').waitFor()
          await writer.getByText('这条会发送失败').waitFor()
        },
        { signedInAs: writerPhone, withIm: true },
      )
    },
    { signedInAs: clientPhone, withIm: true },
  )
})
