import { describe, expect, it } from 'vitest'
import { countUpdate } from './progress'

const ENTRIES = [
  { url: 'http://h/index.html', revision: '2', bytes: 1000 },
  { url: 'http://h/assets/login-B1.js', revision: null, bytes: 3000 },
  { url: 'http://h/assets/vant-basics-C2.js', revision: null, bytes: 6000 },
]

describe('the bytes of a new version', () => {
  it('expects only what the cache lacks and counts each fetched entry once', async () => {
    const count = countUpdate(ENTRIES, async (url) => url.endsWith('vant-basics-C2.js'))
    // 1000 for index.html plus 3000 for login-B1.js; the 6000 of vant-basics-C2.js are held
    // already.
    expect(await count.ready).toEqual({ written: 0, expected: 4000 })
    expect(await count.fetched('http://h/assets/login-B1.js')).toEqual({ written: 3000, expected: 4000 })
    // a second put of the same entry, or one the cache held, moves nothing
    expect(await count.fetched('http://h/assets/login-B1.js')).toBeUndefined()
    expect(await count.fetched('http://h/assets/vant-basics-C2.js')).toBeUndefined()
    expect(await count.fetched('http://h/index.html')).toEqual({ written: 4000, expected: 4000 })
  })

  it('waits for the cache check before it reports a fetch', async () => {
    let answer: (held: boolean) => void = () => undefined
    // The lookup starts synchronously inside countUpdate, so answer already holds this promise's
    // resolve when it is called below.
    const count = countUpdate(ENTRIES.slice(0, 1), () => new Promise((resolve) => (answer = resolve)))
    const reported = count.fetched('http://h/index.html')
    answer(false)
    expect(await reported).toEqual({ written: 1000, expected: 1000 })
  })
})
