// The version as the "我" tab and the about page show it.

/** Kastuna always shows "1.0"; every other edition the installed version. */
export function versionText(appName: string, installed: string): string {
  return '版本号 ' + (appName === 'Kastuna' ? '1.0' : installed)
}
