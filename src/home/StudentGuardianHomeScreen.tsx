import { InterimHome } from './InterimHome';

export function StudentGuardianHomeScreen() {
  return <InterimHome kind="StudentGuardianHomeScreen" />;
}
