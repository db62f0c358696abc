/*
 * Tests the pieces the writer forms are built from: the area picker, the sample document list, the
 * file opener and the certificate grid. Pieces that change a list are mounted with a binding that
 * feeds each update back as a prop, so a second tap acts on the result of the first. Picking,
 * uploading, downloading and previewing run against the platform fake, whose recorded calls,
 * toasts and loading indicator are then compared. Replies and picked files have to be set before
 * the tap that uses them.
 */
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { type FakePlatform, fakePickedFile, installFakePlatform } from '@/platform/fake'
import type { ClientKind } from '@/platform/types'
import { apiPath, envelope, settle, toastTitles } from '@/test-support'
import type { Attachment } from '@/types/attachment'
import AreasExpertisePopup from './AreasExpertisePopup.vue'
import ArtworkFileList from './ArtworkFileList.vue'
import CertificateGrid from './CertificateGrid.vue'
import { onLookFile_filePicker } from './look-file'

enableAutoUnmount(afterEach)

/**
 * The address defaults to one derived from the id; tests on duplicates pass a shared one instead.
 */
const file = (id: number, title: string, url = `https://oss.test/${id}`): Attachment => ({ id, url, title })

/** Mounts a piece with a v-model that follows its own updates, as a page's binding does. */
function mountBound<Props extends Record<string, unknown>>(component: object, model: string, props: Props): VueWrapper {
  // The handler refers to the wrapper that this very statement creates, so it works for updates
  // after mounting; one emitted during the mount would come before the wrapper is set.
  const wrapper: VueWrapper = mount(component, {
    props: { ...props, [`onUpdate:${model}`]: (value: unknown) => wrapper.setProps({ [model]: value }) },
    attachTo: document.body,
  })
  return wrapper
}

/** The piece's model as its binding now holds it. */
const bound = (wrapper: VueWrapper, model: string) => (wrapper.props() as Record<string, unknown>)[model]
/**
 * The first argument of each update in order, or an empty list when the piece has emitted none.
 */
const updates = (wrapper: VueWrapper, model: string) => (wrapper.emitted(`update:${model}`) ?? []).map(([value]) => value)

describe('the area picker', () => {
  const tiles = (wrapper: VueWrapper) => wrapper.findAll('.areas-tiles__tile')
  // Matches the whole text of a tile; the assertion relies on the name being one of those drawn.
  const tile = (wrapper: VueWrapper, name: string) => tiles(wrapper).find((entry) => entry.text() === name)!

  it('appends in the order tapped, greys the others at three and ignores a fourth until a place is freed', async () => {
    // Starts with one area chosen, so two more taps reach the limit of three.
    const popup = mountBound(AreasExpertisePopup, 'areas', { show: true, areas: ['市政工程'] })
    await settle()
    expect(tiles(popup)).toHaveLength(18)
    await tile(popup, '土建工程').trigger('click')
    expect(popup.get('.areas-popup__confirm').text()).toBe('确认(2/3)')
    expect(popup.findAll('.areas-tiles__tile--greyed')).toEqual([])
    await tile(popup, '其他').trigger('click')
    expect(bound(popup, 'areas')).toEqual(['市政工程', '土建工程', '其他'])
    // 18 tiles less the 3 chosen leaves 15 greyed.
    expect(popup.findAll('.areas-tiles__tile--greyed')).toHaveLength(15)
    // The tiles keep their fixed places, so 土建工程 is drawn before 市政工程 although the model holds
    // them in the order tapped.
    expect(popup.findAll('.areas-tiles__tile--chosen').map((entry) => entry.text())).toEqual(['土建工程', '市政工程', '其他'])
    await tile(popup, '公路工程').trigger('click')
    // Still the two updates from the two additions: the fourth tap emits nothing, not even an
    // unchanged list.
    expect(updates(popup, 'areas')).toHaveLength(2)
    // Tapping a chosen tile gives its place back; the area tapped next goes to the end of the
    // list, not into the gap.
    await tile(popup, '市政工程').trigger('click')
    await tile(popup, '公路工程').trigger('click')
    expect(bound(popup, 'areas')).toEqual(['土建工程', '其他', '公路工程'])
    expect(popup.get('.areas-popup__confirm').text()).toBe('确认(3/3)')
  })
})

