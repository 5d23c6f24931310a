/*
 * Checks how a device's battery level and signal word become text, icon and colour, and what a
 * scanned code gives the search and the add form.
 */
import { describe, expect, it } from 'vitest'
import { addFormCode, batteryLook, isFoundBy, serialOfCode, signalLook } from './devices'

describe('device looks', () => {
  it.each([
    [0, '低', 'icondianchi-didianliang', '#e43d33'],
    [20, '低', 'icondianchi-didianliang', '#e43d33'],
    [21, '中', 'icondianchi-zhongdianliang', '#18bc37'],
    [50, '中', 'icondianchi-zhongdianliang', '#18bc37'],
    [51, '高', 'icondianchi-gaodianliang', '#18bc37'],
    [80, '高', 'icondianchi-gaodianliang', '#18bc37'],
    [81, '高', 'icondianchi-mandianliang', '#18bc37'],
    [null, '无', undefined, undefined],
    ['' as const, '无', undefined, undefined],
  ])('battery %s: %s', (level, text, icon, colour) => {
    // Rows sit on both sides of the limits 20, 50 and 80, each of which belongs to the lower band.
    // The empty text needs its own row because JavaScript compares it as 0, which would read as a
    // low battery.
    expect(batteryLook(level)).toEqual({ text, ...(icon ? { icon, colour } : {}) })
  })

  it.each([
    ['极差', 'iconwangluowuxinhao', '#e43d33'],
    ['弱', 'iconwangluoxinhaoyige', '#e43d33'],
    ['中', 'iconwangluoxinhaosange', '#18bc37'],
    ['强', 'iconwangluoxinhaomange', '#18bc37'],
    ['极好', 'iconwangluoxinhaomange', '#18bc37'],
    ['未知', undefined, undefined],
  ])('signal %s', (word, icon, colour) => {
    // An unknown word keeps its text but gets no icon or colour.
    expect(signalLook(word)).toEqual({ text: word, ...(icon ? { icon, colour } : {}) })
  })
})

describe('device codes', () => {
  it.each([
    ['{a:1,b:2,x:IMEI9,y:SN9}', 'SN9', { deviceId: 'SN9', code: 'IMEI9' }],
    ['{a:1,b:2,x:IMEI9}', undefined, undefined],
    ['{a:1,b:2,x,y:SN9}', 'SN9', undefined],
    ['SN7;V2;2024', 'SN7', { deviceId: 'SN7', code: 'SN7' }],
    ['SN7', 'SN7', { deviceId: 'SN7', code: 'SN7' }],
  ])('%s', (text, serial, fields) => {
    // The two readers can differ: a code with a serial but no IMEI still names a device, yet
    // cannot fill the add form.
    expect(serialOfCode(text)).toBe(serial)
    expect(addFormCode(text)).toEqual(fields)
  })

  it('finds a device only by a row of that very serial', () => {
    // A scan that returns some other row must not count as a find.
    expect(isFoundBy([{ deviceId: 'FD-0011' }], 'FD-0099')).toBe(false)
    expect(isFoundBy([{ deviceId: 'FD-0011' }, { deviceId: 'FD-0099' }], 'FD-0099')).toBe(true)
  })
})
