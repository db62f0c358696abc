/*
 * Pins the encoding of the inviter code: an "&" or "=" inside it must not start another query
 * parameter.
 */
import { describe, expect, it } from 'vitest'
import { inviteSharePath } from './invite-poster'

describe('the invite card\'s share path', () => {
  it.each([
    ['K7M2QX', '/pages/home/index?inviterId=K7M2QX'],
    ['K7&scene=9', '/pages/home/index?inviterId=K7%26scene%3D9'],
  ])('carries the code %s as the one inviter value', (code, path) => {
    expect(inviteSharePath(code)).toBe(path)
  })
})
