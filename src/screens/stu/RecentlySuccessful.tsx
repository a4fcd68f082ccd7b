/*
 * Lists the students of `home.successList` by giving `StudentList` its wording, its load and its
 * card; the cards fill the width at a height of `h(170)`.
 */
import { useScale } from '@/constant/makeStyles';
import { StudentList } from '@/screens/stu/StudentList';
import { studentTile } from '@/screens/stu/studentTile';

export function RecentlySuccessful() {
  const { h } = useScale();
  return (
    <StudentList
      title="Recently Successful"
      emptyText="No Recently Successful Available"
      target="successList"
      load={(home) => home.fetchSuccessList()}
      items={(home) => home.successList}
      card={(student) => studentTile(student, '100%', h(170))}
    />
  );
}
