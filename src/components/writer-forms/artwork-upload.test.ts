/*
 * Runs useArtworkUpload inside a small form on each client kind, with the platform replaced by a
 * fake that records calls and plays back picks and upload results. Each test installs its kind
 * first, since the kind is read when the form is set up, then mounts the form, taps the upload
 * button and lets pending work settle. Stored documents gather in the harness's artwork list,
 * while ready and offered are refs a test can flip after mounting. The phone tests also follow the
 * native control's life: placed, hidden, shown again and destroyed.
 */
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { globalData } from '@/app/global-data'
import { type FakePlatform, fakePickedFile, installFakePlatform } from '@/platform/fake'
import type { ClientKind } from '@/platform/types'
import { apiPath, envelope, settle, toastTitles } from '@/test-support'
import type { Attachment } from '@/types/attachment'
import AreasExpertisePopup from './AreasExpertisePopup.vue'
import { useArtworkUpload } from './artwork-upload'

// Unmounting after each test also runs the upload's onUnmounted hook, so no control outlives its
// test.
enableAutoUnmount(afterEach)

const sample = (id: number, title = `作品${id}.pdf`): Attachment => ({ id, url: `https://oss.test/${id}`, title })
/**
 * The phone control hands over the raw response text, so the envelope is serialised here as a
 * server would send it.
 */
const storedReply = (attachment: Attachment) => ({ type: 'success', responseText: JSON.stringify(envelope(200, attachment)) }) as const

let fake: FakePlatform

/**
 * Replaces the fake, so a test may call it again to override its beforeEach. The address and token
 * set here are the ones the control's settings are later compared with.
 */
function install(client: ClientKind, os?: string): void {
  fake = installFakePlatform({ client, os })
  globalData.apiUrl = 'https://api.example.test'
  globalData.token = 'tok-2'
}

interface Harness {
  wrapper: VueWrapper
  artwork: Attachment[]
  ready: { value: boolean }
  offered: { value: boolean }
  upload: ReturnType<typeof useArtworkUpload>
}

/** A form with the area picker and the upload, wired as the writer forms wire them. */
function mountForm(options: { ready?: boolean; offered?: boolean } = {}): Harness {
  const artwork: Attachment[] = []
  const ready = ref(options.ready ?? true)
  const offered = ref(options.offered ?? true)
  // Assigned inside setup, which mount runs synchronously, so it is set by the time the harness is
  // returned.
  let upload!: ReturnType<typeof useArtworkUpload>
  const Form = defineComponent({
    setup() {
      const pickerShown = ref(false)
      const areas = ref<string[]>([])
      // The picker's own shown flag serves as covered: opening the area picker is what hides the
      // phone's control.
      upload = useArtworkUpload({ explanation: '说明', onStored: (file) => artwork.push(file), ready, covered: pickerShown, offered })
      return () =>
        h('div', [
          h('button', { class: 'open-picker', onClick: () => (pickerShown.value = true) }),
          h(AreasExpertisePopup, {
            show: pickerShown.value,
            'onUpdate:show': (shown: boolean) => (pickerShown.value = shown),
            areas: areas.value,
            'onUpdate:areas': (chosen: string[]) => (areas.value = chosen),
          }),
        ])
    },
  })
  const wrapper = mount(Form, { attachTo: document.body })
  return { wrapper, artwork, ready, offered, upload }
}

/**
 * Read anew at each call, because the fake is replaced for each test and the control does not
 * exist until it is placed.
 */
const control = () => fake.filePickerUpload.controls[0]

