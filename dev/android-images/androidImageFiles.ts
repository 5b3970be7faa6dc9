// The Android launcher icon, its monochrome layer, the notification icon and the launch screen,
// drawn as vector drawables from the same brand mark the app's logo draws (src/ui/brandMark.ts).
import { brandMark } from '../../src/ui/brandMark';

const RES = 'android/app/src/main/res';
const WHITE = '#FFFFFFFF';

/** Android colour: #AARRGGBB from the kit's #RRGGBB. */
const argb = (hex: string) => `#FF${hex.replace('#', '').toUpperCase()}`;
const n = (value: number) => String(Math.round(value * 1000) / 1000);

interface Shape {
  pathData: string;
  color: string;
}

/** The mark's shapes, the 100-unit grid mapped by `scale` and `offset`. */
function markShapes(scale: number, offset: number, dotColor: string, barColor: string): Shape[] {
  const at = (v: number) => v * scale + offset;
  const r = brandMark.dotRadius * scale;
  const dots = brandMark.dots.map(([cx, cy]) => ({
    pathData: `M${n(at(cx) - r)},${n(at(cy))}a${n(r)},${n(r)} 0,1 0,${n(2 * r)} 0a${n(r)},${n(r)} 0,1 0,${n(-2 * r)} 0z`,
    color: dotColor,
  }));
  const { x, y, width, height, radius } = brandMark.bar;
  const [left, top, right, bottom, br] = [at(x), at(y), at(x + width), at(y + height), radius * scale];
  const bar = {
    pathData: `M${n(left + br)},${n(top)}H${n(right - br)}A${n(br)},${n(br)} 0,0 1,${n(right - br)} ${n(bottom)}H${n(left + br)}A${n(br)},${n(br)} 0,0 1,${n(left + br)} ${n(top)}z`,
    color: barColor,
  };
  return [...dots, bar];
}

function vector(comment: string, sizeDp: number, viewport: number, shapes: Shape[]): string {
  const paths = shapes.map((s) => `    <path\n        android:fillColor="${s.color}"\n        android:pathData="${s.pathData}" />`).join('\n');
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- ${comment} Made by dev/android-images from the brand mark; do not edit by hand. -->
<vector xmlns:android="http://schemas.android.com/apk/res/android"
    android:width="${sizeDp}dp"
    android:height="${sizeDp}dp"
    android:viewportWidth="${viewport}"
    android:viewportHeight="${viewport}">
${paths}
</vector>
`;
}

function adaptiveIcon(): string {
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- The brand mark on the brand blue; the monochrome layer serves themed icons (Android 13 and later). -->
<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background android:drawable="@color/ic_launcher_background" />
    <foreground android:drawable="@drawable/ic_launcher_foreground" />
    <monochrome android:drawable="@drawable/ic_launcher_monochrome" />
</adaptive-icon>
`;
}

// An adaptive icon is 108 dp, of which the middle 72 dp show: the logo's 100-unit tile fills those
// 72 dp, so the mark sits in the icon as it sits in the logo, well inside the 66 dp safe circle.
const ICON_SCALE = 0.72;
const ICON_OFFSET = 18;

/** Every generated file, by its path from the project root. */
export function androidImageFiles(): Record<string, string> {
  const foreground = markShapes(ICON_SCALE, ICON_OFFSET, argb(brandMark.dotColor), argb(brandMark.barColor));
  const monochrome = markShapes(ICON_SCALE, ICON_OFFSET, WHITE, WHITE);
  return {
    [`${RES}/drawable/ic_launcher_foreground.xml`]: vector('The launcher icon\'s mark: white dots over the green bar.', 108, 108, foreground),
    [`${RES}/drawable/ic_launcher_monochrome.xml`]: vector('The launcher icon\'s mark in one colour; the system tints it.', 108, 108, monochrome),
    [`${RES}/drawable/ic_notification.xml`]: vector('The notification icon: the brand mark in white; the system tints it.', 24, 100, markShapes(1, 0, WHITE, WHITE)),
    [`${RES}/mipmap-anydpi-v26/ic_launcher.xml`]: adaptiveIcon(),
    [`${RES}/mipmap-anydpi-v26/ic_launcher_round.xml`]: adaptiveIcon(),
    [`${RES}/values/ic_launcher_background.xml`]: `<?xml version="1.0" encoding="utf-8"?>
<resources>
    <!-- The brand blue behind the launcher icon's mark and the launch screen. -->
    <color name="ic_launcher_background">${brandMark.tile.toUpperCase()}</color>
</resources>
`,
    [`${RES}/drawable/splash.xml`]: `<?xml version="1.0" encoding="utf-8"?>
<!-- The launch screen before Android 12 and behind the first page: the mark on the brand blue. -->
<layer-list xmlns:android="http://schemas.android.com/apk/res/android">
    <item android:drawable="@color/ic_launcher_background" />
    <item
        android:width="216dp"
        android:height="216dp"
        android:gravity="center"
        android:drawable="@drawable/ic_launcher_foreground" />
</layer-list>
`,
  };
}
