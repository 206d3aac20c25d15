/** Body of the tenancy-name check: a plain JSON object, written with its members as the caller set them. */
export interface TenantNameInput {
  name?: string | null;
}
