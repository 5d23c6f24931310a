// Leader supervision: the area check's tiles, record entries, the visitors' lists and task rows.
export * from './leadTiles'
export * from './recordEntries'
export * from './visitorQueries'
export * from './taskRows'
