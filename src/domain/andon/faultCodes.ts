// A fault code as shown and sent; without imports, so that the demo server's checks may use it.
export const faultCodeText = (entry: { faultCode: string; faultName: string }): string => `${entry.faultCode}#${entry.faultName}`
