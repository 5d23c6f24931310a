// Replies that the test hands out one by one, in any order.
import type { HttpRequest, HttpResponse } from '@/platform'
import type { FakePlatform } from '@/platform/fake'

export interface HeldCall {
  request: HttpRequest
  answer(data: unknown): void
  refuse(msg: string): void
  fail(): void
}

export function holdReplies(platform: FakePlatform): HeldCall[] {
  const held: HeldCall[] = []
  // The returned array is filled here, so it keeps growing while the test runs, in the order the
  // requests come.
  platform.http.handler = (request) =>
    new Promise<HttpResponse>((resolve, reject) => {
      held.push({
        request,
        answer: (data) => resolve({ status: 200, body: { code: 0, msg: 'success', data } }),
        // Still resolves with HTTP status 200: the refusal lies in the body's code, and only
        // `fail` rejects.
        refuse: (msg) => resolve({ status: 200, body: { code: 500, msg } }),
        fail: () => reject(new Error('connection refused')),
      })
    })
  return held
}
