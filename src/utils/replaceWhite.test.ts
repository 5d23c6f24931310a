/*
 * Feeds replaceWhite one small HTML snippet per row and compares the whole returned string, so
 * spacing, attribute order and letter case count as much as the styles. The file root goes in as
 * an argument, which keeps the default from appAddresses out of these cases.
 */
import { describe, expect, it } from 'vitest'
import { replaceWhite } from './replaceWhite'

/**
 * Ends in a slash because replaceWhite puts it directly in front of "upload" and adds none itself.
 */
const ROOT = 'https://files.example/'
/**
 * Written out here, so a change to the fluid style in replaceWhite has to be repeated character
 * for character. It stands right behind the tag name in the expected texts, ahead of the
 * attributes that were kept.
 */
const FLUID = 'style="max-width:100%;height:auto;display:inline-block;margin:calc(10 * var(--rpx)) auto;"'

describe('replaceWhite', () => {
  // The order of the replacements shows in the relative images: removing style="width:10px" first
  // leaves exactly `<img src="upload`, which then gets the root, while an alt in between prevents
  // that match.
  it.each([
    ['a fixed paragraph width becomes fluid', '<p style="width:600px;color:red;">a</p>', '<p style="max-width:100%;color:red;">a</p>'],
    ['any letter case', '<P STYLE="WIDTH: 600px;">a</P>', '<P STYLE="max-width:100%;">a</P>'],
    [
      'other width properties stay',
      '<div style="max-width:80%;border-width:2px;">a</div>',
      '<div style="max-width:80%;border-width:2px;">a</div>',
    ],
    ['a width without ";" stays', '<p style="width:600px">a</p>', '<p style="width:600px">a</p>'],
    [
      'image size attributes go, the fluid style comes',
      `<img src="https://x/a.png" width="640" height='480' style="border:1px">`,
      `<img ${FLUID} src="https://x/a.png">`,
    ],
    [
      'video size attributes go',
      '<VIDEO style="width:100px" width="300" controls src="v.mp4"></VIDEO>',
      `<VIDEO ${FLUID} controls src="v.mp4"></VIDEO>`,
    ],
    ['a server-relative image gets the file root', '<img src="upload/2024/a.png">', `<img ${FLUID} src="${ROOT}upload/2024/a.png">`],
    [
      'a relative image behind a removed style too',
      '<img style="width:10px" src="upload/a.png"/>',
      `<img ${FLUID} src="${ROOT}upload/a.png"/>`,
    ],
    ['only the exact "<img src=" gets the root', '<img alt="x" src="upload/a.png">', `<img ${FLUID} alt="x" src="upload/a.png">`],
    ['self-closing line breaks go, plain ones stay', 'a<br/>b<BR />c<br>d', 'abc<br>d'],
    ['empty attribute values stay', '<img width="" src="https://x/a.png">', `<img ${FLUID} width="" src="https://x/a.png">`],
    ['a data attribute is not a size', '<img data-width="3" src="https://x/a.png">', `<img ${FLUID} data-width="3" src="https://x/a.png">`],
  ])('%s', (_, html, expected) => {
    expect(replaceWhite(html, ROOT)).toBe(expected)
  })

  it('leaves an empty text alone', () => {
    expect(replaceWhite('', ROOT)).toBe('')
  })
})
