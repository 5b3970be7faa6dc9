/*
 * Shows an error as a red notice in an alert region, which screen readers announce when it
 * appears.
 */
import { iconPath } from '@/ui/IconPath';
import { NoticeBanner } from '@/ui/NoticeBanner';

const alertCircle = iconPath('M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM12 8v5M12 16h.01');

export function AuthErrorBanner({ error }: { error: string }) {
  return (
    <div role="alert">
      <NoticeBanner tone="red" icon={alertCircle} text={error} />
    </div>
  );
}
