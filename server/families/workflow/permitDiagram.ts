// The process diagram of a permit, drawn as an SVG picture: start, each approval step, end; steps done
// in green, the open one in orange, the rest grey.
import { APPROVAL_STEPS } from './permitApprovals'
import type { PermitSeed } from './workflowForms'
import type { WorkflowSlice } from './slice'

type Look = 'done' | 'open' | 'waiting' | 'refused'

const COLOURS: Record<Look, { fill: string; stroke: string; text: string }> = {
  done: { fill: '#e8f7ee', stroke: '#07c160', text: '#07834a' },
  open: { fill: '#fff3e0', stroke: '#ff976a', text: '#d35400' },
  waiting: { fill: '#f7f8fa', stroke: '#c8c9cc', text: '#969799' },
  refused: { fill: '#fdecee', stroke: '#ee0a24', text: '#c0392b' },
}

const escapeXml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)

const WIDTH = 300
const BOX = { width: 180, height: 44, gap: 36 }

/** The boxes of the diagram, top to bottom, with how far the permit has come. */
export function diagramBoxes(slice: WorkflowSlice, permit: PermitSeed): Array<{ label: string; look: Look }> {
  const tasks = slice.tasks.filter((t) => t.processInstanceId === permit.processInstanceId)
  // the current round: the tasks since the last submission
  const lastSubmit = tasks.findLastIndex((t) => t.outcome === 'submitted')
  const round = tasks.slice(lastSubmit + 1)
  const steps = APPROVAL_STEPS[permit.processDefinitionId] ?? []
  const lookOf = (step: number): Look => {
    const mine = round.filter((t) => t.step === step)
    if (mine.some((t) => t.outcome === 'open')) return 'open'
    if (mine.some((t) => t.outcome === 'rejected')) return 'refused'
    if (mine.some((t) => t.outcome === 'approved')) return 'done'
    return 'waiting'
  }
  return [
    { label: '发起申请', look: 'done' },
    ...steps.map((step, at) => ({ label: step.name, look: lookOf(at) })),
    { label: permit.auditStatus === 3 ? '驳回' : '结束', look: permit.auditStatus === 2 ? 'done' : permit.auditStatus === 3 ? 'refused' : 'waiting' },
  ]
}

/** The diagram as a data address, shown by the client without asking again. */
export function diagramOf(slice: WorkflowSlice, permit: PermitSeed): string {
  const boxes = diagramBoxes(slice, permit)
  const height = boxes.length * (BOX.height + BOX.gap) - BOX.gap + 32
  const x = (WIDTH - BOX.width) / 2
  const parts = boxes.map((box, i) => {
    const y = 16 + i * (BOX.height + BOX.gap)
    const c = COLOURS[box.look]
    const arrow = i ? `<line x1="150" y1="${y - BOX.gap}" x2="150" y2="${y - 6}" stroke="#c8c9cc" stroke-width="2"/><path d="M144 ${y - 10} L150 ${y - 2} L156 ${y - 10} Z" fill="#c8c9cc"/>` : ''
    return `${arrow}<rect x="${x}" y="${y}" width="${BOX.width}" height="${BOX.height}" rx="${i === 0 || i === boxes.length - 1 ? 22 : 8}" fill="${c.fill}" stroke="${c.stroke}" stroke-width="2"/><text x="150" y="${y + 28}" font-size="16" text-anchor="middle" fill="${c.text}">${escapeXml(box.label)}</text>`
  })
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${height}" viewBox="0 0 ${WIDTH} ${height}" font-family="sans-serif"><rect width="100%" height="100%" fill="#fff"/>${parts.join('')}</svg>`
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`
}
