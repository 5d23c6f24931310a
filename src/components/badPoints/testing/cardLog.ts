// What the card told its test host.
export const cardLog: Array<[string, ...unknown[]]> = []