describe('the phone app', () => {
  beforeEach(() => install('app'))

  it('without a stored permission first only asks, then the control takes the button\'s place and picks', async () => {
    const form = mountForm()
    expect(fake.filePickerUpload.controls).toEqual([])
    // No permission is stored yet, so this tap goes to the permission request instead of the
    // control.
    form.upload.onClick_upload()
    await settle()
    expect(fake.permission.calls.filter((call) => call.op === 'requestAndroid').map((call) => call.args[0])).toEqual([
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ])
    // The answer is kept both in memory and in storage.
    expect(globalData.appFilePermision).toBe(1)
    expect(fake.storage.get('appFilePermision')).toBe(1)
    expect(form.upload.controlShown.value).toBe(true)
    expect(control().settings).toMatchObject({ upload: { url: 'https://api.example.test/api/upload', name: 'file', header: { Authorization: 'tok-2' } }, count: 50, size: 500 })
    // The first tap was spent on the permission and is not replayed as a pick; the second one
    // below reaches the control.
    expect(control().chooseCount).toBe(0)
    form.upload.onClick_upload()
    expect(control().chooseCount).toBe(1)
  })

  it('ends a batch of a stored, a refused and an unreadable file with the indicator hidden and the queue empty', async () => {
    // Set before mounting, so the control is placed at once and no tap is needed to ask.
    globalData.appFilePermision = 1
    const form = mountForm()
    await settle()
    // Three files are started, and the three finish calls below answer them one by one; the batch
    // ends with the last.
    control().pick(3)
    expect(fake.ui.loading).toMatchObject({ title: '加载中', mask: true })
    control().finish(storedReply(sample(1)))
    // A refusal in a readable envelope shows its own message in a modal, while the unreadable
    // reply after it gives the general toast.
    control().finish({ type: 'success', responseText: JSON.stringify(envelope(500, null, '文件过大')) })
    control().finish({ type: 'success', responseText: '<html>502</html>' })
    await settle()
    expect(form.artwork).toEqual([sample(1)])
    expect(fake.ui.modals.map((modal) => modal.content)).toEqual(['文件过大'])
    expect(toastTitles(fake)).toEqual(['上传文件失败'])
    expect(fake.ui.loading).toBeNull()
    // The queue is cleared once for the whole batch, not once for each file.
    expect(control().clearCount).toBe(1)
  })

  // Each way of closing is a function of the wrapper; the overlay is found in the document
  // instead, so that row ignores its argument.
  it.each([
    ['the close mark', (wrapper: VueWrapper) => wrapper.get('.areas-popup__close').trigger('click')],
    ['the confirm button', (wrapper: VueWrapper) => wrapper.get('.areas-popup__confirm').trigger('click')],
    ['a tap outside', () => document.querySelector<HTMLElement>('.van-overlay')?.click()],
  ])('hides the control while the area picker is open and shows it again after %s', async (_case, close) => {
    globalData.appFilePermision = 1
    const form = mountForm()
    await settle()
    expect(control().hidden).toBe(false)
    await form.wrapper.get('.open-picker').trigger('click')
    await settle()
    expect(control().hidden).toBe(true)
    await close(form.wrapper)
    await settle()
    expect(control().hidden).toBe(false)
    // Still the same control: covering the page hides and shows it and does not create a second
    // one.
    expect(fake.filePickerUpload.controls).toHaveLength(1)
  })

  it('offers no control while uploads are not offered, and removes it with the page', async () => {
    globalData.appFilePermision = 1
    const form = mountForm({ offered: false })
    await settle()
    expect(fake.filePickerUpload.controls).toEqual([])
    // With offered false the phone shows no upload button, so the handler returns before it looks
    // at the permission.
    form.upload.onClick_upload()
    expect(fake.permission.calls).toEqual([])
    // The permission is already stored, so turning this on is enough for the watcher to place the
    // control without a tap.
    form.offered.value = true
    await settle()
    expect(control().hidden).toBe(false)
    form.wrapper.unmount()
    expect(control().destroyed).toBe(true)
  })

  it('on iOS stores 1 without asking', async () => {
    // Takes the place of the fake from beforeEach, where no system is named and the app asks the
    // Android way.
    install('app', 'ios')
    const form = mountForm()
    form.upload.onClick_upload()
    await settle()
    expect(fake.permission.calls).toEqual([])
    expect(globalData.appFilePermision).toBe(1)
    expect(form.upload.controlShown.value).toBe(true)
  })
})

describe('the mini-program', () => {
  beforeEach(() => install('mp-weixin'))

  it('waits for the first load, then uploads each picked file and takes a failed one out of its list', async () => {
    fake.media.pickedFiles = [fakePickedFile('标书.docx'), fakePickedFile('损坏.pdf')]
    // The replies are used up in order: the first picked file is stored, the second is refused.
    fake.http.replyOnce('POST', apiPath('/upload'), { body: envelope(200, sample(7, '标书.docx')) })
    fake.http.replyOnce('POST', apiPath('/upload'), { body: envelope(500, null, '上传失败') })
    const form = mountForm({ ready: false })
    // Ignored, because ready is still false; a file taken now would be lost when the loaded form
    // replaces the list.
    form.upload.onClick_upload()
    expect(fake.media.calls).toEqual([])
    // The button's state is computed from this ref, so the next tap counts without waiting for a
    // render.
    form.ready.value = true
    form.upload.onClick_upload()
    await settle(200)
    expect(fake.media.calls[0]).toEqual({ op: 'chooseFile', args: [{ count: 50 }] })
    expect(form.artwork).toEqual([sample(7, '标书.docx')])
    // The refused 损坏.pdf has left the picker's own list, which now agrees with the stored
    // documents.
    expect(form.upload.pickerFiles.value.map((file) => file.name)).toEqual(['标书.docx'])
  })
})

describe('the web page', () => {
  beforeEach(() => install('web'))

  it('picks one file through the browser and stores it through the upload client', async () => {
    fake.media.pickedFiles = [fakePickedFile('方案.pdf')]
    fake.http.reply('POST', apiPath('/upload'), { body: envelope(200, sample(3, '方案.pdf')) })
    const form = mountForm()
    form.upload.onClick_upload()
    await settle(200)
    // The browser is asked for 1 file, where the mini-program asks for up to 50.
    expect(fake.media.calls).toEqual([{ op: 'chooseFile', args: [{ count: 1 }] }])
    expect(fake.http.uploads).toHaveLength(1)
    expect(form.artwork).toEqual([sample(3, '方案.pdf')])
    // The watcher that places the control is set up for the app alone.
    expect(fake.filePickerUpload.controls).toEqual([])
  })
})
