import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

/** Vant's full-screen preview of `urls`, opened at `current`. */
export function showImages(urls: string[], current: number): void {
  showImagePreview({ images: urls, startPosition: current })
}
