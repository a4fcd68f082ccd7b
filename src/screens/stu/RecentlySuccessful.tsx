export function RecentlySuccessful() {
  return null;
}
