import { readFile } from 'node:fs/promises'
import { extname, join, resolve, sep } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { placeholderPicture } from './placeholder'

const pictureTypes: Readonly<Record<string, string>> = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
}

/** A plain file name, or folders of plain names: nothing that climbs out of the folder. */
function isSafeName(name: string): boolean {
  if (name === '' || name.includes('\\') || name.includes('\0')) return false
  return name.split('/').every((part) => part !== '' && part !== '.' && part !== '..')
}

async function readIfPresent(path: string): Promise<Buffer | null> {
  try {
    return await readFile(path)
  } catch {
    return null
  }
}

/**
 * The screens' pictures under "/app/", from the object-storage folder. A name
 * is served from its own file, else from a drawing with the same name and
 * ".svg", else as a neutral placeholder with a warning, so that a missing
 * picture shows up in the log and not as a broken image.
 */
export function registerPictures(app: FastifyInstance, folder: string): void {
  const root = resolve(folder)
  const warned = new Set<string>()

  app.get<{ Params: { '*': string } }>('/app/*', async (request, reply) => {
    const name = request.params['*']
    if (!isSafeName(name)) return reply.code(404).send()
    const file = join(root, name)
    if (!file.startsWith(root + sep)) return reply.code(404).send()
    const extension = extname(file).toLowerCase()
    const drawing = `${file.slice(0, file.length - extension.length)}.svg`
    const candidates: Array<[string, string]> = [
      [file, pictureTypes[extension] ?? 'application/octet-stream'],
      [drawing, pictureTypes['.svg']],
    ]
    for (const [path, type] of candidates) {
      const bytes = await readIfPresent(path)
      if (bytes) return reply.type(type).header('cache-control', 'no-cache').send(bytes)
    }
    if (!warned.has(name)) {
      warned.add(name)
      app.quillora.log.warn(`no picture "/app/${name}" in server/oss; serving a placeholder`)
    }
    return reply.type(pictureTypes['.svg']).header('cache-control', 'no-cache').send(placeholderPicture())
  })
}
