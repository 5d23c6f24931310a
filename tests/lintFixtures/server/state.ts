// stands for the server's whole state
export const state = {}