describe('the sample document list', () => {
  // Suffixes are compared with their case kept, so .XLSX misses the spreadsheet type, and a name
  // without a suffix gets the same generic icon.
  it('draws each file by its suffix as written, upper-case ones with the generic icon', () => {
    const list = mount(ArtworkFileList, {
      props: { files: [file(1, '方案.pdf'), file(2, '报价.XLSX'), file(3, '目录.docx'), file(4, '封面.png'), file(5, '说明')] },
    })
    expect(list.findAll('.artwork-files__icon').map((icon) => icon.attributes('src'))).toEqual([
      '/static/svg/file/icon-pdf.svg',
      '/static/svg/file/icon-file.svg',
      '/static/svg/file/icon-word.svg',
      '/static/svg/file/icon-pic.svg',
      '/static/svg/file/icon-file.svg',
    ])
    expect(list.findAll('.artwork-files__name').map((name) => name.text())).toEqual(['方案.pdf', '报价.XLSX', '目录.docx', '封面.png', '说明'])
  })

  it('removes only the first file of the tapped address', async () => {
    const shared = 'https://oss.test/same'
    const list = mountBound(ArtworkFileList, 'files', { files: [file(1, 'a.pdf'), file(2, 'b.pdf', shared), file(3, 'c.pdf', shared)] })
    // The mark of c.pdf is tapped, but the list goes by address and b.pdf is the first entry with
    // that address, so b.pdf leaves.
    await list.findAll('.artwork-files__remove')[2].trigger('click')
    expect(bound(list, 'files')).toEqual([file(1, 'a.pdf'), file(3, 'c.pdf', shared)])
  })

  it('offers no remove mark when not removable, and opens a file only where asked', async () => {
    const fake = installFakePlatform({ client: 'app' })
    // Without opensFiles a tap on the file does nothing, which the empty call list below confirms.
    const locked = mount(ArtworkFileList, { props: { files: [file(1, '封面.png')], removable: false } })
    expect(locked.find('.artwork-files__remove').exists()).toBe(false)
    await locked.get('.artwork-files__open').trigger('click')
    expect(fake.media.calls).toEqual([])
    const opening = mount(ArtworkFileList, { props: { files: [file(1, '封面.png')], opensFiles: true } })
    await opening.get('.artwork-files__open').trigger('click')
    // The .png suffix of the title sends the file to the picture preview; its address has no
    // suffix to go by.
    expect(fake.media.calls).toEqual([{ op: 'previewImage', args: [{ urls: ['https://oss.test/1'] }] }])
  })
})

describe('onLookFile_filePicker', () => {
  // Three ways to be refused: an upper-case suffix on the app, a PDF on the web page, and a type
  // the app has no viewer for. The refusal comes before the download.
  it.each<[ClientKind, string, string[]]>([
    ['app', '报价.PDF', ['此文件暂不支持在线预览']],
    ['web', '报价.pdf', ['此文件暂不支持在线预览']],
    ['app', '报价.zip', ['此文件暂不支持在线预览']],
  ])('on %s answers %s with a toast and fetches nothing', async (client, title, toasts) => {
    const fake = installFakePlatform({ client })
    await settle(onLookFile_filePicker(file(1, title)))
    expect(toastTitles(fake)).toEqual(toasts)
    expect(fake.http.downloads).toEqual([])
  })

  it('hides the indicator and says so when a document cannot be fetched', async () => {
    const fake = installFakePlatform({ client: 'app' })
    // Answers the path of the address that file(9) builds, so the id and this path must change
    // together.
    fake.http.reply('GET', '/9', { failure: 'downloadFile:fail' })
    await settle(onLookFile_filePicker(file(9, '标书.docx')))
    // The loading indicator must go on failure too, or it would stay over the page.
    expect(fake.ui.loading).toBeNull()
    expect(toastTitles(fake)).toEqual(['文件打开失败'])
    expect(fake.media.calls).toEqual([])
  })

  it('opens a fetched document in the viewer without a toast', async () => {
    const fake = installFakePlatform({ client: 'mp-weixin' })
    fake.http.reply('GET', '/9', { tempFilePath: 'tmp://9.docx' })
    await settle(onLookFile_filePicker(file(9, '标书.docx')))
    // The viewer's fileType comes from the suffix of the title, since neither the address nor the
    // reply names the type.
    expect(fake.media.calls).toEqual([{ op: 'openDocument', args: ['tmp://9.docx', { fileType: 'docx', showMenu: true }] }])
    expect(toastTitles(fake)).toEqual([])
  })
})

