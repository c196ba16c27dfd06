// The path part of a host setting ("http://127.0.0.1:5001/analytics" -> "/analytics").
export function settingPath(address: string | undefined, fallback: string): string {
  if (!address) return fallback
  try {
    return new URL(address).pathname.replace(/\/+$/, '') || fallback
  } catch {
    return fallback
  }
}
