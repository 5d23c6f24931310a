// The posts of a statement template: its names and ids paired by position.

export interface PostChoice {
  text: string
  value: string
}

/** the k-th name with the k-th id; a name without an id, or an id without a name, makes no post */
export function templatePosts(rangeApplication: string | undefined, jobIds: string | undefined): PostChoice[] {
  const names = (rangeApplication ?? '').split(',')
  const ids = (jobIds ?? '').split(',')
  const posts: PostChoice[] = []
  for (let k = 0; k < Math.min(names.length, ids.length); k++) {
    const text = names[k].trim()
    const value = ids[k].trim()
    if (text && value) posts.push({ text, value })
  }
  return posts
}
