// A web page of the demo menu, shown in the app's web view: static, sandboxed, framed by the app alone.
import type { FastifyInstance } from 'fastify'

export const SAFETY_CULTURE_PAGE = '/web/safety-culture'

/**
 * Built once at module load with no inserted values, so nothing here goes through escaping.
 */
const PAGE = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>安全文化</title>
<style>body{font:15px/1.7 sans-serif;margin:0;color:#333}header{background:linear-gradient(135deg,#4fc3f7,#0288d1);color:#fff;padding:28px 18px}
h1{margin:0;font-size:22px}section{padding:6px 18px}h2{font-size:16px;color:#0288d1;margin:16px 0 4px}</style></head>
<body><header><h1>医院安全文化</h1><p>安全第一，预防为主，综合治理</p></header>
<section><h2>安全理念</h2><p>人人讲安全，事事为安全，时时想安全，处处要安全。</p>
<h2>消防“四个能力”</h2><p>检查消除火灾隐患能力；扑救初起火灾能力；组织疏散逃生能力；消防宣传教育能力。</p>
<h2>隐患上报</h2><p>发现隐患，请在“隐患排查”中随手拍照上报，安全科将及时处理。</p></section></body></html>`

export function registerWebPages(app: FastifyInstance): void {
  // A bare `sandbox` switches off scripts and forms, and no `img-src` is given, so a picture or
  // script added to the page would not work until this policy changes. `frame-ancestors 'self'`
  // and `SAMEORIGIN` state the same framing rule; browsers that know the first ignore the second.
  app.get(SAFETY_CULTURE_PAGE, async (_request, reply) =>
    reply
      .header('Content-Type', 'text/html; charset=utf-8')
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'self'; sandbox")
      .header('X-Frame-Options', 'SAMEORIGIN')
      .send(PAGE),
  )
}