describe('the certificate grid', () => {
  let fake: FakePlatform
  let checks = 0
  // Stands in for the page's permission check and merely counts, so a test can tell that the grid
  // asked before picking.
  const checkAccess = async () => {
    checks += 1
  }

  beforeEach(() => {
    fake = installFakePlatform({ client: 'app' })
    checks = 0
    // Two pictures are on offer although the grid asks for one; the second must not turn up in the
    // uploads or in the list.
    fake.media.pickedImages = [fakePickedFile('证书.jpg'), fakePickedFile('另一张.jpg')]
    fake.http.reply('POST', apiPath('/upload'), { body: envelope(200, file(8, '证书.jpg')) })
  })

  it('checks access, picks one picture from album or camera, stores it and hands up the longer list', async () => {
    const grid = mountBound(CertificateGrid, 'pictures', { pictures: [file(1, 'old.jpg')], checkAccess, ready: true })
    await settle(grid.get('.certificate-grid__add').trigger('click'), 200)
    expect(checks).toBe(1)
    expect(fake.media.calls).toEqual([{ op: 'chooseImage', args: [{ count: 1, sourceType: ['album', 'camera'] }] }])
    // A single upload, of the first picture.
    expect(fake.http.uploads.map((upload) => [upload.path, upload.filePath])).toEqual([['/api/upload', 'fake-file://证书.jpg']])
    // The new picture is appended behind the ones already there, in a new list handed up through
    // the binding.
    expect(bound(grid, 'pictures')).toEqual([file(1, 'old.jpg'), file(8, '证书.jpg')])
    expect(grid.findAll('.certificate-grid__picture')).toHaveLength(2)
  })

  it('hands up nothing when the picker is closed or the upload is refused', async () => {
    const grid = mountBound(CertificateGrid, 'pictures', { pictures: [], checkAccess, ready: true })
    // Takes over from the successful reply set in beforeEach.
    fake.http.reply('POST', apiPath('/upload'), { body: envelope(500, null, '图片过大') })
    await settle(grid.get('.certificate-grid__add').trigger('click'), 200)
    // An empty pick plays the closed picker, which ends without a picture just as a refused upload
    // does.
    fake.media.pickedImages = []
    await settle(grid.get('.certificate-grid__add').trigger('click'), 200)
    expect(updates(grid, 'pictures')).toEqual([])
    // One toast for two attempts: the refusal gives its message, while closing the picker stays
    // silent.
    expect(toastTitles(fake)).toEqual(['图片过大'])
  })

  it('previews a picture alone and removes the first of its address', async () => {
    const shared = 'https://oss.test/same'
    // The first and third pictures share an address, with a different one between them.
    const grid = mountBound(CertificateGrid, 'pictures', { pictures: [file(1, 'a.jpg', shared), file(2, 'b.jpg'), file(3, 'c.jpg', shared)], checkAccess, ready: true })
    await grid.findAll('.certificate-grid__picture')[1].trigger('click')
    // The second picture was tapped, yet current is 0, because the preview gets a list holding
    // that picture alone.
    expect(fake.media.calls).toEqual([{ op: 'previewImage', args: [{ urls: ['https://oss.test/2'], current: 0 }] }])
    // The third picture's mark removes the first one, a.jpg, as the earliest entry of the shared
    // address.
    await grid.findAll('.certificate-grid__remove')[2].trigger('click')
    expect(bound(grid, 'pictures')).toEqual([file(2, 'b.jpg'), file(3, 'c.jpg', shared)])
  })
})
