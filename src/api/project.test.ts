import { beforeEach, expect, it } from 'vitest'
import { prepareClientTest, settle } from '@/app/reply-fixtures'
import type { FakePlatform } from '@/platform/fake'
import { getAttachment } from './agg-attachment'
import { getCustomProject, getWorkerProject } from './project'

let fake: FakePlatform

beforeEach(() => {
  fake = prepareClientTest()
})

it.each<[string, (id: string) => Promise<unknown>, string]>([
  ['the owner\'s order', getCustomProject, '/api/project/v1/custom/project/'],
  ['a writer\'s order', getWorkerProject, '/api/project/v1/worker/project/'],
  ['an attachment', getAttachment, '/api/agg/v1/attachment/'],
])('puts an id from a route into the path of %s as one encoded segment', async (_endpoint, read, prefix) => {
  await settle(read('1/../2?x=1'))
  expect(fake.http.requests.map((request) => request.path)).toEqual([`${prefix}1%2F..%2F2%3Fx%3D1`])
  expect(fake.http.requests[0].query).toEqual({})
})
