// Canned answers of the demo AI service, in Markdown.
import type { ModelType } from '../../src/domain/ai/frames'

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

// hazards on a photo: a fenced JSON list; one proposal gives only `amAdvise`, one holds quotes, "<" and "&"
const HAZARD_PROPOSALS = [
  '```json',
  JSON.stringify(
    [
      {
        badType: '消防安全',
        badDescribe: '安全出口被杂物堵塞',
        severityLevel: '一般隐患',
        according: '《消防法》第二十八条',
        amendAdvise: '立即清理出口杂物，保持通道畅通',
      },
      {
        badType: '用电安全',
        badDescribe: '插线板串接使用，负载<2kW标识缺失',
        severityLevel: '较大隐患',
        according: 'GB 50054 "低压配电设计规范"',
        amendAdvise: '拆除串接插线板 & 规范布线',
      },
      {
        badType: '设备设施',
        badDescribe: '灭火器压力表指针处于红区',
        severityLevel: '一般隐患',
        according: '《建筑灭火器配置验收及检查规范》',
        amAdvise: '更换或重新充装灭火器',
      },
    ],
    null,
    2,
  ),
  '```',
].join('\n')

export function answerFor(question: string, modelType: ModelType = 'text'): string {
  if (modelType === 'hazardIdentification') return HAZARD_PROPOSALS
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
