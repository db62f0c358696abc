/*
 * Checks how extensions are read from file names and from addresses, where the first keeps the dot
 * and the second drops it.
 */
import { describe, expect, it } from 'vitest'
import { getFileSuffix, toFileRecord } from './files'

describe('getFileSuffix', () => {
  it.each([
    ['招标文件.docx', '.docx'],
    ['archive.tar.gz', '.gz'],
    ['PHOTO.JPG', '.JPG'],
    ['README', ''],
    ['name.', ''],
    ['', ''],
    [undefined, ''],
    [20240305, ''],
  ])('%s gives %s', (name, expected) => {
    // A title the server sent as a number must not stop the file list.
    expect(getFileSuffix(name as string)).toBe(expected)
  })
})

describe('toFileRecord', () => {
  it('takes the type from the address and the name as given', () => {
    // The name says ".docx" and the address ".pdf"; the address decides the type, and the name is
    // kept only for display.
    expect(toFileRecord('https://oss.example.com/upload/2024/a1b2.pdf', '招标文件.docx')).toEqual({
      extname: 'pdf',
      name: '招标文件.docx',
      url: 'https://oss.example.com/upload/2024/a1b2.pdf',
    })
  })

  // The query is cut off before the last "/" is sought, and the dots of the host name lie before
  // that segment, so neither yields an extension.
  it.each([
    ['https://oss.example.com/upload/a1b2.png?x-oss-process=resize', 'png'],
    ['https://oss.example.com/upload/a1b2', ''],
    ['https://oss.v2.example.com/upload/a1b2', ''],
  ])('reads only the last path segment of %s', (url, extname) => {
    expect(toFileRecord(url, 'x').extname).toBe(extname)
  })
})
