// The knowledge base: the caller's hospital's materials of the asked report type, searched by name, file
// type or tag.
import type { FastifyPluginAsync } from 'fastify'
import type { ContestSlice } from './slice'
import type { FamilyContext } from '../../kit/apiContext'
import type { Served } from '../../api/contract'
import { forModules } from '../../kit/permissions'
import { currentUser } from '../../kit/currentUser'
import { paged } from '../../kit/paging'
import type { MaterialSeed } from './seed'

const TYPE_WORDS: Record<number, string> = { 1: '视频', 2: '图片', 3: '文件' }

/** the text found in the name, the type's word, the file's ending or a tag */
const matches = (m: MaterialSeed, text: string): boolean =>
  text === '' || [m.materialName, TYPE_WORDS[m.type] ?? '', m.name.split('.').pop() ?? '', ...m.tagList].some((field) => field.toLowerCase().includes(text.toLowerCase()))

export const trainMaterialRoutes: FastifyPluginAsync<FamilyContext<ContestSlice>> = async (api, { slice }) => {
  api.get<Served<'GET /api/training/train_material_page'>>('/api/training/train_material_page', forModules('knowledgeBase'), async (request) => {
    const user = currentUser(request)
    const { nameAndTag, reportType } = request.query
    const rows = slice.materials
      .filter((m) => m.tenantCode === user.tenantCode && (reportType === undefined || m.reportType === reportType) && matches(m, nameAndTag.trim()))
      .map(({ materialName, type, tagList, createDate, url, name }) => ({ materialName, type, tagList, createDate, url, name }))
    return paged(rows, request.query)
  })
}
