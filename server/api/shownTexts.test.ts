// What the seeded records show under a page's Chinese labels: words and file names a real server holds.
import { describe, expect, it } from 'vitest'
import { seedCalendar } from '../kit/seedCalendar'
import { pdfLines } from '../attachments/textPdf'
import { seededAttachments } from '../attachments/seededAttachments'
import { contractorPeopleSeed, equipmentSeed } from '../families/contractor/seed'
import { PEOPLE_DICTIONARIES } from '../families/dictionaries/peopleDictionaries'
import { noticesSeed } from '../families/notices/seed'
import { responsibilitySeed } from '../families/governance/responsibilitySeed'
import { trainingSeed } from '../families/training/seed'

/**
 * One calendar feeds every seed below, so their dates rest on the same moment.
 */
const calendar = seedCalendar(Date.now())
/**
 * Three Latin letters in a row count as a word, so short labels pass: the "A&B" in a seeded
 * checklist's title is two single letters.
 */
const ENGLISH_WORD = /[A-Za-z]{3,}/
/**
 * Matches a script tag, an `on…=` attribute after white space, or a `javascript:` address, in
 * upper or lower case.
 */
const RUNNING_MARKUP = /<script|\son\w+\s*=|javascript:/i

/** [where, text] of every seeded text a contractor page shows under "工种", "证书名" or the certificate options */
function contractorTexts(): Array<[string, string]> {
  // The owner's name travels with each certificate, so that a failing check can say whose record
  // holds the text.
  const certificates = contractorPeopleSeed(calendar).flatMap((p) => p.userCertificateList.map((c) => [p.realName, c] as const))
  const operators = equipmentSeed(calendar).flatMap((e) => e.operatorList.map((o) => [`${e.equipmentName} ${o.userName}`, o] as const))
  // A missing dictionary counts as an empty list here.
  const occupations = PEOPLE_DICTIONARIES.tenant?.contractor_management_user_certificate ?? []
  return [
    ...certificates.flatMap(([who, c]): Array<[string, string]> => [
      [`${who} 工种`, c.occupation],
      ...[c.fileName, c.fileName2, c.fileName3].filter(Boolean).map((name): [string, string] => [`${who} 证书文件`, name]),
    ]),
    ...operators.flatMap(([who, o]): Array<[string, string]> => [
      [`${who} 工种`, o.occupation],
      [`${who} 证书名`, o.equipmentOperationCertificateName],
      [`${who} 资质证书`, o.equipmentOperationCertificateFileName],
    ]),
    ...occupations.map((entry): [string, string] => ['工种字典', entry.code ?? '']),
  ]
}

describe('seeded texts a user sees', () => {
  it('names occupations in Chinese and certificate files by real names', () => {
    const texts = contractorTexts()
    // The loop below would pass without checking anything if the seeds yielded no texts.
    expect(texts.length).toBeGreaterThan(0)
    for (const [where, text] of texts) {
      // An operator may lack a certificate file, so a blank is accepted under this label.
      if (!text && where.endsWith('资质证书')) continue
      // a file name's own extension aside
      expect(text.replace(/\.(jpg|png|pdf)$/, ''), where).not.toMatch(ENGLISH_WORD)
      expect(text, where).not.toBe('img')
    }
  })

  it('writes the stand-in PDFs in Chinese', () => {
    for (const [name, file] of seededAttachments()) {
      if (!name.endsWith('.pdf')) continue
      const lines = pdfLines(file)
      // A PDF whose text could not be read would otherwise pass with no lines to check.
      expect(lines.length, name).toBeGreaterThan(0)
      for (const line of lines) expect(line, name).not.toMatch(ENGLISH_WORD)
    }
  })

  it('holds no markup that would run in the notices, courses and statements', () => {
    // Serialising the three seeds together lets one pattern search reach strings at any depth.
    const content = JSON.stringify([noticesSeed(calendar), trainingSeed(calendar), responsibilitySeed(calendar)])
    expect(content).not.toMatch(RUNNING_MARKUP)
  })
})
