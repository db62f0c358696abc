/*
 * Checks the password rules as plain functions, without mounting the page. One table covers
 * format, confirmation and their order; the other covers how the modify type changes the disabled
 * state and the request body.
 */
import { describe, expect, it } from 'vitest'
import { isSubmitDisabled, passwordChangeOf, passwordFormFailure, type PasswordForm } from './modify-pwd-rules'

/**
 * The confirmation defaults to the password itself, so a row that gives one argument can only fail
 * on format, and its old password is empty.
 */
const form = (password: string, confirmPassword = password, beforePassword = ''): PasswordForm => ({ beforePassword, password, confirmPassword })

describe('the password rules, in their order', () => {
  it.each([
    ['six characters of letters, digits and an underscore', form('a_1B2c'), null],
    ['sixteen characters', form('abcdefgh12345678'), null],
    ['five characters', form('ab12c'), '新密码格式不符合要求'],
    ['a space', form('abc 1234'), '新密码格式不符合要求'],
    ['a Chinese character', form('abc密码123'), '新密码格式不符合要求'],
    ['a confirmation differing in the case of one letter', form('abcdef1', 'abcdeF1'), '两次密码输入不一致'],
    ['a malformed password with a differing confirmation: the first rule', form('abc', 'xyz'), '新密码格式不符合要求'],
  ])('%s', (_case, filled, failure) => {
    expect(passwordFormFailure(filled)).toBe(failure)
  })
})

describe('the form by modifyType', () => {
  // The same filled form is enabled for type 1 and disabled for type 2, because only type 2 needs
  // the old password. The body is built without looking at the disabled state, so the second row
  // still expects an empty beforePassword.
  it.each([
    ['1', form('abcdef1'), false, { password: 'abcdef1' }],
    ['2', form('abcdef1'), true, { beforePassword: '', password: 'abcdef1' }],
    ['2', form('abcdef1', 'abcdef1', 'old_pw'), false, { beforePassword: 'old_pw', password: 'abcdef1' }],
  ] as const)('type %s: disabled %s, body as the type says', (modifyType, filled, disabled, body) => {
    expect(isSubmitDisabled(filled, modifyType)).toBe(disabled)
    expect(passwordChangeOf(filled, modifyType)).toEqual(body)
  })
})
