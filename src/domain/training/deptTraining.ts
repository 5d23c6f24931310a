// A department training's body: the content HTML from its photos and text, escaped, the cover and the
// departments addressed; and the form's checks in their order.

const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

/** one image paragraph per photo, then the text; paths and text as data, never as markup */
export function deptTrainingContent(photoPaths: readonly string[], contentText: string): string {
  return photoPaths.map((path) => `<p><img src="${escapeHtml(path)}"/></p>`).join('') + `<p>${escapeHtml(contentText)}</p>`
}

export const receiverIdsOf = (departments: ReadonlyArray<{ id: string }>): string => departments.map((d) => d.id).join(',')

/** the picked departments appended in the order received, each once */
export function withDepartments<D extends { id: string }>(chosen: readonly D[], picked: readonly D[]): D[] {
  const list = [...chosen]
  for (const d of picked) if (!list.some((c) => c.id === d.id)) list.push(d)
  return list
}
