import { InterimHome } from './InterimHome';

export function TeacherHomeScreen() {
  return <InterimHome kind="TeacherHomeScreen" />;
}
