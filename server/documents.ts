// The agreement documents the app links to, one pair per edition, drawn from one template.
import type { FastifyInstance } from 'fastify'

/**
 * Serves a privacy policy and a service agreement as HTML pages for three editions. Each text is a
 * titled list of sections held in a constant; page merges one text with an edition name, and
 * registerDocuments does this for every pairing and adds a GET route for the result. The editions
 * share the wording, so changing a section changes it for all of them.
 */
interface Section {
  heading: string
  text: string
}

const PRIVACY: { title: string; sections: Section[] } = {
  title: '隐私政策',
  sections: [
    { heading: '一、我们收集的信息', text: '为向您提供医院安全生产管理服务，我们会收集您的账号信息、设备标识、操作日志，以及您在使用隐患上报等功能时主动提供的照片与位置。' },
    { heading: '二、信息的使用', text: '上述信息仅用于账号登录、消息推送、业务记录与应用性能分析，不会用于与本服务无关的用途。' },
    { heading: '三、信息的保护', text: '我们采用加密传输与访问控制保护您的信息；未经您同意，我们不会向第三方提供您的个人信息，法律法规另有规定的除外。' },
    { heading: '四、联系我们', text: '如对本政策有疑问，请联系您所在单位的系统管理员。' },
  ],
}

const SERVICE: { title: string; sections: Section[] } = {
  title: '用户服务协议',
  sections: [
    { heading: '一、服务内容', text: '本应用为医院及卫生健康主管部门提供隐患排查、安全检查、设备报修、培训考试等安全生产管理服务。' },
    { heading: '二、账号使用', text: '账号由您所在单位开通，仅限本人使用。请妥善保管密码，因密码泄露造成的后果由账号持有人承担。' },
    { heading: '三、用户义务', text: '您应如实填报业务信息，不得上传违法、虚假或与工作无关的内容。' },
    { heading: '四、协议变更', text: '本协议如有变更，将在应用内公布；继续使用即视为同意变更后的协议。' },
  ],
}

/**
 * The suffix goes into the path: '' gives /userService.html and 'Drel' gives
 * /userServiceDrel.html. Suffixes must differ, because Fastify refuses a second route on the same
 * path.
 */
const EDITIONS = [
  { name: 'Quorvel', suffix: '' },
  { name: 'Drelvin', suffix: 'Drel' },
  { name: 'Kastuna', suffix: 'Kast' },
]

/**
 * The values are inserted as raw HTML, so a literal < or & in a text would be read as markup.
 */
function page(edition: string, doc: { title: string; sections: Section[] }): string {
  const title = `${edition} ${doc.title}`
  const body = doc.sections.map((s) => `<h2>${s.heading}</h2>\n<p>${s.text}</p>`).join('\n')
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<title>${title}</title>
<style>body{font-family:sans-serif;line-height:1.7;margin:16px;color:#333}h1{font-size:20px}h2{font-size:16px}</style>
</head>
<body>
<h1>${title}</h1>
<p>本文为演示版本，仅用于展示与测试。</p>
${body}
</body>
</html>
`
}

export function registerDocuments(app: FastifyInstance): void {
  for (const edition of EDITIONS) {
    for (const [path, doc] of [
      [`/appPrivacyAgreement${edition.suffix}.html`, PRIVACY],
      [`/userService${edition.suffix}.html`, SERVICE],
    ] as const) {
      // Built once at registration; requests only send the finished string.
      const html = page(edition.name, doc)
      app.get(path, async (_request, reply) => reply.type('text/html; charset=utf-8').send(html))
    }
  }
}
