// The "我" tab counts the transfers waiting for the user when the shell builds it and at each `init`.
import { ok, type FakeServer, type Reply } from '@tests/support'

export const OPEN_TRANSFERS = '/api/admin/transfer_page_auditor'

/** declares the count; none waiting unless the test says otherwise */
export function withMyTab(server: FakeServer, ...replies: Reply[]): FakeServer {
  return server.get(OPEN_TRANSFERS, ...(replies.length ? replies : [ok({ list: [], total: 0 })]))
}
