// Settings of the contractor pages.

/** the contractor tenant whose reward and punishment criteria the form asks for, whatever company it holds */
export const RP_CRITERION_TENANT_CODE: string = import.meta.env.VITE_RP_CRITERION_TENANT_CODE || '1001'
