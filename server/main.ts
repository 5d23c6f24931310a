/*
 * Starts the demo server from its settings, then logs where to open it and which accounts it
 * seeds; a failed start is logged and ends the process.
 */
import type { AddressInfo } from 'node:net'
import { buildServer } from './app'
import { browserAddress } from './browserAddress'
import { seededAccounts } from './families/users/public'
import { loadSettings } from './settings'

const settings = loadSettings()
const app = buildServer(settings, { logger: true })

try {
  await app.listen({ host: settings.host, port: settings.port })
  // Read back from the socket once it listens, so a configured port 0 is logged as the port the
  // system chose.
  const { port } = app.server.address() as AddressInfo
  app.log.info(`demo server at ${browserAddress(settings.host, port)} (API below /apf and /api_forward, push channel at /push)`)
  // passwords of the demo accounts are in server/README.md
  const accounts = seededAccounts().map((u) => `${u.info.username} (${u.info.realName}, ${u.info.tenantName}, ${u.info.userRoles})`)
  app.log.info(`demo accounts: ${accounts.join('; ')}`)
} catch (err) {
  app.log.error(err)
  // A non-zero code tells whoever launched the process that the start failed.
  process.exit(1)
}
