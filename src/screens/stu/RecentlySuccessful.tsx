import { sh } from '@/constant/app_style';
import { StudentList } from '@/screens/stu/StudentList';
import { studentTile } from '@/screens/stu/studentTile';

export function RecentlySuccessful() {
  return (
    <StudentList
      title="Recently Successful"
      emptyText="No Recently Successful Available"
      load={(home) => home.fetchSuccessList()}
      items={(home) => home.successList}
      card={(student) => studentTile(student, '100%', sh(170))}
    />
  );
}
