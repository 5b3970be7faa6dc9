import { describe, expect, it } from 'vitest';
import { BrowserNotifications } from './notifications.browser';

function fakeApi(permission: NotificationPermission, answer: NotificationPermission = permission) {
  const made: { title: string; options?: NotificationOptions }[] = [];
  let asked = 0;
  // A plain function rather than an arrow function, because the class calls it with `new`, which
  // an arrow function does not allow.
  const api = function (this: unknown, title: string, options?: NotificationOptions) {
    made.push({ title, options });
  } as unknown as typeof Notification;
  Object.assign(api, {
    permission,
    requestPermission: () => {
      asked++;
      // The answer has to land on `permission` itself: the class ignores the promise's value and
      // looks at this property the next time.
      (api as { permission: NotificationPermission }).permission = answer;
      return Promise.resolve(answer);
    },
  });
  return { api, made, asked: () => asked };
}

describe('BrowserNotifications', () => {
  it('asks once for the permission and then shows notices tagged by their ID', async () => {
    const { api, made, asked } = fakeApi('default', 'granted');
    const notifications = new BrowserNotifications(api);
    await notifications.setUp();
    await notifications.requestPermission();
    // By now the permission is "granted", no longer "default", so this call asks nothing and the
    // count stays at 1.
    await notifications.requestPermission();
    await notifications.showSchoolNotifications([{ id: 4, title: 'Libur', text: 'Besok libur' }]);
    expect(asked()).toBe(1);
    expect(made).toEqual([{ title: 'Libur', options: { body: 'Besok libur', tag: 'tembira-4' } }]);
  });

  it('posts nothing without the permission', async () => {
    const { api, made } = fakeApi('denied');
    await new BrowserNotifications(api).showSchoolNotifications([{ id: 1, title: 'a', text: 'b' }]);
    expect(made).toEqual([]);
  });

  it('posts the rest of a batch when one notice fails, and reports the failure', async () => {
    const made: string[] = [];
    const api = function (this: unknown, title: string) {
      if (title === 'rusak') throw new Error('too many');
      made.push(title);
    } as unknown as typeof Notification;
    Object.assign(api, { permission: 'granted' });
    // The indexes become the IDs 0, 1 and 2; the notice with ID 1 throws, and ID 2 must still be
    // posted.
    const posting = new BrowserNotifications(api).showSchoolNotifications(['a', 'rusak', 'b'].map((title, id) => ({ id, title, text: '' })));
    await expect(posting).rejects.toThrow('too many');
    expect(made).toEqual(['a', 'b']);
  });

  it('fails the set-up where the browser has no Notification API', async () => {
    // Null, not undefined: undefined would bring in the constructor's default, the global
    // Notification.
    await expect(new BrowserNotifications(null).setUp()).rejects.toThrow('Notification API not available');
  });
});
