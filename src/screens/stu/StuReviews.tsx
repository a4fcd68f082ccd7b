/*
 * Lists the reviews of `home.reviewList` through `StudentList`; with no height passed, each card
 * grows with its text.
 */
import { StudentList } from '@/screens/stu/StudentList';
import { studentReview } from '@/screens/stu/studentReview';

export function StuReviews() {
  return (
    <StudentList
      title="Students Reviews"
      emptyText="No Reviews  Available"
      target="reviewList"
      load={(home) => home.fetchReviews()}
      items={(home) => home.reviewList}
      card={(review) => studentReview(review, '100%')}
    />
  );
}
