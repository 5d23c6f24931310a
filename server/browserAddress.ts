// The address to open in a browser: a loopback or wildcard listener is reached as "localhost",
// because the app's biometric sign-in (WebAuthn) cannot work at an IP address.
const LOOPBACK_OR_ANY = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|::1|0\.0\.0\.0|::|localhost)$/

export function browserAddress(host: string, port: number): string {
  const name = LOOPBACK_OR_ANY.test(host) ? 'localhost' : host.includes(':') ? `[${host}]` : host
  return `http://${name}:${port}`
}
