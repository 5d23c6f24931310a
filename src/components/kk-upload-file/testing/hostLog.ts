// What the test hosts received, for the tests to read.
export const hostLog: Array<[event: string, ...args: unknown[]]> = []
