// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { createTransfer, fileNameFor } from './transfer'

describe('upload file name', () => {
  // A name in the path wins only if it has an extension, and the query is cut first. Otherwise the
  // type decides, with jpeg shortened to jpg, and an empty type leaves the bare word file.
  it.each([
    ['a path with its own name', 'http://h/files/report.pdf?x=1', 'application/pdf', 'report.pdf'],
    ['a blob URL of a photo', 'blob:http://h/6f1c2a9e-1b2c-4d3e-8f90-123456789abc', 'image/jpeg', 'file.jpg'],
    ['a data URL', 'data:image/png;base64,iVBORw0KGgo=', 'image/png', 'file.png'],
    ['a blob of unknown kind', 'blob:http://h/0000', '', 'file'],
  ])('%s', (_, path, type, expected) => {
    expect(fileNameFor(path, type)).toBe(expected)
  })
})

describe('download', () => {
  // The message comes from the address check, which rejects before a request object is created.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,<p>'])('refuses %s before anything is fetched', async (url) => {
    await expect(createTransfer().download({ url, timeoutMs: 1000 })).rejects.toThrow('not a web address')
  })
})
