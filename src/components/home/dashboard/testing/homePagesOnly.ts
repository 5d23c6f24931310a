// The home shell and its pop-ups are real in these tests; the pages a tile or a scan opens are
// others' work and stay placeholders.
const isHomePage = (path: string): boolean => path === 'pages/tabBar/home' || path.startsWith('pages/showModal/')

/** The driver's `placeholders`: every route but the home shell and its pop-ups. */
export const notHomePages = (path: string): boolean => !isHomePage(path)
