/*
 * Runs attachable and its comma-joined form against a hand-made state of four uploads and three
 * people in two hospitals. The result is the path to keep, or undefined for a refusal, so the rows
 * compare paths rather than true or false.
 */
import { describe, expect, it } from 'vitest'
import type { UserInfo } from '../accounts'
import type { DemoState } from './demoState'
import { attachable, attachableJoined } from './uploads'

const MINE = 'upload/2025/01/3f2b8c1e-9d4a-4b7e-8c21-5a6f0e9d1b2c.jpg'
const COLLEAGUES = 'upload/2025/01/4f2b8c1e-9d4a-4b7e-8c21-5a6f0e9d1b2c.png'
const STRANGERS = 'upload/2025/01/5f2b8c1e-9d4a-4b7e-8c21-5a6f0e9d1b2c.jpg'
const MY_PDF = 'upload/2025/01/6f2b8c1e-9d4a-4b7e-8c21-5a6f0e9d1b2c.pdf'
/**
 * Who uploaded which path; a path not listed gives undefined, which attachable takes as a file the
 * server doesn't hold.
 */
const owners: Record<string, string> = { [MINE]: 'me', [COLLEAGUES]: 'colleague', [STRANGERS]: 'stranger', [MY_PDF]: 'me' }
/**
 * Hospital of each uploader: 'me' and 'colleague' share H1, 'stranger' is in H2.
 */
const tenants: Record<string, string> = { me: 'H1', colleague: 'H1', stranger: 'H2' }
/**
 * Holds only what attachable reads, ownerOf and the uploader's tenantCode, hence the cast; a check
 * that reads more of the state needs more here.
 */
const state = {
  files: { folder: { ownerOf: (path: string) => owners[path] } },
  users: new Map(Object.entries(tenants).map(([id, tenantCode]) => [id, { info: { id, tenantCode } }])),
} as unknown as Pick<DemoState, 'files' | 'users'>
const me = { id: 'me', tenantCode: 'H1' } as UserInfo

describe('what a caller may attach', () => {
  // Each row gives a title, the address sent, the options and the path to keep. A `kept` address
  // returns before any owner is looked up, so the seeded picture passes without being an upload.
  it.each([
    ['an own upload', MINE, {}, MINE],
    ['an own upload named by a full address of any host, kept as its path', `https://files.example/${MINE}`, {}, MINE],
    ['a colleague\u2019s upload', COLLEAGUES, {}, undefined],
    ['a colleague\u2019s upload where the hospital shares them', COLLEAGUES, { sharedWithHospital: true }, COLLEAGUES],
    ['another hospital\u2019s upload, shared or not', STRANGERS, { sharedWithHospital: true }, undefined],
    ['a picture of another host', 'https://evil.example/a.jpg', {}, undefined],
    ['a path this server never stored', 'upload/2025/01/7f2b8c1e-9d4a-4b7e-8c21-5a6f0e9d1b2c.jpg', {}, undefined],
    ['a document where a picture is wanted', MY_PDF, { pictures: true }, undefined],
    ['a seeded picture the edited record already holds', 'img/appLoad.jpg', { kept: ['img/appLoad.jpg'] }, 'img/appLoad.jpg'],
    ['a seeded picture the record does not hold', 'img/appLoad.jpg', {}, undefined],
  ])('%s', (_case, address, options, expected) => {
    expect(attachable(state, me, address, options)).toBe(expected)
  })

  it('takes a comma-joined list only when every entry passes', () => {
    expect(attachableJoined(state, me, '', {})).toBe('')
    // The PDF passes here because `pictures` isn't set.
    expect(attachableJoined(state, me, `${MINE},${MY_PDF}`, {})).toBe(`${MINE},${MY_PDF}`)
    // One refused entry refuses the whole list; the caller's own file isn't kept alone.
    expect(attachableJoined(state, me, `${MINE},${STRANGERS}`, {})).toBeUndefined()
  })
})
