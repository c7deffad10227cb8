// Placeholder until the records are written.
export type ServiceItem = { readonly id: number };
export type InternetPackage = { readonly id: number };
