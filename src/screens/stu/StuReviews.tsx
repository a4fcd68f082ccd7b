export function StuReviews() {
  return null;
}
