/**
 * The address of a bundled asset: the app's own under the site root ("assets/a.png" ->
 * "/assets/a.png"), a package's under its name ("qiv_basic/assets/...").
 */
export function assetUrl(path: string, pkg?: string | null): string {
  const base = import.meta.env.BASE_URL ?? '/';
  const clean = path.replace(/^\/+/, '');
  return base + (pkg ? `${pkg}/` : '') + clean;
}
