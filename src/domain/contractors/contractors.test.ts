/*
 * Pins the contractor rules at their boundaries: what an ID reading yields, how certificate images
 * and slots convert into each other, and which refusal a form gets first. It also covers the
 * actions a person's state allows and how a reward or punishment is displayed. The rules run as
 * plain functions on literal inputs, mostly through tables whose last column is the expected
 * result. The small builders start from a valid or new record and override a few fields, so a
 * refusal can be traced to the overridden values.
 */
import { describe, expect, it } from 'vitest'
import { birthdayOf, existenceRefusal, genderOfSex, readPerson } from './idReading'
import { certificateRefusal, imagesToSlots, newCertificateRow, slotsToImages, withSlots, type CertificateRow } from './certificates'
import { isContractorMobile, registrationRefusal, registrationCodeOf } from './registration'
import { personActions, showsRemark } from './personnel'
import { criterionScore, shownRp } from './rewards'

describe('the ID reading', () => {
  // The threshold is exclusive: 50 is still poor and 51 passes. A missing score counts as poor
  // too.
  it.each([
    [50, undefined],
    [51, '张三'],
    [undefined, undefined],
  ])('a quality of %s reads %s', (qualityScore, name) => {
    // A poor reading returns undefined as a whole, so the optional chaining turns it into an
    // undefined name.
    expect(readPerson({ qualityScore, name: '张三', sex: '男', idNumber: '1', birthDate: '1990年1月2日' })?.name).toBe(name)
  })

  it.each([
    ['男', 0],
    ['女', 1],
    ['', 2],
    ['未知', 2],
    [undefined, 2],
  ])('sex %j gives gender %i', (sex, gender) => expect(genderOfSex(sex)).toBe(gender))

  // Single-digit months and days are padded to two places. The pattern is anchored and needs a
  // four-digit year and the closing 日, so an already dashed date is not passed through.
  it.each([
    ['1990年3月7日', '1990-03-07'],
    ['1990年11月25日', '1990-11-25'],
    ['1990-03-07', undefined],
    ['1990年3月', undefined],
    ['90年3月7日', undefined],
    [undefined, undefined],
  ])('birth date %j is %j', (birthDate, day) => expect(birthdayOf(birthDate)).toBe(day))

  it('keeps the birthday of a reading without a shaped birth date unset, and lets a blacklisting win', () => {
    expect(readPerson({ qualityScore: 90, birthDate: '三月七日' })).toMatchObject({ birthday: undefined, gender: 2 })
    // Both flags are set here, so only the order of the checks decides the message.
    expect(existenceRefusal({ isAllBlacklist: 1, isNowContractorExist: 1 })).toBe('您的身份证已被拉黑')
    expect(existenceRefusal({ isAllBlacklist: 0, isNowContractorExist: 1 })).toBe('您的身份证已注册')
    expect(existenceRefusal({ isAllBlacklist: 0, isNowContractorExist: 0 })).toBeUndefined()
  })
})

describe('certificate slots and rows', () => {
  const image = (url: string) => ({ name: 'img', url, process: 100 })

  it('fills the slots from the first, and shows a lone slot 2 as one image', () => {
    expect(imagesToSlots([image('b'), image('c')])).toEqual({ fileName: 'img', fileUrl: 'b', fileName2: 'img', fileUrl2: 'c', fileName3: '', fileUrl3: '' })
    expect(slotsToImages({ fileName: '', fileUrl: '', fileName2: 'x', fileUrl2: 'p2', fileName3: '', fileUrl3: '' })).toEqual([{ name: 'x', url: 'p2' }])
  })

  it('rewrites the slots from the current images', () => {
    // The slots still hold a, b and c while the images are down to b and c, as after removing the
    // first one. Slot 3 must come out empty, not keep c.
    const row: CertificateRow = { ...newCertificateRow(), occupation: 'welder', ...imagesToSlots([image('a'), image('b'), image('c')]), imgUrl: [image('b'), image('c')] }
    expect(withSlots([row])[0]).toMatchObject({ fileUrl: 'b', fileUrl2: 'c', fileUrl3: '' })
  })

  // A new row already carries 45 reminder days, which alone satisfies the check on rows with
  // images. That is why the refusal case below has to empty them.
  const row = (fields: Partial<CertificateRow>): CertificateRow => ({ ...newCertificateRow(), ...fields })
  it.each([
    ['no image, no occupation, name and day filled', [row({ certificateName: '电工证', certificateValidity: '2027-01-01' })], '请选择工种'],
    ['images with the reminder days emptied', [row({ imgUrl: [image('a')], reminderDate: '' })], '请完善证书信息'],
    ['images with the reminder days of a new row', [row({ imgUrl: [image('a')] })], undefined],
    ['an occupation without images', [row({ occupation: 'welder' })], undefined],
    ['the second row failing', [row({ occupation: 'welder' }), row({})], '请选择工种'],
    ['no rows at all', [], undefined],
  ])('%s', (_case, rows, refusal) => expect(certificateRefusal(rows)).toBe(refusal))
})

