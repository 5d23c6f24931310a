/*
 * Builds the Fastify application from the settings without starting to listen. One state, one
 * session store and one push channel are created per call and shared by everything registered
 * afterwards: the API under each of its base paths, the sockets and the QR code routes. Requests
 * that match no route end in the not-found handler, which serves the client's page or a refusal.
 * Errors raised on the way are turned into the reply envelope, and closing the application closes
 * the push channel and then flushes the sessions.
 */
import { mkdirSync } from 'node:fs'
import fastifyWebsocket from '@fastify/websocket'
import Fastify, { type FastifyInstance } from 'fastify'
import { aiEndpointRoute } from './ai/endpoint'
import { createSessionStore } from './auth/sessions'
import { refuse, refuseAs } from './envelope'
import { createPushChannel, pushRoute } from './push/channel'
import { REPLY } from './replyCodes'
import type { ApiContext } from './kit/apiContext'
import { API_BASES, apiRoutes, isApiPath } from './api/index'
import { serverLimits, type ServerSettings } from './settings'
import { createState } from './state'
import { registerStaticFiles } from './staticFiles'
import { registerUploadFiles } from './files/serveUploads'
import { answerClientError, answerFrameworkError } from './requestErrors'
import { registerSecurityHeaders } from './securityHeaders'
import { registerAttachments } from './attachments/serveAttachments'
import { registerAreaCodes } from './attachments/areaCodes'
import { registerTrainingCodes } from './attachments/trainingCodes'
import { seededAttachments } from './attachments/seededAttachments'
import { registerOnlinePreview } from './preview/onlinePreview'
import { registerWebPages } from './webPages/safetyCulture'
import { registerEquipmentCodes } from './attachments/equipmentCodes'
import { registerDemoCodes } from './webPages/demoCodes'

export interface BuildOptions {
  /** request log of Fastify; off in tests */
  logger?: boolean
  /** tests: every code-0 reply of the API is checked against the contract */
  checkReplies?: boolean
}

export function buildServer(settings: ServerSettings, options: BuildOptions = {}): FastifyInstance {
  // `recursive` also makes this a no-op when the folder exists, so a restart over old uploads
  // works.
  mkdirSync(settings.uploadDir, { recursive: true })
  const app = Fastify({ logger: options.logger ?? false, clientErrorHandler: answerClientError, frameworkErrors: answerFrameworkError })
  registerSecurityHeaders(app, settings.clientOrigins)

  const limits = serverLimits(settings)
  const push = createPushChannel({
    idDelayMs: settings.pushIdDelayMs,
    socketsPerAddress: limits.socketsPerAddress,
    socketBufferedBytes: limits.socketBufferedBytes,
  })
  const context: ApiContext = {
    settings,
    state: createState(settings),
    sessions: createSessionStore({ ttlMs: settings.tokenTtlMs, now: settings.now, uploadDir: settings.uploadDir }),
    push,
  }
  // The flush is awaited, so `app.close()` does not finish before the sessions have been flushed.
  app.addHook('onClose', async () => {
    push.close()
    await context.sessions.flush()
  })

  // the client reads every answer from the envelope, so failures keep HTTP 200 too
  app.setErrorHandler((error: { statusCode?: number; code?: string }, request, reply) => {
    // An error without a status, such as one thrown by a handler's own code, counts as 500. It is
    // logged in full, while the caller gets only the general server-error reply.
    const status = error.statusCode ?? 500
    if (status >= 500) {
      request.log.error(error)
      return reply.status(200).send(refuseAs(REPLY.serverError))
    }
    // a request that breaks the contract
    if (error.code === 'FST_ERR_VALIDATION') return reply.status(200).send(refuseAs(REPLY.badInput))
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return reply.status(200).send(refuseAs(REPLY.tooLarge))
    // What remains are other request errors below 500, for instance a body that is not valid JSON.
    return reply.status(200).send(refuse(REPLY.badInput.code, '请求格式错误'))
  })

  // a frame over the limit closes its socket (1009) before it is read into memory
  app.register(fastifyWebsocket, { options: { maxPayload: limits.socketFrameBytes } })
  // Must be the same channel the context holds, so that what the API pushes reaches the sockets
  // opened on this route.
  app.register(pushRoute, { channel: push })
  app.register(aiEndpointRoute, { socketsPerAddress: limits.socketsPerAddress, socketBufferedBytes: limits.socketBufferedBytes })
  // The spread copies only references, so a change made under one base path is visible under the
  // others.
  for (const base of API_BASES) app.register(apiRoutes, { ...context, prefix: base, checkReplies: options.checkReplies ?? false })

  registerUploadFiles(app, settings.uploadDir)
  // One map serves both the download route and the online preview, so both show the same bytes.
  const attachments = seededAttachments()
  registerAttachments(app, attachments)
  // These routes receive the state's live maps, not copies, so records changed at runtime are
  // seen.
  registerAreaCodes(app, context.state.area.areas)
  registerTrainingCodes(app, context.state.training.trainings)
  registerEquipmentCodes(app, context.state.equipment.equipment)
  registerDemoCodes(app, context.state.area.areas, context.state.equipment.equipment)
  registerOnlinePreview(
    app,
    { attachments, uploadDir: settings.uploadDir },
    { entryBytes: limits.previewEntryBytes, archiveBytes: limits.previewArchiveBytes, timeMs: limits.previewTimeMs },
  )
  registerWebPages(app)
  const { clientBuilt } = registerStaticFiles(app, settings.staticDir)
  app.setNotFoundHandler((request, reply) => {
    const pageRequest = request.method === 'GET' || request.method === 'HEAD'
    // Lets a client-side route survive a reload: a GET for an unknown page gets `index.html`, and
    // the client resolves the path itself. API paths, other methods and a server without a built
    // client fall through to the refusal.
    if (clientBuilt && pageRequest && !isApiPath(request.url)) return reply.sendFile('index.html', settings.staticDir)
    // Unlike the error handler, this answers with a real HTTP 404.
    return reply.status(404).send(refuseAs(REPLY.noSuchApi))
  })
  return app
}
