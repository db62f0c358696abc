import { readFileSync } from 'node:fs'
import type { FastifyInstance } from 'fastify'

/** The version of this build, the newest the local API offers. */
export const buildVersion: string = (JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as { version: string }).version

/** Where the update packages lie, beside the API rather than under it: the client downloads them as plain files. */
export const updatePackagePath = '/app-packages/'

export function updatePackageName(version: string): string {
  return `quillora-${version}.wgt`
}

/** The one update package there is: this build's. Any other name is unknown. */
export function registerUpdatePackages(app: FastifyInstance): void {
  app.get<{ Params: { name: string } }>(`${updatePackagePath}:name`, async (request, reply) => {
    if (request.params.name !== updatePackageName(buildVersion)) return reply.code(404).send()
    return reply.type('application/octet-stream').send(Buffer.from(`quillora update package ${buildVersion}\n`))
  })
}
