// Canned answers of the demo AI service, in Markdown.

const GENERAL = [
  '关于您的问题，建议从以下几个方面着手：',
  '',
  '1. **排查隐患**：按区域逐项检查，发现问题及时提报。',
  '2. **落实责任**：明确网格责任人，做到*人人有责*。',
  '3. **持续改进**：定期复查整改结果，形成闭环。',
  '',
  '> 安全生产，预防为主。',
].join('\n')

const EXTINGUISHER = [
  '## 灭火器检查要点',
  '',
  '- 压力表指针应在**绿色区域**；',
  '- 铅封、保险销完好；',
  '- 瓶体无锈蚀、变形，喷管无老化；',
  '- 每月至少检查一次，并填写检查记录。',
].join('\n')

// demo data for checking that an answer carrying markup stays inert in the app
const MARKUP_SAMPLE = [
  '下面是一段**示例**：',
  '',
  '<script>window.__aiInjected = 1</script>',
  '',
  '点击 [这里](javascript:window.__aiInjected=2) 查看详情，<img src="x" onerror="window.__aiInjected=3">',
].join('\n')

export function answerFor(question: string): string {
  if (/脚本|script|链接/i.test(question)) return MARKUP_SAMPLE
  if (question.includes('灭火器')) return EXTINGUISHER
  return GENERAL
}

/** pieces of an answer as the service streams them; joined they give the answer back */
export function answerPieces(answer: string, size: number): string[] {
  const chars = Array.from(answer)
  const pieces: string[] = []
  for (let i = 0; i < chars.length; i += size) pieces.push(chars.slice(i, i + size).join(''))
  return pieces
}
