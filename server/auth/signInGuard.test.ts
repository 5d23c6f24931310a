/*
 * Signs in repeatedly against a built server to pin the limits on failed tries: per account, per
 * address, and the time a refusal takes. The injected clock moves the lock forward without
 * waiting, while the timing test measures real CPU and wall time. Each test builds its own server
 * and settings, and the guard is kept per settings object, so counts do not carry over.
 */
import { describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import type { ServerSettings } from '../settings'
import { createTestClock, DEMO_PASSWORD, envelopeOf, signHeaders, testSettings } from '../testing/signedInject'

/**
 * The 15 minutes are the whole lock, seen when the clock has not moved since the first failure;
 * the wait is rounded up to full minutes.
 */
const LOCKED = { code: 100005011, msg: '登录失败次数过多，请15分钟后再试', data: null }
const WRONG = { code: 100005010, msg: '账号或密码错误', data: null }

function server(limits: ServerSettings['limits'] = {}) {
  const clock = createTestClock()
  const settings = testSettings({ now: clock.now, limits })
  return { app: buildServer(settings), clock, settings }
}

/**
 * `from` sets the address the failures are counted under, so calls that leave it out share one
 * address count.
 */
async function login(app: FastifyInstance, settings: ServerSettings, account: string, password: string, from = '10.0.0.1') {
  const response = await app.inject({
    method: 'POST',
    url: '/apf/api/auth/login',
    remoteAddress: from,
    headers: signHeaders('', settings.now()),
    payload: { account, password, clientId: '', brand: 'test' },
  })
  return envelopeOf(response)
}


describe('sign-in under attack', () => {
  it('takes as long for an unknown account as for a wrong password', async () => {
    // The timing test makes 31 failed tries from one address, so both limits are raised well above
    // that; a locked reply would skip the password check and spoil the figures.
    const { app, settings } = server({ signInFailuresPerAccount: 100, signInFailuresPerAddress: 100 })
    // CPU time of the whole process (the password check runs on its worker threads) is what the server
    // spends; wall time shows what a caller sees, but other tests running beside stretch it
    const timed = async (account: string) => {
      const cpu = process.cpuUsage()
      const started = performance.now()
      expect(await login(app, settings, account, 'Wrong@123')).toEqual(WRONG)
      const used = process.cpuUsage(cpu)
      // cpuUsage counts microseconds, so dividing by 1000 gives milliseconds like performance.now.
      return { wall: performance.now() - started, cpu: (used.user + used.system) / 1000 }
    }
    // An unmeasured first round, so that start-up costs do not land in either list.
    await timed('nobody')
    const known: Array<{ wall: number; cpu: number }> = []
    const unknown: typeof known = []
    // Known and unknown accounts take turns, so a change in machine load touches both lists about
    // equally.
    for (let round = 0; round < 15; round++) {
      known.push(await timed('employee'))
      unknown.push(await timed(`nobody${round}`))
    }
    // Index 7 is the middle of the 15 sorted values, so single slow rounds do not decide the
    // result.
    const median = (list: typeof known, of: 'wall' | 'cpu') => list.map((t) => t[of]).sort((a, b) => a - b)[7]
    // a password check takes tens of milliseconds; skipping it for unknown accounts showed as 2 ms against 51 ms
    const seen = JSON.stringify({ known, unknown })
    // Shows that the check did real work; without it, two figures near zero would also pass the
    // comparison below.
    expect(median(known, 'cpu'), seen).toBeGreaterThan(10)
    // a few milliseconds, or a fifth of a check when a loaded machine stretches both
    expect(Math.abs(median(known, 'cpu') - median(unknown, 'cpu')), seen).toBeLessThan(Math.max(5, median(known, 'cpu') / 5))
    expect(Math.abs(median(known, 'wall') - median(unknown, 'wall')), seen).toBeLessThan(median(known, 'wall') / 2)
    await app.close()
  })

  it('locks an account after five failures, whichever of its names is typed, until the lock ends', async () => {
    const { app, clock, settings } = server()
    // Three names of one account, each try from a different address, so only the account's count
    // can reach five.
    const names = ['safety', '13800000002', 'safety@demo.example', 'safety', 'safety']
    for (const [i, account] of names.entries()) expect(await login(app, settings, account, 'Wrong@123', `10.0.${i}.1`)).toEqual(WRONG)
    // the right password does not help, from another address either
    expect(await login(app, settings, 'safety', DEMO_PASSWORD, '10.9.9.9')).toEqual(LOCKED)
    expect((await login(app, settings, 'leader', DEMO_PASSWORD)).code).toBe(0)
    // The lock runs from the first failure and the refused try does not extend it: after 14 of 15
    // minutes, 60,000 ms remain, shown as 1 minute. Another minute brings the age to exactly the
    // lock time, which drops the entry.
    clock.advance(14 * 60_000)
    expect(await login(app, settings, 'safety', DEMO_PASSWORD)).toEqual({ ...LOCKED, msg: '登录失败次数过多，请1分钟后再试' })
    clock.advance(60_000)
    expect((await login(app, settings, 'safety', DEMO_PASSWORD)).code).toBe(0)
    await app.close()
  })

  it('locks an address that tries many accounts, and counts tries sent side by side', async () => {
    const { app, settings } = server({ signInFailuresPerAddress: 8 })
    // Every try names another account, so only the address count can lock. A try is counted before
    // its password is checked, so of 12 sent together 8 reach the check and 4 are refused.
    const tries = await Promise.all(Array.from({ length: 12 }, (_, i) => login(app, settings, `guess${i}`, 'Wrong@123', '10.0.0.7')))
    expect(tries.filter((t) => t.code === WRONG.code)).toHaveLength(8)
    expect(tries.filter((t) => t.code === LOCKED.code)).toHaveLength(4)
    expect(await login(app, settings, 'employee', DEMO_PASSWORD, '10.0.0.7')).toEqual(LOCKED)
    expect((await login(app, settings, 'employee', DEMO_PASSWORD, '10.0.0.8')).code).toBe(0)
    await app.close()
  })

  it('does not count a successful sign-in against its address', async () => {
    const { app, settings } = server({ signInFailuresPerAddress: 3 })
    // Six successes pass a limit of three because each one takes its own count back; the wrong
    // password after them is then the first failure, not a locked try.
    for (let i = 0; i < 6; i++) expect((await login(app, settings, 'employee', DEMO_PASSWORD)).code).toBe(0)
    expect(await login(app, settings, 'employee', 'Wrong@123')).toEqual(WRONG)
    await app.close()
  })
})
