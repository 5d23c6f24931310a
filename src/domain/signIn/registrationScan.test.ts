/*
 * Checks which page a scanned registration code opens and what it passes on. The marker found in
 * the text picks the kind, and that kind takes either the first field or the whole text as its
 * parameter.
 */
import { describe, expect, it } from 'vitest'
import { registrationPage, type RegistrationKind } from './registrationScan'

const ID = '1790000000000000102'

describe('where a registration code leads', () => {
  // The "&" is expected unencoded, because encoding is left to the opening of the page.
  it.each([
    ['an invitation code: the inviter first', `${ID}#滨江市第一人民医院#invitationCode`, { url: '/pages/login/register', params: { id: ID } }],
    ['a contractor company\u2019s code: the whole text', `${ID}#恒安&建设#contractor_management`, { url: '/contractor-pages/contractorRegistration', params: { scanInfo: `${ID}#恒安&建设#contractor_management` } }],
    ['a contest code: the tenant first', `${ID}#questionsRegister`, { url: '/knowledgeContest-pages/registration', params: { id: ID } }],
    ['a code of no registration kind', `${ID}#门诊楼一层大厅`, undefined],
  ])('%s', (_case, text, page) => {
    expect(registrationPage(text)).toEqual(page)
  })

  // The order of `kinds` decides when a text holds two markers, as the second one here does.
  it('takes the first kind whose marker the text holds, with the separator given', () => {
    const kinds: RegistrationKind[] = [
      { marker: 'contractor_management', page: (text) => ({ url: '/contractor', params: { scanInfo: text } }) },
      { marker: 'questionsRegister', page: (_text, fields) => ({ url: '/contest', params: { id: fields[0] } }) },
    ]
    // Split at the default "#", this text would stay in one piece and the id would be the whole of
    // it.
    expect(registrationPage(`${ID}¦questionsRegister`, '¦', kinds)).toEqual({ url: '/contest', params: { id: ID } })
    expect(registrationPage(`${ID}#公司#contractor_management#questionsRegister`, '#', kinds)).toEqual({ url: '/contractor', params: { scanInfo: `${ID}#公司#contractor_management#questionsRegister` } })
  })
})
