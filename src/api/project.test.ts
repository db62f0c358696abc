/*
 * Checks that order and attachment ids reach the server as a single encoded path segment. Each
 * case calls an endpoint function against the fake platform, then compares both the path builder's
 * result and the path of the recorded request, so a function that bypassed its builder would fail.
 */
import { beforeEach, expect, it } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import { apiPath, prepareClientTest, settle } from '@/test-support'
import { attachmentPath, getAttachment } from './agg-attachment'
import { cancelEnroll, cancelEnrollPath, customProjectPath, getCustomProject, getWorkerProject, workerProjectPath } from './project'

let fake: FakePlatform

// The cases compare the whole request list, so each needs a fake that holds no calls from the case
// before.
beforeEach(() => {
  fake = prepareClientTest()
})

it.each<[string, (id: string) => Promise<unknown>, (id: string) => string, string]>([
  ['the owner\'s order', getCustomProject, customProjectPath, '/project/v1/custom/project/'],
  ['a writer\'s order', getWorkerProject, workerProjectPath, '/project/v1/worker/project/'],
  ['an attachment', getAttachment, attachmentPath, '/agg/v1/attachment/'],
])('puts an id from a route into the path of %s as one encoded segment', async (_endpoint, read, pathOf, prefix) => {
  // This id holds a slash, a parent step and a query mark: unencoded, it could name another order
  // or start a query string.
  await settle(read('1/../2?x=1'))
  expect(pathOf('1/../2?x=1')).toBe(`${prefix}1%2F..%2F2%3Fx%3D1`)
  // Comparing the full array also proves that exactly one request went out.
  expect(fake.http.requests.map((request) => request.path)).toEqual([apiPath(pathOf('1/../2?x=1'))])
  // An empty query shows that "?x=1" stayed inside the segment as "%3Fx%3D1".
  expect(fake.http.requests[0].query).toEqual({})
})

// The builder adds "/cancel_enroll" after the encoded id, so the slashes in '7/../8' cannot shift
// the action to another path.
it('posts a cancelled sign-up to the order named by one encoded segment', async () => {
  await settle(cancelEnroll('7/../8'))
  expect(cancelEnrollPath('7/../8')).toBe('/project/v1/worker/project/7%2F..%2F8/cancel_enroll')
  expect(fake.http.requests.map((request) => [request.method, request.path])).toEqual([['POST', apiPath(cancelEnrollPath('7/../8'))]])
})
