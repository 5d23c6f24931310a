// What the articles family gives the others; they read it through this file only.
export { ARTICLE_IDS } from './seed'
