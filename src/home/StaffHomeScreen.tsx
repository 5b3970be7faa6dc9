import { InterimHome } from './InterimHome';

export function StaffHomeScreen() {
  return <InterimHome kind="StaffHomeScreen" />;
}
