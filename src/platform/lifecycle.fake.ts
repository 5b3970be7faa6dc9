import { LifecycleHub } from './lifecycle';

/** Tests drive it: `leave()` ("hidden" then "paused"), `comeBack()` ("hidden" then "resumed"), `pressBack()`. */
export class FakeLifecycle extends LifecycleHub {
  /** True when a handler took the press (on a phone, false would send the app to the background). */
  pressBack(): boolean {
    return this.back();
  }
}
