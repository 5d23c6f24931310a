// The home shell and its pop-ups are real in these tests; the pages a tile or a scan opens are
// others' work and stay placeholders.
type PageLoaders = typeof import('@/runtime/pageLoaders')

const isHomePage = (path: string): boolean => path === 'pages/tabBar/home' || path.startsWith('pages/showModal/')

export function homePagesOnly(real: PageLoaders): PageLoaders {
  return { ...real, pageLoader: (path: string) => (isHomePage(path) ? real.pageLoader(path) : undefined) }
}
