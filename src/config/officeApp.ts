// The office app that opens attachments: found by its full package name; opened and offered by the short one.
export const WPS_INSTALLED_AS = 'cn.wps.moffice_eng'
export const WPS_PACKAGE = 'cn.wps.moffice'
