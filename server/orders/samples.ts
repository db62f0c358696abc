import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

/** A stored sample that seeded orders carry as a tender file or a delivered bid document. */
export interface SampleDocument {
  /** The file name the screens show. */
  title: string
  contentType: string
  /** The file in server/orders/samples/. */
  file: string
}

export const sampleDocuments = {
  tender: { title: '招标文件.pdf', contentType: 'application/pdf', file: 'tender.pdf' },
  qualification: { title: '资格审查资料.PDF', contentType: 'application/pdf', file: 'qualification.PDF' },
  scoring: { title: '评分办法.docx', contentType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', file: 'scoring.docx' },
  quantities: { title: '工程量清单.xlsx', contentType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', file: 'quantities.xlsx' },
  sitePhoto: { title: '现场踏勘照片.jpg', contentType: 'image/jpeg', file: 'site.jpg' },
  drawings: { title: '施工图纸.zip', contentType: 'application/zip', file: 'drawings.zip' },
  technicalBid: { title: '技术标.docx', contentType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', file: 'technical-bid.docx' },
  commercialBid: { title: '商务标.pdf', contentType: 'application/pdf', file: 'commercial-bid.pdf' },
} as const satisfies Record<string, SampleDocument>

export type SampleName = keyof typeof sampleDocuments

/** What a writer's delivery carries, in the seed and in the server's own delivery step. */
export const deliveredSamples: readonly SampleName[] = ['technicalBid', 'commercialBid']

const samplesDir = new URL('./samples/', import.meta.url)
const loaded = new Map<SampleName, Buffer>()

/** The bytes of a sample, read once: a store reset seeds them again and again. */
export function sampleBytes(name: SampleName): Buffer {
  let bytes = loaded.get(name)
  if (!bytes) {
    bytes = readFileSync(fileURLToPath(new URL(sampleDocuments[name].file, samplesDir)))
    loaded.set(name, bytes)
  }
  return bytes
}
