/*
 * Checks the notice and regulation rules as pure functions over partial records. Opening and
 * signing each read their own status flag next to the shared manuallySigned, and the regulation
 * cases cover the flattened file list and the tenant a tab asks for.
 */
import { describe, expect, it } from 'vitest'
import { fileRows, readsOnOpen, scopeOf, signatureButton } from './notices'

describe('opening a notice', () => {
  // A missing manuallySigned counts as no signature needed, because the rule compares with 1.
  it.each([
    [{ manuallySigned: 0, readStatus: 0 }, true],
    [{ manuallySigned: undefined, readStatus: 0 }, true],
    [{ manuallySigned: 0, readStatus: 1 }, false],
    [{ manuallySigned: 1, readStatus: 0 }, false],
    [{ manuallySigned: 1, readStatus: 1 }, false],
  ])('%o marks read: %s', (n, posts) => expect(readsOnOpen(n)).toBe(posts))
})

describe('the signature button', () => {
  // The signed status is tested first, so status 1 shows 查看签名 even with manuallySigned 0. An
  // undefined status equals neither 1 nor 0 and gives no button.
  it.each([
    [{ manuallySigned: 1, manuallySignedStatus: 0 }, '去签字'],
    [{ manuallySigned: 1, manuallySignedStatus: 1 }, '查看签名'],
    [{ manuallySigned: 0, manuallySignedStatus: 1 }, '查看签名'],
    [{ manuallySigned: 0, manuallySignedStatus: 0 }, undefined],
    [{ manuallySigned: 1, manuallySignedStatus: undefined }, undefined],
  ])('%o shows %s', (n, button) => expect(signatureButton(n)).toBe(button))
})

describe('regulation rows', () => {
  it('lists each file in order and skips regulations without files', () => {
    const a = { name: 'a.pdf', url: 'attachments/a.pdf' }
    const b = { name: 'b.docx', url: 'attachments/b.docx' }
    // Duplicates are kept: file a hangs on regulations 1 and 4 and is listed twice.
    expect(fileRows([{ id: '1', title: 'x', fileList: [a, b] }, { id: '2', title: 'y', fileList: [] }, { id: '3', title: 'z' }, { id: '4', title: 'w', fileList: [a] }])).toEqual([a, b, a])
  })

  it('scopes the laws to tenant 0 and the rules to the user\u2019s hospital', () => {
    expect([scopeOf(0, 'H1'), scopeOf(1, 'H1')]).toEqual(['0', 'H1'])
  })
})