describe('the registration', () => {
  // The prefixes +86 and 0086 are accepted, a bare 86 is not.
  it.each([
    ['13912345678', true],
    ['+8613912345678', true],
    ['008613912345678', true],
    ['8613912345678', false],
    ['12012345678', false],
    ['14012345678', false],
    ['16012345678', false],
    ['14512345678', true],
    ['19112345678', true],
    ['19212345678', false],
    ['1391234567', false],
  ])('%s is a mobile number: %s', (text, accepted) => expect(isContractorMobile(text)).toBe(accepted))

  // A form that passes every check. The +86 case shows that the two phones are compared with their
  // prefixes, and the case with both empty that the missing number is reported before the
  // equality.
  const form = { idImg: 'a', userImg: 'b', userPhone: '13912345678', nativePlace: '杭州', emergencyContact: '母亲', emergencyContactPhone: '13812345678' }
  it.each([
    [{ idImg: '' }, '身份证照片不能为空'],
    [{ userPhone: '8613912345678' }, '请输入正确的手机号'],
    [{ emergencyContactPhone: '13912345678' }, '手机号码不能与紧急联系电话相同'],
    [{ emergencyContactPhone: '+8613912345678' }, undefined],
    [{ userPhone: '', emergencyContactPhone: '' }, '手机号不能为空'],
  ])('checks %j in the form\u2019s order', (change, refusal) => expect(registrationRefusal({ ...form, ...change })).toBe(refusal))

  it('takes the company from a code whose name holds "&"', () => {
    expect(registrationCodeOf('1790000000027000001#恒安&建设#contractor_management')).toEqual({ contractorTenantCode: '1790000000027000001', contractorTenantName: '恒安&建设' })
  })
})

describe('the person detail\u2019s actions', () => {
  // Joins text and target status into one string, so the tables also fix the order of the buttons.
  const texts = (dataType: string, status: number, readOnly = false) => personActions(dataType, status, readOnly).map((a) => `${a.text}→${a.target}`)
  it.each([
    ['3', 2, ['拒绝→3', '通过→6']],
    ['3', 1, []],
    ['1', 1, ['退场→5', '拉黑→4']],
    ['2', 1, ['退场→5', '拉黑→4']],
    ['1', 2, []],
    ['2', 4, ['生效→1']],
    ['2', 5, ['生效→1']],
    ['1', 4, []],
    ['1', 5, []],
    ['2', 3, []],
    ['3', 6, []],
    ['', 1, []],
  ])('viewpoint %j, state %i: %j', (dataType, status, expected) => expect(texts(dataType, status)).toEqual(expected))

  it('offers nothing read-only, and the remark box only for states 1 and 2', () => {
    expect(texts('3', 2, true)).toEqual([])
    expect([1, 2, 3, 4, 5, 6].map((s) => showsRemark(s, false))).toEqual([true, true, false, false, false, false])
    expect(showsRemark(1, true)).toBe(false)
  })
})

describe('rewards and punishments', () => {
  it('takes the score of the last of equal criterion texts', () => {
    const criteria = [{ rpCriterion: '违规动火', rpScore: 10 }, { rpCriterion: '未戴安全帽', rpScore: 2 }, { rpCriterion: '违规动火', rpScore: 20 }]
    expect([criterionScore(criteria, '违规动火'), criterionScore(criteria, '其他')]).toEqual([20, undefined])
  })

  // Only 1 is a reward; 0 is shown as a punishment just like 2.
  it.each([
    [1, { result: '+5', tag: '奖励', colour: '#008cf0' }],
    [2, { result: '-5', tag: '惩罚', colour: '#f3a73f' }],
    [0, { result: '-5', tag: '惩罚', colour: '#f3a73f' }],
  ])('shows rp %i as %j', (rp, shown) => {
    expect(shownRp({ rp, rpScore: 5, tenantName: '一院', recordLocation: '锅炉房' })).toEqual({ ...shown, place: '一院 锅炉房' })
  })
})
