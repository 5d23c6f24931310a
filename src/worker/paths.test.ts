/*
 * Checks which paths below the worker's scope count as the app's entry or as its start picture,
 * and how a full URL is cut down to such a path. The first two tables take paths in the form that
 * the third one produces.
 */
import { describe, expect, it } from 'vitest'
import { isAppEntry, isStartPicture, pathBelowScope } from './paths'

describe('what the worker answers from its cache', () => {
  it.each([
    ['/', true],
    ['/?start=pages/tabBar/home', true],
    ['/index.html', true],
    ['/apf/api/auth/login', false],
    ['/api_forward/api/home/getBacklogList', false],
    ['/upload/2026/12/photo.jpg', false],
    ['/attachments/检查表.pdf', false],
    ['/onlinePreview?url=aHR0cA==', false],
    ['/appPrivacyAgreement.html', false],
    ['/pages/tabBar/home', false],
    ['/index.html.br', false],
  ])('a navigation to %s gets the app: %s', (path, expected) => {
    expect(isAppEntry(path)).toBe(expected)
  })

  it.each([
    ['/img/appLoad.jpg?time=1736125200000', true],
    ['/img/appLoad.jpg', true],
    ['/img/goods/cup.jpg', false],
    ['/upload/img/appLoad.jpg', false],
  ])('%s is the start picture: %s', (path, expected) => {
    expect(isStartPicture(path)).toBe(expected)
  })

  it.each([
    ['http://h/app/apf/x?y=1', 'http://h/app/', '/apf/x?y=1'],
    ['http://h/app/', 'http://h/app/', '/'],
    ['http://h/apf/x', 'http://h/', '/apf/x'],
  ])('reads %s below the scope %s as %s', (url, scope, path) => {
    expect(pathBelowScope(new URL(url), scope)).toBe(path)
  })
})
